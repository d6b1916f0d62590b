/*
 * Plays the recording of a finished room and lets the user read its description, delete it or
 * leave. The address from the arguments falls into one of three cases: playable, refused with a
 * notice in place of the player, or absent, which brings up a question. The leave question is
 * shared by the close glyph and the pop guard, and a ref switches it off once leaving is already
 * decided. A second, static page shows a sample cover.
 */
import { useEffect, useRef } from 'react';
import { deleteLiveRoom } from '#/features/content/data';
import { GlyphButton } from '#/features/content/live/form/live-form-controls';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { CommonVideoPlayer } from '#/kit/video';
import { allowedImageSrc } from '#/nav/outside-url';
import type { ArgMap } from '#/nav/route-types';
import { usePopGuard } from '#/nav/use-pop-guard';

/**
 * The values arrive untyped, so the page reads them through textOf and wholeOf instead of relying
 * on their types.
 */
export interface LiveReplayPageProps {
  /** The room as the card handed it over: projectId, roomId, anchorName, anchorRole, playbackWatchTimes, title, desc, playBackUrl. */
  infos: ArgMap;
}

/**
 * Only a missing value becomes null, which lets callers choose a fallback with ??. An empty string
 * stays empty, and a number such as 5 becomes '5'.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Shown instead of the player for an address the module does not play. */
export const REFUSED_REPLAY_TEXT = '回放地址无效，无法播放';

/**
 * A replay address from the page's arguments plays only where the media policy loads from (https, the
 * module's own origin, http on loopback in development builds); inline data is never an address to play.
 */
function playableOf(url: string | null): { url: string | null; refused: boolean } {
  // Null and the empty string both pass as not refused but stay distinct: null leads to the
  // question about a missing address, while an empty string goes on to the player.
  if (url === null || url === '') return { url, refused: false };
  // The pattern ignores case and leading white space, so ' DATA:video/mp4' is caught as well. It
  // is tested apart from allowedImageSrc because that check is made for pictures, and inline data
  // must be refused here whatever it says.
  const allowed = !/^\s*(data|blob):/i.test(url) && allowedImageSrc(url) !== null;
  // A refused address is dropped and replaced by null, so it cannot reach the player or the
  // markup. The flag keeps this case apart from an address that was never given.
  return allowed ? { url, refused: false } : { url: null, refused: true };
}

/**
 * Does not convert: the text '7' and the number 7.5 both give null, so a delete is not sent with a
 * guessed id.
 */
function wholeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Opens a bottom sheet that closes through the callback it is given. The title is cut to one line
 * and the description to five, so long texts cannot fill the screen.
 */
