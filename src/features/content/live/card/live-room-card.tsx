/*
 * Draws one live room as a card: a cover, the title, a line with names and, once the room has
 * finished, its viewing figures. The room's status decides nearly everything; the cover turns it
 * into a tag, an info text, middle buttons and a tap action, and an unknown status leaves all of
 * these empty. Tapping the cover opens the created page or the replay page, while buttons lying
 * above it share the room or copy an invitation. The card holds no state of its own; only the
 * running clock does, which keeps its ticks from redrawing the rest.
 */
import { type CSSProperties, memo, type ReactNode, useEffect, useState } from 'react';
import { copyText, shareLiveRoom } from '#/features/content/live/live-actions';
import {
  cardInviteText,
  clockText,
  countdownText,
  durationText,
  parseTime,
} from '#/features/content/live/live-format';
import { type LiveRoom, LiveStatus, msOf } from '#/features/content/models/live-room';
import { CardOpenButton } from '#/kit/card';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon, NetworkImage } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const COVER_HEIGHT = 250;
/**
 * An alpha of 100/255, about 0.39, so the cover image stays visible under the white texts.
 */
const SCHEDULED_SHADE = cssColor(withOpacity(PaletteArgb.black, 0x64 / 0xff));
/**
 * The cover's overlays switch pointer events off so that taps reach the open button beneath them.
 * A button inside an overlay must switch them on again and sit above that button, or its taps
 * would open the page instead.
 */
const ABOVE_OPEN: CSSProperties = { position: 'relative', zIndex: 1, pointerEvents: 'auto' };
const CLOCK_TICK_MS = 1000;

/**
 * The card is memoized on these two props, so both should keep their identity while nothing has
 * changed.
 */
export interface LiveRoomCardProps {
  room: LiveRoom;
  /** The list page's project. */
  projectId: number;
}

/** The running time of a live room; it alone redraws every second, not the card around it. */
export function LiveClock(props: { beginMs: number | null }) {
  // A null beginMs is passed on to clockText as it is, so the format function decides what an
  // unknown start looks like.
  const { beginMs } = props;
  // This text stands until the first tick, one second after mounting, even when the room has been
  // live for hours.
  const [text, setText] = useState('00:00');
  // The interval is replaced only when the start changes. beginMs is a plain number, so a redraw
  // with an equal value leaves the running timer alone.
  useEffect(() => {
    // The time is worked out afresh from the current date and not counted up, so a late or skipped
    // tick causes no lasting error. With a start 3726 seconds ago the text is 01:02:06.
    const timer = setInterval(() => setText(clockText(beginMs, Date.now())), CLOCK_TICK_MS);
    // Stops the timer when the card goes or the start changes; otherwise old intervals would go on
    // setting the text beside the new one.
    return () => clearInterval(timer);
  }, [beginMs]);
  return <span data-testid="live-clock">{text}</span>;
}

function Tag(props: { children: ReactNode; color?: string; border?: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 20,
        padding: '0 6px',
        fontSize: 12,
        borderRadius: 3,
        color: props.color ?? palette.white,
        border: `1px solid ${props.border ?? palette.white}`,
        flex: 'none',
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * The label replaces the visible text for assistive technology when given. ABOVE_OPEN is spread
 * into the style because these buttons are drawn inside the cover's overlay, where taps are
 * otherwise let through.
 */
function PillButton(props: { text: string; onTap: () => void; filled: boolean; label?: string }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...ABOVE_OPEN,
        height: 32,
        padding: '0 18px',
        borderRadius: 16,
        fontSize: 14,
        border: `1px solid ${primary}`,
        background: props.filled ? primary : 'transparent',
        color: props.filled ? palette.white : primary,
      }}
    >
      {props.text}
    </button>
  );
}

/** One figure: the count (and a second one after "/"), the label, and an arrow when it opens a page. */
export function LiveInfoCell(props: { count: number; second?: number; label: string; onTap?: () => void }) {
  // The second count is tested against undefined and not for truth, so a 0 is still drawn: two
  // zeros read "0/0". Leaving the prop out drops the slash too.
  const { count, second, label, onTap } = props;
  const figures = (
    <>
      <span style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        <span style={{ fontSize: 20, color: palette.textPrimary }}>
          {count}
          {second !== undefined ? '/' : ''}
        </span>
        {second !== undefined && <span style={{ fontSize: 14, color: palette.textPrimary }}>{second}</span>}
      </span>
      <span style={{ fontSize: 11, color: palette.textHint, display: 'inline-flex', alignItems: 'center' }}>
        {label}
        {onTap && <Icon codePoint={0xe889} size={10} />}
      </span>
    </>
  );
  // Equal flex shares with no minimum width keep the cells of both rows in the same four columns.
  const cell: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    padding: '8px 0',
  };
  // Without a handler the cell is a plain block, so it takes no focus and is not announced as a
  // button.
  if (!onTap) return <div style={cell}>{figures}</div>;
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      onClick={onTap}
      style={{ ...cell, border: 'none', background: 'none' }}
    >
      {figures}
    </button>
  );
}

