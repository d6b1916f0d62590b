/*
 * Takes a new password twice, checks it, sends it with the ticket of the SMS step and, once it is
 * saved, signs the user out. Both boxes write into refs, and the button and the second box start
 * the same submit. A broken rule comes back as a failed result without a request. A success shows
 * a toast and then runs the sign-out, which ends on the login page.
 */
import { useRef } from 'react';
import { logOutOnServer, resetPassword } from '#/features/team/data';
import { cssGradient, PaletteArgb, palette } from '#/kit/colors';
import type { ResultLike } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { ThemeProviderData } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { PasswordBox } from './password-box';
import { passwordProblem, RULE_TEXT } from './password-rules';

/** The new password is set when the gateway answered a success. */
const PASSWORD_SAVED: SavedRule = SAVED_WHEN_SUCCESS;

export interface MyModulePasswordSetPageProps {
  /** The one-time ticket of the SMS-code check. */
  pass: string;
  /**
   * Goes into the reset request twice, as the account name and as the mobile number.
   */
  mobile: string;
}

/** Ends the sign-in after the change: the server first, then the device, then a fresh page stack. */
export async function signOutAfterChange(): Promise<void> {
  // A failed server logout is logged and passed over, so the device is still signed out. It runs
  // before the clear, which empties the token.
  await logOutOnServer().catch((e: unknown) => console.warn('[MyModulePasswordSetPage] logout failed', e));
  // A rejection here ends the function before the page stack is touched; the caller logs it.
  await UserInfoProvider.read().clear();
  Nautiloop.singleton.removeAllContainer();
  await NavigatorUtils.open(PageUrls.loginPage, { urlParams: { animated: false } });
}

/** "修改密码", step two: the new password twice, checked, sent with the ticket; then a new sign-in. */
export function MyModulePasswordSetPage({ pass, mobile }: MyModulePasswordSetPageProps) {
  // Refs and not state: the submit reads the newest text when it runs, and typing does not render
  // the page again.
  const first = useRef('');
  const second = useRef('');
  const secondBox = useRef<HTMLInputElement>(null);

  const submitting = useSubmit({
    refusal: 'server',
    saved: PASSWORD_SAVED,
    failureText: '修改密码失败',
    // The sign-out is started but not awaited, so its own catch is needed to keep a rejection from
    // going unhandled.
    onSaved: () => {
      showToast('修改密码成功，请重新登录');
      signOutAfterChange().catch((e: unknown) =>
        console.warn('[MyModulePasswordSetPage] sign-out failed', e),
      );
    },
  });

  const submitPassword = () =>
    void submitting.submit(async (): Promise<ResultLike> => {
      // Checked inside the submit, so a broken rule is reported the same way as a refusal by the
      // server. "abcdefgh" entered twice has one class out of the three needed and returns
      // RULE_TEXT with no request.
      const problem = passwordProblem(first.current, second.current);
      if (problem !== null) return { success: false, msg: problem };
      // Sending the first entry is enough, since the check has just shown the two to be equal.
      return resetPassword(mobile, pass, first.current);
    });

  return (
    <UniversalScaffold title="修改密码" backgroundColor={PaletteArgb.white}>
      <div style={{ padding: '40px 20px 0' }}>
        <div style={{ fontSize: 22, fontWeight: 700, color: palette.textPrimary }}>设置新密码</div>
        <div style={{ marginTop: 10, fontSize: 12, color: palette.textHint }}>
          登录密码用于手机星联台以及电脑星联台登录
        </div>
        <div style={{ marginTop: 40 }}>
          <PasswordBox
            hintText="请输入新密码"
            onChanged={(text) => {
              first.current = text;
            }}
            onSubmitted={() => secondBox.current?.focus()}
          />
        </div>
        <div style={{ marginTop: 20 }}>
          <PasswordBox
            hintText="请再次输入新密码"
            inputRef={secondBox}
            onChanged={(text) => {
              second.current = text;
            }}
            onSubmitted={submitPassword}
          />
        </div>
        <div style={{ margin: '11px 0 25px', fontSize: 12, color: palette.brand }}>{RULE_TEXT}</div>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          aria-busy={submitting.busy}
          onClick={submitPassword}
          style={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: cssGradient(ThemeProviderData.defaults.gradientColors),
            opacity: submitting.busy ? 0.6 : 1,
            color: palette.white,
            fontSize: 16,
          }}
        >
          确认
        </button>
      </div>
    </UniversalScaffold>
  );
}
