/*
 * Shows the signed-in user's avatar and starts a change of it from the album or the camera. Both
 * buttons run changeAvatar, which gets the host's picker, the crop page, the upload, the server
 * call and the user store through avatarRoadDeps. No result comes back to the page: it reads the
 * store through a hook and redraws when updateAvatar changes the address.
 */
import { putAvatar } from '#/features/team/data';
import { DEFAULT_AVATAR_URL } from '#/features/team/mine/web-links';
import { PaletteArgb, palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { uploadToStorage } from '#/services/net/kiv-upload';
import { UserInfoProvider, useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { type AvatarRoadDeps, type AvatarSource, changeAvatar } from './avatar-road';

/**
 * The steps are passed in as functions so that changeAvatar can run on fakes, without a host, as
 * its test does.
 */
export const avatarRoadDeps: AvatarRoadDeps = {
  pick: (params) => Nautiloop.singleton.call('openGalley', params),
  // Gives what the crop page closes with: the bytes, or undefined after a cancel.
  crop: (path) => NavigatorUtils.open(PageUrls.myModuleAvatarCrop, { urlParams: { sourceImgPath: path } }),
  upload: (bytes) => uploadToStorage(bytes),
  putAvatar,
  // Read at the time of the call, not once at import, so it follows the user signed in then;
  // without an id it is 0.
  userId: () => UserInfoProvider.read().userInfo.userId ?? 0,
  // The provider stores "userInfo" and hands it to the host with the change.
  updateAvatar: (url) => UserInfoProvider.read().updateAvatar(url),
  toast: showToast,
};

const SOURCE_BUTTON = {
  display: 'block',
  width: '100%',
  padding: '12px 0',
  borderRadius: 22,
  border: `1px solid ${palette.divider}`,
  background: palette.white,
  fontSize: 16,
  color: palette.textPrimary,
  textAlign: 'center',
} as const;

/** "设置个人头像": the avatar large, and two ways to a new one. */
export function MyModuleAvatarPage() {
  const user = useUserInfoProvider().userInfo;
  const pick = (filter: AvatarSource) => void changeAvatar(filter, avatarRoadDeps);
  return (
    <UniversalScaffold title="设置个人头像" backgroundColor={PaletteArgb.white}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>
        <div
          style={{
            width: 205,
            height: 205,
            margin: '50px auto',
            borderRadius: '50%',
            overflow: 'hidden',
            background: palette.backgroundAlt,
          }}
        >
          <NetworkImage
            url={user.avatarUrl || DEFAULT_AVATAR_URL}
            width={205}
            height={205}
            fit="cover"
            testId="avatar-large"
          />
        </div>
        <button type="button" style={{ ...SOURCE_BUTTON, marginBottom: 20 }} onClick={() => pick('image')}>
          从相册选一张
        </button>
        <button type="button" style={SOURCE_BUTTON} onClick={() => pick('camera')}>
          拍一张照片
        </button>
      </div>
    </UniversalScaffold>
  );
}
