import { useState } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { TimeLine } from '#/kit/timeline';
import { DateUtil } from '#/services/utils/date-util';

/** One event of a timeline, with its link already bound (or none). */
export interface TimelineEvent {
  desc?: string;
  /** Milliseconds since the epoch. */
  time?: number;
  linkText?: string;
  /** What the link opens; undefined when the event has no id to open. */
  onLink?: () => void;
}

/** Shown while collapsed, when there are more. */
export const COLLAPSED_EVENTS = 3;

const LINK_ICON = 0xeca7;
const LINK_SIZE = new ButtonSize(13, EdgeInsets.symmetric(0, 0));

/** The index of the last event on show: n − 1 expanded or when there are few, else the last collapsed one. */
export function getShowItemIndex(count: number, expanded: boolean): number {
  return expanded || count <= COLLAPSED_EVENTS ? count - 1 : COLLAPSED_EVENTS - 1;
}

function EventCell(props: { event: TimelineEvent; first: boolean; last: boolean }) {
  const { event, first, last } = props;
  return (
    <div data-role="customer-event" style={{ paddingBottom: last ? 0 : 16, marginTop: -3 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            lineHeight: '18px',
            color: first ? palette.accent : palette.textBody,
            fontWeight: first ? 500 : 400,
          }}
        >
          {event.desc ?? ''}
        </span>
        {event.linkText !== undefined && (
          <Button
            className={HIT_AREA}
            type={ButtonType.link}
            size={LINK_SIZE}
            text={event.linkText}
            icon={LINK_ICON}
            onTap={() => event.onLink?.()}
            style={{ flex: 'none' }}
          />
        )}
      </div>
      {event.desc !== undefined && (
        <div style={{ marginTop: 4, fontSize: 12, color: palette.textHint }}>
          {DateUtil.formatDateByMs(event.time ?? 0, 'yyyy-MM-dd HH:mm')}
        </div>
      )}
    </div>
  );
}

export interface CustomerDetailTimelineProps {
  events: readonly TimelineEvent[];
  /** Runs after the timeline collapsed again, so the page can go back to its top. */
  onCollapsed: () => void;
}

/** A process's events: the first three while collapsed, "展开" / "收起" when there are more. */
export function CustomerDetailTimeline({ events, onCollapsed }: CustomerDetailTimelineProps) {
  const [expanded, setExpanded] = useState(false);
  const count = events.length;
  const lastShown = getShowItemIndex(count, expanded);
  const shown = events.slice(0, lastShown + 1);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (!next) onCollapsed();
  };
  return (
    <div data-testid="customer-timeline" style={{ padding: '14px 15px 10px' }}>
      <TimeLine
        current={0}
        items={shown.map((event, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: events have no identity of their own
          <EventCell key={i} event={event} first={i === 0} last={i === lastShown} />
        ))}
      />
      {count > COLLAPSED_EVENTS && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>
          <Button
            className={HIT_AREA}
            type={ButtonType.link}
            size={ButtonSize.mini}
            text={expanded ? '收起' : '展开'}
            onTap={toggle}
          />
        </div>
      )}
    </div>
  );
}
