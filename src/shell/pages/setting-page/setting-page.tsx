// The row alone: the settings page does not need the rest of the team pages' code.
import { MyModuleLinkItem } from '#/features/team/mine/my-module-link-item';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { UniversalScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { ImHelper } from '#/services/im/im-helper';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { logOutOnServer } from '#/shell/data';

/** Asks for confirmation, then ends the sign-in on the server and on the device and opens the login page. */
export async function reLogin(): Promise<void> {
  const confirmed = await DialogUtils.showNormalDialog('您确定退出登录吗?', { title: '提示' });
  if (!confirmed) return;
  ImHelper.singleton.logout().catch((e: unknown) => console.warn('[SettingPage] IM logout failed', e));
  // The device signs out whatever the server answers.
  await logOutOnServer().catch((e: unknown) => console.warn('[SettingPage] logout failed', e));
  await UserInfoProvider.read().clear();
  const nautiloop = Nautiloop.singleton;
  nautiloop.removeAllContainer();
  void nautiloop
    .open(PageUrls.loginPage)
    .catch((e: unknown) => console.warn('[SettingPage] open login failed', e));
}

export function SettingPage() {
  return (
    <UniversalScaffold title="设置">
      <div style={{ marginTop: 10 }}>
        <MyModuleLinkItem
          title="账号注销"
          icon={<span style={{ color: palette.textHint }}>⊘</span>}
          rightText=""
          url={PageUrls.cancelAccount}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          reLogin().catch((e: unknown) => console.warn('[SettingPage] log-out failed', e));
        }}
        style={{
          display: 'block',
          width: '100%',
          height: 50,
          marginTop: 40,
          border: 'none',
          background: palette.white,
          fontSize: 16,
          color: palette.textPrimary,
          textAlign: 'center',
        }}
      >
        退出登录
      </button>
    </UniversalScaffold>
  );
}