function openAddress(url: string | null): void {
  // A null address is opened as an empty string, so the navigator is called for every tap. The
  // result is not awaited.
  void NavigatorUtils.open(url ?? '');
}

function Figures({ room }: { room: LiveRoom }) {
  const info = room.liveDataInfo;
  // The row depends on a figure being present, not on its size: a count of 0 is enough. Its third
  // and fourth places are filled with empty blocks, so its two cells line up with the first two of
  // the row above.
  const hasSecondRow =
    info !== null &&
    (info.get('signUpUserNum') !== null ||
      info.get('gainCouponUserNum') !== null ||
      info.get('likeTimes') !== null);
  // When info is null the optional call gives undefined, so both null and undefined have to be
  // ruled out. Coupons win over sign-ups: with 0 coupons and 4 sign-ups the coupon cell shows 0
  // and the sign-up cell is left out.
  const coupon = info?.get('gainCouponUserNum') !== null && info?.get('gainCouponUserNum') !== undefined;
  return (
    <div data-testid="live-figures">
      <div style={{ display: 'flex' }}>
        <LiveInfoCell count={room.figure('noticeFollowUserNum')} label="预告关注人数" />
        <LiveInfoCell count={room.figure('liveWatchUserNum')} label="直播观看人数" />
        <LiveInfoCell
          count={room.figure('liveInteractUserNum')}
          second={room.figure('liveInteractTimes')}
          label="互动人数/次数"
        />
        <LiveInfoCell
          count={room.figure('playbackWatchUserNum')}
          second={room.figure('playbackWatchTimes')}
          label="回放人数/次数"
        />
      </div>
      {hasSecondRow && (
        <div style={{ display: 'flex' }}>
          {coupon ? (
            <LiveInfoCell
              count={room.figure('gainCouponUserNum')}
              label="领券人数"
              onTap={() => openAddress(room.couponPageUrl)}
            />
          ) : (
            <LiveInfoCell
              count={room.figure('signUpUserNum')}
              label="活动报名人数"
              onTap={() => openAddress(room.signUpPageUrl)}
            />
          )}
          <LiveInfoCell
            count={room.figure('likeTimes')}
            label="点赞次数"
            onTap={() => openAddress(room.interactionPageUrl)}
          />
          <div style={{ flex: 1 }} />
          <div style={{ flex: 1 }} />
        </div>
      )}
    </div>
  );
}

function showInviteDialog(roomCode: string): void {
  // Built once, so the text shown in the dialog and the text copied are the same.
  const text = cardInviteText(roomCode);
  void DialogUtils.showNormalDialog(<div style={{ whiteSpace: 'pre-wrap', textAlign: 'left' }}>{text}</div>, {
    title: '复制邀请文案',
    rightText: '复制',
  }).then((copy) => {
    // Copying waits for the dialog's answer; a falsy answer leaves the pasteboard as it was.
    if (copy) copyText(text, '复制成功');
  });
}

function openCreatedPage(room: LiveRoom, projectId: number): void {
  // Typed loosely so that the start can be added afterwards. A missing room id is sent as 0, while
  // a missing code stays null.
  const urlParams: Record<string, unknown> = {
    projectId,
    roomId: room.roomId ?? 0,
    roomCode: room.roomCode,
  };
  const start = msOf(room.subscribeTime);
  // The key is left out when there is no start, instead of being sent with null.
  if (start !== null) urlParams.subscribeTime = start;
  void NavigatorUtils.open(PageUrls.liveBroadcastSuccess, { urlParams });
}

function openReplayPage(room: LiveRoom, projectId: number): void {
  // The replay page takes its data nested under "infos", unlike the flat parameters of the created
  // page. Missing anchor details become "未知", but id, title, description and address are handed
  // over as they are, null included.
  void NavigatorUtils.open(PageUrls.liveBroadcastReplay, {
    urlParams: {
      infos: {
        projectId,
        roomId: room.roomId,
        anchorName: room.anchor?.anchorName ?? '未知',
        anchorRole: room.anchor?.anchorRole ?? '未知',
        playbackWatchTimes: room.figure('playbackWatchTimes'),
        title: room.title,
        desc: room.desc,
        playBackUrl: room.playBackUrl,
      },
    },
  });
}

/**
 * Layers are drawn from back to front: image, shade, open button, tag row, middle. The open button
 * has to come before the two overlays, which let taps through to it except on their own buttons.
 */
