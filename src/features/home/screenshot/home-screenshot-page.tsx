/*
 * Shows a captured dashboard picture under a header with the user, the time and the project name,
 * and sends the finished picture to the host to share on WeChat or save to the album. The captured
 * bytes are read once from `HomeScreenshotImage` into state, then used twice: through an object
 * URL for the preview, and as input to `composeScreenshot`. Sharing and saving take the same path
 * inside a submit: wait for a paint, compose, encode as Base64, call the host, and return a result
 * that the submit judges.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';
import { Tag } from '#/kit/label';
import type { ResultLike } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { devLog } from '#/services/net/log-util';
import { useUserInfoProvider } from '#/services/user/user-info-provider';
import { DateFormat, DateUtil } from '#/services/utils/date-util';
import { composeScreenshot } from './compose-screenshot';
import { afterPaint, bytesToBase64, HomeScreenshotImage, MAKING_PICTURE } from './screenshot-image';

/**
 * These strings are the method names the host is called by, so the host has to know them exactly
 * as they stand here.
 */
export const SHARE_TO_WECHAT = 'shareToWeChat';
export const SAVE_IMAGE = 'saveImage';

/** Chat 0, moments 1. */
export const WeChatScene = { chat: 0, moments: 1 } as const;

/** Only the host's answer true counts as done. */
const HOST_SAID_TRUE = (result: ResultLike) => result.success;

/**
 * Reduces the host's answer to the shape `useSubmit` judges. The comparison is strict:
 * `undefined`, `null`, 1 or the text "true" all give `success: false`. A rejected call is not
 * caught here, so it travels on to the submit that ran it.
 */
async function hostCall(method: string, params: Record<string, unknown>): Promise<ResultLike> {
  const answer = await Nautiloop.singleton.call(method, params);
  return { success: answer === true };
}

/** "yyyy-MM-dd HH:mm" of the local time now. */
function timeText(): string {
  return DateUtil.getDateStrByDateTime(new Date(), '-', DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, ':');
}

export interface HomeScreenshotPageProps {
  projectName: string;
}

/**
 * `aria-busy` only announces the state and does not disable the button: a tap while busy still
 * reaches `onTap`, and the submit behind it decides what happens.
 */
function ActionItem(props: { label: string; asset: string; busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-busy={props.busy}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: palette.textBody,
        fontSize: 12,
      }}
    >
      <LoadAssetImage name={props.asset} width={44} height={44} />
      {props.label}
    </button>
  );
}

