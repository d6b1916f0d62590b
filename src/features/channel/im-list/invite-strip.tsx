import { type PointerEvent, useRef } from 'react';
import { BuildingGroupCenter } from '#/features/channel/messages/message-rows';
import type { GroupInviteModel } from '#/features/channel/models/message-models';
import { palette } from '#/kit/colors';
import { ToolsUtils } from '#/services/utils/tools-utils';

/** The strip's pages: enough to swipe either way for as long as anyone will. */
export const STRIP_PAGES = 10_000;
const SWIPE_PX = 40;

export interface InviteStripProps {
  invites: readonly GroupInviteModel[];
  /** The strip's page; it outlives reloads, so a shorter list shows page modulo its length. */
  page: number;
  /** The bar drawn dark; none is while it is not below the count. */
  current: number;
  onPage: (page: number) => void;
  onFollowUp: (invite: GroupInviteModel) => void;
}

/** The swipeable strip of invitation cards with one bar per invitation. */
export function InviteStrip(props: InviteStripProps) {
  const n = props.invites.length;
  const start = useRef<number | null>(null);
  if (n === 0) return null;
  const invite = props.invites[props.page % n];
  const go = (step: number) => {
    const next = props.page + step;
    if (next >= 0 && next < STRIP_PAGES) props.onPage(next);
  };
  const down = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const up = (e: PointerEvent) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    if (dx <= -SWIPE_PX) go(1);
    else if (dx >= SWIPE_PX) go(-1);
  };
  return (
    <section
      aria-roledescription="carousel"
      aria-label="群聊邀请"
      data-testid="invite-strip"
      data-page={props.page}
      tabIndex={-1}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') go(1);
        else if (e.key === 'ArrowLeft') go(-1);
      }}
      style={{ position: 'relative', background: palette.white, touchAction: 'pan-y', userSelect: 'none' }}
    >
      <BuildingGroupCenter
        invite={invite}
        time={ToolsUtils.getIMTime(invite.updateTime)}
        onFollowUp={props.onFollowUp}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 6,
          display: 'flex',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {props.invites.map((inv, i) => (
          <span
            key={inv.inviteEventId ?? `i${i}`}
            data-role="invite-bar"
            data-current={i === props.current ? 'true' : 'false'}
            style={{
              width: 8,
              height: 2,
              borderRadius: 1,
              background: i === props.current ? palette.textTertiary : palette.border,
            }}
          />
        ))}
      </div>
    </section>
  );
}