function Cover({ room, projectId }: LiveRoomCardProps) {
  const status = room.liveStatus;
  const start = msOf(room.subscribeTime);
  const share = () => void shareLiveRoom(projectId, room.roomId ?? 0);
  // These starting values are also the result for an unknown status, because no branch below
  // catches it.
  let tag: ReactNode = null;
  let info = '';
  let middle: ReactNode = null;
  let open: (() => void) | null = null;
  let openLabel = '';
  // A null start reads "--" and has no countdown. The countdown is worked out at drawing time and
  // has no timer, so it changes only when the card is redrawn.
  if (status === LiveStatus.scheduled) {
    tag = <Tag>直播预告</Tag>;
    info = `房间号：${room.roomCode ?? ''}  预告关注人数：${room.figure('noticeFollowUserNum')}`;
    middle = (
      <>
        <div style={{ fontSize: 16, color: palette.white }}>
          {`预定 ${start === null ? '--' : parseTime(start, 16)} 开播`}
        </div>
        {start !== null && (
          <div data-testid="live-countdown" style={{ fontSize: 13, color: palette.counter, marginTop: 6 }}>
            {countdownText(start, Date.now())}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12, marginTop: 14 }}>
          <PillButton text="分享观看" filled onTap={share} />
          <PillButton text="邀请直播" filled={false} onTap={() => showInviteDialog(room.roomCode ?? '')} />
        </div>
      </>
    );
    open = () => openCreatedPage(room, projectId);
    openLabel = `直播间 ${room.title ?? ''}`;
  } else if (status === LiveStatus.live) {
    // No open action is set here, so the cover of a running room cannot be tapped.
    tag = (
      <Tag>
        <span style={{ color: palette.red, marginRight: 2 }}>●</span>直播中
      </Tag>
    );
    // Stays empty because the tag row draws the clock and the viewer count itself for this status.
    info = '';
    middle = null;
  } else if (status === LiveStatus.finished) {
    tag = <Tag>直播回放</Tag>;
    // A missing duration counts as 0 seconds; 59 gives "00:59".
    info = `回放时长：${durationText(room.duration ?? 0)}`;
    middle = <PillButton text="分享观看" filled onTap={share} />;
    open = () => openReplayPage(room, projectId);
    openLabel = `观看回放 ${room.title ?? ''}`;
  }
  // Every known status sets a tag, so the tag doubles as the test. Without one the image, tag row
  // and middle are left out and only the empty box remains, at its full height.
  const known = tag !== null;
  return (
    <div
      data-testid="live-cover"
      style={{ position: 'relative', height: COVER_HEIGHT, borderRadius: 4, overflow: 'hidden' }}
    >
      {known && <NetworkImage url={room.coverUrl ?? ''} width="100%" height={COVER_HEIGHT} fit="cover" />}
      {status === LiveStatus.scheduled && (
        <div style={{ position: 'absolute', inset: 0, background: SCHEDULED_SHADE }} />
      )}
      {open && <CardOpenButton label={openLabel} onOpen={open} />}
      {known && (
        <div
          style={{
            position: 'absolute',
            top: 10,
            left: 10,
            right: 10,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            color: palette.white,
            fontSize: 12,
            pointerEvents: 'none',
          }}
        >
          {tag}
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {status === LiveStatus.live ? (
              <>
                时长：
                <LiveClock beginMs={msOf(room.beginTime)} />
                {`  观众人数：${room.figure('liveWatchUserNum')}`}
              </>
            ) : (
              info
            )}
          </span>
          <span style={{ flex: 1 }} />
          {room.isOpen === 0 && (
            <Tag color={palette.orange} border={palette.orange}>
              测试直播
            </Tag>
          )}
        </div>
      )}
      {known && middle && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {middle}
        </div>
      )}
    </div>
  );
}

/** One live room of the list: by status a scheduled, live or finished room. */
export const LiveRoomCard = memo(function LiveRoomCard({ room, projectId }: LiveRoomCardProps) {
  // memo compares the props shallowly, so a room changed in place would not be redrawn; an update
  // has to arrive as a new LiveRoom object.
  const finished = room.liveStatus === LiveStatus.finished;
  const anchorName = room.anchor?.anchorName ?? '';
  // A missing guest and an empty guest name are treated alike: the anchor's name then stands in
  // both places of the line.
  const guestName = room.liveGuestInfo?.guestName ?? '';
  const start = msOf(room.subscribeTime);
  // Only a finished room adds its start here, asking parseTime for 10 where the cover asks for 16;
  // a scheduled room already shows its start on the cover.
  const line = `创建:${anchorName} 主播:${guestName === '' ? anchorName : guestName}${
    finished ? ` ${start === null ? '' : parseTime(start, 10)}` : ''
  }`;
  return (
    <article
      data-room-id={room.roomId ?? ''}
      style={{ margin: '10px 12px 0', padding: 10, borderRadius: 6, background: palette.white }}
    >
      <Cover room={room} projectId={projectId} />
      <div style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary, marginTop: 8 }}>
        {room.title ?? ''}
      </div>
      <div
        style={{
          fontSize: 12,
          color: palette.textHint,
          marginTop: 4,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {line}
      </div>
      {finished && <Figures room={room} />}
    </article>
  );
});
