import { useEffect, useRef, useState } from 'react';
import { sendAuthCode, TICKET_GIVEN, ticketOf, verifyAuthCode } from '#/features/team/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { VerificationInput } from './verification-input';

export const COUNTDOWN_SECONDS = 60;

/** "修改密码", step one: an SMS code to the user's own number, exchanged for a one-time ticket. */
export function MyModulePasswordPage() {
  const [mobile] = useState(() => UserInfoProvider.read().userInfo.mobile ?? '');
  const [countdown, setCountdown] = useState(0);
  const ticking = countdown > 0;
  // A new box (empty) for each try the server's answer left unclear.
  const [attempt, setAttempt] = useState(0);

  // The clock runs while the countdown does and ends with the page.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setCountdown((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  const startCountdown = () => setCountdown(COUNTDOWN_SECONDS);

  const sendAuthCode2User = async () => {
    startCountdown();
    try {
      const result = await sendAuthCode(mobile);
      showToast(result.success ? '验证码已发送到您的手机' : result.msg || '验证码发送失败');
    } catch (e) {
      console.warn('[MyModulePasswordPage] the code request failed', e);
      showToast('验证码发送失败');
    }
  };

  // The first code goes out when the page opens, once: mounted again, the page keeps the code it sent.
  const sent = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void sendAuthCode2User();
  }, []);

  const verifying = useSubmit({
    refusal: 'server',
    saved: TICKET_GIVEN,
    failureText: '验证码校验失败',
    // A refused code may be typed again.
    once: false,
    // No ticket to go on with: the code may be spent, so the box empties and a new code may be asked for at once.
    onUnreadable: () => {
      setCountdown(0);
      setAttempt((n) => n + 1);
    },
    onSaved: (result) => {
      void NavigatorUtils.open(PageUrls.myModulePasswordSet, {
        urlParams: { pass: ticketOf(result), mobile },
        closeCurrentPage: true,
      });
    },
  });

  return (
    <UniversalScaffold title="修改密码" backgroundColor={PaletteArgb.white}>
      <div style={{ padding: '40px 20px 0' }}>
        <div style={{ fontSize: 22, fontWeight: 600, color: palette.textPrimary }}>请输入验证码</div>
        <div style={{ marginTop: 10, fontSize: 12, color: palette.textHint }}>
          验证码已发送至手机号：<span style={{ color: palette.brand }}>{mobile}</span>
        </div>
        <div style={{ marginTop: 45 }}>
          <VerificationInput
            key={attempt}
            onSubmitted={(code) => void verifying.submit(() => verifyAuthCode(code, mobile))}
          />
        </div>
        <div style={{ marginTop: 15, textAlign: 'right' }}>
          <button
            type="button"
            className={HIT_AREA}
            onClick={() => {
              if (countdown !== 0) showToast('请稍后重试');
              else void sendAuthCode2User();
            }}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontSize: 12,
              color: countdown !== 0 ? palette.textHint : palette.brand,
            }}
          >
            {countdown !== 0 ? `重新获取(${countdown})` : '重新获取'}
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
