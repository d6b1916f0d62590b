/*
 * Draws an order's log as a timeline, with a button that folds and unfolds longer logs. The
 * expanded flag and the event count give the index of the last visible event, which drives both
 * the slice and the spacing. Events are not sorted here: the first is taken as the newest, so the
 * caller must pass them in that order.
 */
import { useState } from 'react';
import type { OrderEventRespList } from '#/features/orders/models/order-detail-model';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { TimeLine } from '#/kit/timeline';
import { DateUtil } from '#/services/utils/date-util';

/** Longer logs show this many events until "展开". */
const COLLAPSED_COUNT = 3;
export const EVENT_TIME_PATTERN = 'yyyy.MM.dd HH:mm';

/** The index of the last event shown. */
export function getShowItemIndex(count: number, expanded: boolean): number {
  // Four events give 2 when collapsed and 3 when expanded; three give 2 either way. No events give
  // -1, which the slice up to last + 1 turns into an empty list.
  return !expanded && count > COLLAPSED_COUNT ? COLLAPSED_COUNT - 1 : count - 1;
}

/** The order's log as the server worded it, newest highlighted, collapsed to three events. */
export function OrderDetailTimeline(props: { events: readonly OrderEventRespList[] }) {
  const { events } = props;
  // Lives as long as the component stays mounted, so new events passed in do not fold an open log.
  const [expanded, setExpanded] = useState(false);
  const last = getShowItemIndex(events.length, expanded);
  const shown = events.slice(0, last + 1);

  // The last visible event drops its bottom padding, so the spacing follows the fold.
  const items = shown.map((event, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: events have no id; the log is drawn as a whole
    <div key={i} data-testid="order-event" style={{ paddingBottom: i === last ? 0 : 15 }}>
      <div
        data-role="event-note"
        style={{ fontSize: 14, lineHeight: '20px', color: i === 0 ? palette.accent : palette.textPrimary }}
      >
        {event.eventNote ?? '--'}
      </div>
      {event.eventUserName !== undefined && (
        <div style={{ fontSize: 12, lineHeight: '18px', color: palette.textHint }}>
          操作人：{event.eventUserName}
        </div>
      )}
      {event.createTime !== undefined && (
        <div style={{ fontSize: 12, lineHeight: '18px', color: palette.textHint }}>
          {DateUtil.formatDateByMs(event.createTime, EVENT_TIME_PATTERN)}
        </div>
      )}
    </div>
  ));

  return (
    <div data-testid="order-detail-timeline">
      <TimeLine items={items} current={0} />
      {events.length > COLLAPSED_COUNT && (
        <Button
          className={HIT_AREA}
          type={ButtonType.link}
          size={ButtonSize.mini}
          text={expanded ? '收起' : '展开'}
          onTap={() => setExpanded((e) => !e)}
          style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}
        />
      )}
    </div>
  );
}