/** "图片预览": the captured dashboard under the user and the project, to share or save. */
export function HomeScreenshotPage(props: HomeScreenshotPageProps) {
  const theme = useTheme();
  const user = useUserInfoProvider().userInfo;
  // The user's own job title, as in the home header: a fixed "区域总监" labelled every user one.
  const role = user.position;
  const close = useClosePageOnce();
  const header = useRef<HTMLDivElement>(null);
  // The page keeps its own copy: the shared field goes when the page does.
  const [bytes] = useState(() => HomeScreenshotImage.bytes);
  // Null on the first render, as the URL is made in an effect. Without captured bytes it stays
  // null and the page draws the header alone.
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setImageUrl(url);
    // An object URL keeps its blob in memory until it is revoked, so without this cleanup every
    // opened preview would leave a whole picture behind.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  // With no dependencies, the cleanup waits for the unmount. It covers leaving the page by a way
  // that does not pass through `goBack`.
  useEffect(
    () => () => {
      HomeScreenshotImage.bytes = null;
    },
    [],
  );

  // Taken anew on each render, so a render at 09:31 shows 09:31 even if the page opened at 09:30.
  const time = timeText();
  // Sharing and saving each have their own submit: both WeChat buttons show `share.busy`, while
  // the album button shows `save.busy`.
  const share = useSubmit({
    refusal: 'server',
    saved: HOST_SAID_TRUE,
    failureText: '分享失败',
    once: false,
    busyText: MAKING_PICTURE,
    onSaved: () => showToast('分享成功'),
  });
  const save = useSubmit({
    refusal: 'server',
    saved: HOST_SAID_TRUE,
    failureText: '保存失败',
    once: false,
    busyText: MAKING_PICTURE,
    onSaved: () => showToast('已生成长图，请前往相册查看'),
  });

  // Call this only from within a submit, so that the busy text is up before the wait for the
  // paint. The header ref is read after that wait and gives the header as it stands then. An empty
  // result means no picture was made, and both callers then stop before the host call.
  const capture = async () => {
    await afterPaint();
    return composeScreenshot(header.current, bytes);
  };
  // Both WeChat buttons come through here and differ only in the scene: a tap on "朋友圈" passes 1,
  // which reaches the host unchanged as `scene: 1`.
  const shareTo = (scene: number) =>
    void share.submit(async () => {
      const shot = await capture();
      if (!shot) {
        devLog('图片为空');
        // This failure brings its own message; a refusal that comes out of `hostCall` has none.
        return { success: false, msg: '图片生成失败' };
      }
      // Base64 makes four characters of every three bytes, so a picture of 3,000,000 bytes crosses
      // the bridge as 4,000,000 characters.
      const result = await hostCall(SHARE_TO_WECHAT, { imageBytes: bytesToBase64(shot), scene });
      if (!result.success) devLog('分享失败');
      return result;
    });
  const saveToAlbum = () =>
    void save.submit(async () => {
      // Built before the capture, from the render the tap came from: a tap on a page showing 09:30
      // gives a name ending in "09:30". The space and colon of the time stay in, and no file
      // extension is added.
      const name = `screenshot-${time}`;
      const shot = await capture();
      if (!shot) return { success: false, msg: '图片生成失败' };
      const result = await hostCall(SAVE_IMAGE, { name, imageBytes: bytesToBase64(shot) });
      if (!result.success) devLog('保存失败');
      return result;
    });

  // Empties the shared field without waiting for the unmount, whose cleanup then sets null a
  // second time to no effect. The preview stays visible while the page closes, because it draws
  // from state.
  const goBack = () => {
    HomeScreenshotImage.bytes = null;
    close();
  };
  // For the header's texts: its two rows have fixed heights, 64 + 66 = 130 pixels, so a long name
  // or project is cut with an ellipsis instead of wrapping out of its row.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The `header` ref wraps the two text rows but not the dashboard image, which reaches
  // `composeScreenshot` as bytes. Anything that belongs to the header has to stay inside that
  // element.
  return (
    <UniversalScaffold
      title="图片预览"
      goBack={goBack}
      bottomWidget={
        <div style={{ height: 152, boxSizing: 'border-box', padding: '20px 15px 0' }}>
          <div style={{ fontSize: 14, color: palette.textPrimary, textAlign: 'center' }}>分享图片至</div>
          <div style={{ display: 'flex', marginTop: 20 }}>
            <ActionItem
              label="微信"
              asset="icon_wechat"
              busy={share.busy}
              onTap={() => shareTo(WeChatScene.chat)}
            />
            <ActionItem
              label="朋友圈"
              asset="icon_moments"
              busy={share.busy}
              onTap={() => shareTo(WeChatScene.moments)}
            />
            <ActionItem label="保存到相册" asset="icon_save" busy={save.busy} onTap={saveToAlbum} />
          </div>
        </div>
      }
    >
      <div
        style={{
          height: '100%',
          background: palette.textDark,
          padding: '15px 15px 0',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div data-testid="screenshot-region" style={{ background: palette.white }}>
            <div ref={header} data-testid="screenshot-header">
              <div
                style={{
                  height: 64,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  padding: '0 12px',
                  background: palette.background,
                }}
              >
                {user.avatarUrl ? (
                  <NetworkImage
                    url={user.avatarUrl}
                    width={24}
                    height={24}
                    fit="cover"
                    style={{ borderRadius: 12 }}
                  />
                ) : (
                  <LoadAssetImage name="default_avatar" width={12} height={12} />
                )}
                <span
                  style={{
                    ...oneLine,
                    fontSize: 14,
                    color: palette.textPrimary,
                    flex: 'none',
                    maxWidth: '30%',
                  }}
                >
                  {user.fullName ?? '--'}
                </span>
                {role != null && role !== '' && <Tag color={theme.primaryColor} text={role} radius={2} />}
                <span
                  data-testid="screenshot-time"
                  style={{ ...oneLine, flex: 1, textAlign: 'right', fontSize: 12, color: palette.textHint }}
                >
                  数据截止 {time}
                </span>
              </div>
              <div
                style={{
                  ...oneLine,
                  height: 66,
                  lineHeight: '66px',
                  padding: '0 12px',
                  fontSize: 20,
                  fontWeight: 700,
                  color: cssColor(theme.primaryColor),
                }}
              >
                {props.projectName}
              </div>
            </div>
            {imageUrl && (
              <NetworkImage url={imageUrl} width="100%" height="auto" testId="screenshot-dashboard" />
            )}
          </div>
        </div>
      </div>
    </UniversalScaffold>
  );
}
