/*
 * Builds the account tab as one scrolling column from the signed-in user's info. The provider
 * supplies the user and the token, and the "UserPage" resource entries taken from that user feed
 * both the person card and the manual row. One row depends on a role and another on a non-empty
 * token. The version text arrives from the host environment after mounting, and the update row
 * hands its tap to the caller instead of naming a page.
 */
import { useEffect, useState } from 'react';
import { palette } from '#/kit/colors';
import { Icon, SetOutline } from '#/kit/icon';
import { PageUrls } from '#/nav/page-urls';
import { getHostEnv } from '#/platform/host-env';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { useUserInfoProvider } from '#/services/user/user-info-provider';
import { MyModuleLinkItem } from './my-module-link-item';
import { MyModuleSwitchItem } from './my-module-switch-item';
import { PersonInfoCard, userPageUrl } from './person-info-card';
import { agreementUrl, privacyUrl } from './web-links';

/**
 * MyModule looks for this id among the user's roles; without it the delegation row is left out
 * entirely, not shown disabled.
 */
export const ENTRUST_ROLE_ID = 513;

export interface MyModuleProps {
  /** The manual update check; the shell owns it. */
  onCheckUpdate?: () => void;
}

const glyph = (codePoint: number) => <Icon codePoint={codePoint} size={20} />;

/** The 我的 tab: who is signed in, and the rows to the account pages. */
export function MyModule({ onCheckUpdate }: MyModuleProps) {
  const provider = useUserInfoProvider();
  const user = provider.userInfo;
  // userPageUrl searches these entries by key. When "UserGuide" is not among them, the manual row
  // is still drawn, with an empty url.
  const userPage = UserInfoHandler.getResourceTreeByKey(user, 'UserPage');
  // Empty until the effect below has run, so the first render shows "版本V" with nothing after it.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Read once per mount; the empty dependency list means later renders keep the same text.
    setVersion(getHostEnv().appVersion);
  }, []);

  return (
    <div
      data-testid="my-module"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.backgroundAlt }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <PersonInfoCard user={user} userPage={userPage} />
        <div style={{ height: 10 }} />
        {UserInfoHandler.containRole(user, ENTRUST_ROLE_ID) ? (
          <MyModuleLinkItem
            title="业务委托"
            icon={glyph(0xedf3)}
            rightText=""
            url={PageUrls.delegateWorkConfig}
          />
        ) : null}
        <MyModuleLinkItem
          title="操作手册"
          icon={glyph(0xedd8)}
          rightText=""
          url={userPageUrl(userPage, 'UserGuide')}
        />
        <MyModuleLinkItem
          title="修改密码"
          icon={glyph(0xe657)}
          rightText=""
          url={PageUrls.myModulePassword}
        />
        <MyModuleLinkItem title="隐私协议" icon={glyph(0xe66d)} rightText="" url={privacyUrl()} />
        <MyModuleLinkItem title="用户协议" icon={glyph(0xe630)} rightText="" url={agreementUrl()} />
        <MyModuleLinkItem title="用户反馈" icon={glyph(0xe647)} rightText="" url={PageUrls.feedbackList} />
        <MyModuleLinkItem
          title="版本更新"
          icon={glyph(0xe660)}
          rightText={`版本V${version}`}
          url=""
          onTap={onCheckUpdate}
        />
        <MyModuleSwitchItem />
        {provider.token !== '' ? (
          <MyModuleLinkItem title="设置" icon={<SetOutline />} rightText="" url={PageUrls.setting} />
        ) : null}
      </div>
    </div>
  );
}
