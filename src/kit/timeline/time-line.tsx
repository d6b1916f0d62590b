import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';

export interface TimeLineItemProps {
  index: number;
  /** Index of the last reached event. */
  current: number;
  children?: ReactNode;
  /** False only for the last row. */
  hasLine: boolean;
}

/** One event row: a ring (orange once reached, grey before), a line down to the next row, and the content. */
export function TimeLineItem({ index, current, children, hasLine }: TimeLineItemProps) {
  const reached = current >= index;
  return (
    <div data-role="timeline-item" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginRight: 10,
          flex: 'none',
        }}
      >
        <span
          data-role="timeline-dot"
          data-reached={reached ? 'true' : 'false'}
          style={{
            boxSizing: 'border-box',
            width: 12,
            height: 12,
            flex: 'none',
            backgroundColor: palette.white,
            border: `1.5px solid ${reached ? palette.accent : palette.borderStrong}`,
            borderRadius: 8,
          }}
        />
        {hasLine && (
          <span data-role="timeline-line" style={{ width: 2, flex: 1, backgroundColor: palette.border }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export interface TimeLineProps {
  /** One view per event, in display order. */
  items: readonly ReactNode[];
  current: number;
}

/** A vertical event timeline; it does not scroll by itself, the page around it does. */
export function TimeLine({ items, current }: TimeLineProps) {
  return (
    <div data-role="timeline">
      {items.map((item, i) => (
        // Rows are positional: the caller's list is rebuilt as a whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
        <TimeLineItem key={i} index={i} current={current} hasLine={i !== items.length - 1}>
          {item}
        </TimeLineItem>
      ))}
    </div>
  );
}
