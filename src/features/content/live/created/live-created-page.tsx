/*
 * Shows the result of scheduling a live room and offers what can be done with it next. The room's
 * code and start come in as props and are only displayed; nothing is loaded here. From the page
 * the code or a longer invitation can be copied, the room shared, its form opened for changes, or
 * the room deleted. Deleting runs through a confirmation, an id check and a request, and closes
 * the page only if the request succeeds.
 */
import type { CSSProperties } from 'react';
import { deleteLiveRoom } from '#/features/content/data';
import { GlyphButton } from '#/features/content/live/form/live-form-controls';
import { copyText, shareLiveRoom } from '#/features/content/live/live-actions';
import { createdInviteText } from '#/features/content/live/live-format';
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { NoticeManager } from '#/kit/notice';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export interface LiveCreatedPageProps {
  /**
   * Both ids must be above 0 for a delete request to be sent; sharing and editing pass them on
   * unchecked.
   */
  projectId: number;
  roomId: number;
  /**
   * Null is shown and copied as an empty string.
   */
  roomCode: string | null;
  /** Milliseconds since the epoch. */
  subscribeTime: number | null;
}

const ROUND_FILL = cssColor(withOpacity(PaletteArgb.white, 0.15));
/**
 * The shared look of the centred lines. Some spread it and then override single properties, so
 * their own values must come after the spread.
 */
const LINE: CSSProperties = { color: palette.white, fontSize: 14, margin: '12px 0 0', textAlign: 'center' };

/**
 * The span only paints the circle and has no handler; the tap belongs to the glyph button centred
 * in it.
 */
function RoundButton(props: { label: string; codePoint: number; onTap: () => void }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 40,
        height: 40,
        borderRadius: 20,
        background: ROUND_FILL,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GlyphButton label={props.label} codePoint={props.codePoint} onTap={props.onTap} size={20} />
    </span>
  );
}

/** The room is scheduled: its code, the guest's invitation, its poster; it can be changed or deleted here. */
export function LiveCreatedPage({ projectId, roomId, roomCode, subscribeTime }: LiveCreatedPageProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // One close function serves both the close button and a successful delete.
  const close = useClosePageOnce();
  const code = roomCode ?? '';
  // Null needs its own branch, because new Date(null) is the start of 1970 and would be shown as a
  // real date. With a start the line reads, for example, "预定 2021.06.01 19:30 开播"; without one,
  // "即将" takes the date's place.
  const start =
    subscribeTime === null ? '即将' : DateUtil.formatDate(new Date(subscribeTime), 'yyyy.MM.dd HH:mm');

  const invite = async () => {
    // Held in a variable so that the dialog shows exactly what is copied. pre-wrap keeps the line
    // breaks of the text visible there.
    const text = createdInviteText(code);
    const copy = await DialogUtils.showNormalDialog(
      <div style={{ whiteSpace: 'pre-wrap', textAlign: 'left' }}>{text}</div>,
      { title: '复制邀请文案', rightText: '复制' },
    );
    // Reached only after the dialog is answered. The toast differs from the one for the bare code,
    // so the user can tell which of the two was copied.
    if (copy) copyText(text, '邀请文案已成功复制');
  };

  const deleteRoom = async () => {
    // A declined or dismissed dialog ends here, before anything is shown or sent.
    if (!(await DialogUtils.showNormalDialog('确定删除此直播吗?'))) return;
    // Comes after the confirmation, so with a room id of 0 the dialog still appears, but
    // confirming it sends no request, shows no toast and leaves the page open.
    if (!(projectId > 0 && roomId > 0)) return;
    NoticeManager.showActivityIndicator('正在删除');
    const result = await deleteLiveRoom(projectId, roomId);
    // Dismissed before the result is looked at, so a refusal and a success both clear the
    // indicator, and the toast does not compete with it.
    NoticeManager.dismissActivityIndicator();
    if (!result.success) {
      // The || also catches an empty message, which ?? would let through as a blank toast. The
      // page stays open, so the delete can be tried again.
      showToast(result.msg || '删除失败');
      return;
    }
    // Shown before the page closes, as the last step that this page takes for a deleted room.
    showToast('删除成功');
    close();
  };

  // The button rows at the top and bottom keep a fixed height, and the part between them takes the
  // rest. Its minHeight of 0 lets it shrink below its content and scroll, so on a low screen the
  // bottom buttons are not pushed out. The safe-area padding keeps both rows clear of the screen's
  // cut-outs. Editing opens the form without closing this page.
  return (
    <UniversalScaffold backgroundColor={PaletteArgb.nightPage}>
      <div
        data-testid="live-created-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: palette.nightPage,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', gap: 15 }}>
          <RoundButton label="关闭" codePoint={0xe698} onTap={() => close()} />
          <span style={{ flex: 1 }} />
          <RoundButton label="删除直播" codePoint={0xe87f} onTap={() => void deleteRoom()} />
          <RoundButton
            label="修改直播"
            codePoint={0xe864}
            onTap={() =>
              void NavigatorUtils.open(PageUrls.liveBroadcastNew, { urlParams: { projectId, roomId } })
            }
          />
        </div>
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '50px 35px 0', textAlign: 'center' }}
        >
          <div
            aria-hidden="true"
            style={{
              width: 120,
              height: 120,
              margin: '0 auto',
              borderRadius: 60,
              background: cssGradient(theme.gradientColors, '135deg'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: palette.white,
              fontSize: 40,
            }}
          >
            ▶
          </div>
          <h1 style={{ color: palette.white, fontSize: 24, fontWeight: 500, margin: '16px 0 0' }}>
            创建成功
          </h1>
          <div style={{ ...LINE, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
            <span data-testid="live-room-code">{`直播房间号: ${code}`}</span>
            <button
              type="button"
              className={HIT_AREA}
              onClick={() => copyText(code, '复制成功')}
              style={{
                border: `1px solid ${palette.white}`,
                borderRadius: 10,
                background: 'none',
                color: palette.white,
                fontSize: 12,
                padding: '1px 8px',
              }}
            >
              复制
            </button>
          </div>
          <p style={LINE}>前往”槿栎直播”APP，输入房间号即可直播</p>
          <p style={LINE} data-testid="live-start-line">{`预定 ${start} 开播，请做好准备`}</p>
          <p
            style={{
              ...LINE,
              color: palette.counter,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            ⚠ 预定开播时间30分钟后未开播，将会取消直播
          </p>
        </div>
        <div style={{ display: 'flex', gap: 10, height: 44, padding: '0 15px', marginBottom: 20 }}>
          <button
            type="button"
            onClick={() => void invite()}
            style={{
              flex: 1,
              borderRadius: 22,
              border: `1px solid ${primary}`,
              background: 'none',
              color: primary,
              fontSize: 16,
            }}
          >
            邀请嘉宾直播
          </button>
          <button
            type="button"
            onClick={() => void shareLiveRoom(projectId, roomId)}
            style={{
              flex: 1,
              borderRadius: 22,
              border: 'none',
              background: cssGradient(theme.gradientColors),
              color: palette.white,
              fontSize: 16,
            }}
          >
            分享直播
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
