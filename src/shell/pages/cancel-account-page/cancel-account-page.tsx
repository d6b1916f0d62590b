/*
 * Lets a signed-in user cancel the account: a tap opens a confirmation dialog, and only a
 * confirmed dialog submits the request. When the submit counts as saved, the sign-in is taken down
 * on the device and the login page opens. On failure that cleanup does not run, so the user keeps
 * the session. The submit's busy flag both changes the button label and blocks another dialog.
 */
import { useState } from 'react';
import { Button, CommonButton } from '#/kit/button';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { ImHelper } from '#/services/im/im-helper';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { sendCancelAccount } from '#/shell/data';

export const CANCEL_FAILED = '注销失败';
/** Only a cancellation the server confirmed ends the sign-in. */
const ACCOUNT_CANCELLED: SavedRule = SAVED_WHEN_SUCCESS;

/** After the server cancelled the account: the sign-in ends on the device and the login page opens. */
export async function endSignInAfterCancellation(): Promise<void> {
  // Not awaited, and a rejection is only logged: a failing IM logout must not keep the user signed
  // in here.
  ImHelper.singleton.logout().catch((e: unknown) => console.warn('[CancelAccountPage] IM logout failed', e));
  const provider = UserInfoProvider.read();
  // Everything below waits for this. If it rejects, the function rejects too and the caller's
  // catch logs it.
  await provider.clear();
  const nautiloop = Nautiloop.singleton;
  // The old pages go before the login page opens, so none of them remains beneath it to go back
  // to.
  nautiloop.removeAllContainer();
  provider.removeUserInfo();
  // The returned promise does not wait for the login page; a failure to open it is logged here and
  // does not reach the caller.
  void nautiloop
    .open(PageUrls.loginPage, { urlParams: { fromCancelAccount: true } })
    .catch((e: unknown) => console.warn('[CancelAccountPage] open login failed', e));
}

export function CancelAccountPage() {
  const theme = useTheme();
  // Read once, on the first render, so the number shown does not change when the sign-out clears
  // the user while this page is still mounted.
  const [mobile] = useState(() => UserInfoProvider.read().userInfo.mobile);
  // A failed cancellation keeps the user signed in and says why, so nobody believes an account gone that
  // still exists.
  const cancellation = useSubmit({
    refusal: 'server',
    saved: ACCOUNT_CANCELLED,
    failureText: CANCEL_FAILED,
    // Starts the cleanup without waiting for it, so it needs its own catch; otherwise a rejection
    // would go unhandled.
    onSaved: () => {
      endSignInAfterCancellation().catch((e: unknown) =>
        console.warn('[CancelAccountPage] sign-out after cancellation failed', e),
      );
    },
  });

  const showCancelAccountDialog = () => {
    // Checked before the dialog opens, so a tap during a running request shows nothing and sends
    // nothing.
    if (cancellation.busy) return;
    void DialogUtils.showNormalDialog('注销将导致您无法登录app', {
      title: '注销确认',
      leftText: '',
      rightText: '仍要注销',
    }).then((confirmed) => {
      // A dialog closed without confirming gives a falsy result, and then no request is made.
      if (confirmed) void cancellation.submit(() => sendCancelAccount());
    });
  };

  return (
    <UniversalScaffold title="账号注销">
      <div
        style={{ padding: '30px 30px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ fontSize: 16, color: palette.textPrimary }}>当前账号：{mobile ?? ''}</div>
        <Button
          style={{ marginTop: 30, width: '100%' }}
          customView={
            <div style={{ width: '100%' }}>
              <CommonButton
                back_color={theme.gradientColors}
                circular={22}
                text={cancellation.busy ? '注销中...' : '确认注销'}
                font_size={16}
                text_color={0xffffffff}
                height={44}
                isCenter
              />
            </div>
          }
          onTap={showCancelAccountDialog}
        />
        <div
          style={{
            marginTop: 30,
            fontSize: 13,
            lineHeight: '20px',
            color: palette.textHint,
            whiteSpace: 'pre-wrap',
          }}
        >
          {
            '温馨提示：\n账号注销后，您的手机号将不能再登录岫禾APP，您账号关联的数据也将一并被删除，无法找回，请您谨慎操作，避免损失。'
          }
        </div>
      </div>
    </UniversalScaffold>
  );
}