function showInfo(title: string, desc: string): void {
  void DialogUtils.showModalBottomSheetWithParams<void>((close) => (
    <div
      style={{
        margin: 15,
        padding: 15,
        borderRadius: 8,
        background: palette.nightPage,
        color: palette.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 18,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h2>
        <GlyphButton label="关闭简介" codePoint={0xe698} onTap={() => close()} />
      </div>
      <p
        style={{
          margin: '10px 0 0',
          fontSize: 16,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {desc}
      </p>
    </div>
  ));
}

/**
 * A finished room's replay, full screen on dark. Leaving asks first, except after "播放地址为空" was confirmed
 * or the replay was deleted: a deleted replay is not kept on screen.
 */
export function LiveReplayPage({ infos }: LiveReplayPageProps) {
  const close = useClosePageOnce();
  // A ref rather than state, because the guard must see the new value immediately, without waiting
  // for another render.
  const exit = useRef(false);
  const given = playableOf(textOf(infos.playBackUrl));
  const playBackUrl = given.url;

  // When exit is set this yields true without opening a dialog; otherwise the user's answer
  // decides.
  const mayLeave = async (): Promise<boolean> =>
    exit.current || DialogUtils.showNormalDialog('确定要退出回放嘛?');
  usePopGuard(mayLeave);

  useEffect(() => {
    // Only an absent address goes on to the question. A refused one is also null by now, so the
    // flag is needed to keep it out.
    if (playBackUrl !== null || given.refused) return;
    // The dialog opens after the current work is done, and the cleanup cancels it if the page goes
    // away or the effect reruns before then.
    const timer = setTimeout(() => {
      void DialogUtils.showNormalDialog('播放地址为空').then((leave) => {
        // Declining keeps the page open, with an empty address in the player.
        if (!leave) return;
        // Must be set before closing, or the guard could ask about leaving right after the user
        // agreed to it.
        exit.current = true;
        close();
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [playBackUrl, given.refused, close]);

  const deleteReplay = async () => {
    // Nothing is sent until the user has confirmed.
    if (!(await DialogUtils.showNormalDialog('确定要删除该直播回放嘛？'))) return;
    const projectId = wholeOf(infos.projectId);
    const roomId = wholeOf(infos.roomId);
    try {
      // Unusable ids, a refused answer and a thrown error all end in the same catch. The precise
      // reason goes to the console, while the user sees one short text.
      if (projectId === null || roomId === null) throw new Error('the replay has no whole-number ids');
      const result = await deleteLiveRoom(projectId, roomId);
      if (!result.success) throw new Error(result.msg ?? 'the delete was refused');
    } catch (e) {
      console.warn('[live replay] delete failed', e);
      showToast('删除失败');
      // Leaves the page open after a failure, with exit still false, so leaving later asks as
      // usual.
      return;
    }
    showToast('删除成功');
    exit.current = true;
    // Passes true as the page's result, so whoever opened it can tell a deletion from an ordinary
    // close, which passes nothing.
    close(true);
  };

  return (
    <UniversalScaffold backgroundColor={PaletteArgb.black}>
      <div
        data-testid="live-replay-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: palette.black,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '6px 15px',
            color: palette.white,
            fontSize: 12,
          }}
        >
          <div style={{ flex: 1, lineHeight: '18px' }}>
            <div>{`主播：${textOf(infos.anchorRole) ?? ''} ${textOf(infos.anchorName) ?? ''}`}</div>
            <div>{`看过：${textOf(infos.playbackWatchTimes) ?? ''}人`}</div>
          </div>
          <GlyphButton label="删除回放" codePoint={0xe87f} onTap={() => void deleteReplay()} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {given.refused ? (
            <div
              role="alert"
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: palette.white,
                fontSize: 15,
              }}
            >
              {REFUSED_REPLAY_TEXT}
            </div>
          ) : (
            <CommonVideoPlayer key={playBackUrl ?? ''} videoUrl={playBackUrl ?? ''} />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 15px' }}>
          <GlyphButton
            label="直播简介"
            codePoint={0xe88f}
            onTap={() => showInfo(textOf(infos.title) ?? '未知', textOf(infos.desc) ?? '未知')}
          />
          <GlyphButton
            label="关闭回放"
            codePoint={0xe698}
            onTap={() =>
              void mayLeave().then((leave) => {
                // Declining leaves the replay on screen; agreeing closes the page without a
                // result.
                if (leave) close();
              })
            }
          />
        </div>
      </div>
    </UniversalScaffold>
  );
}

/** An example of a good live cover. */
export function LiveExamplePage() {
  // The sample is drawn with a gradient and text, so no picture has to load. Its 16 / 10 box
  // matches the ratio that the form asks for.
  return (
    <UniversalScaffold title="示例">
      <div style={{ margin: 10 }}>
        <div
          data-testid="live-example"
          style={{
            aspectRatio: '16 / 10',
            borderRadius: 4,
            background: `linear-gradient(135deg, ${palette.brand}, ${palette.link})`,
            color: palette.white,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: 22, fontWeight: 600 }}>云栖府开盘品鉴会</div>
          <div style={{ fontSize: 14, marginTop: 6 }}>主题醒目 · 画面清晰 · 比例 16:10</div>
        </div>
        <p style={{ color: palette.textHint, fontSize: 13 }}>
          封面建议使用楼盘实景或样板间照片，标题文字不遮挡主体。
        </p>
      </div>
    </UniversalScaffold>
  );
}
