import { type CSSProperties, type ReactNode, useState } from 'react';
import { palette } from '#/kit/colors';
import { DateUtil } from '#/services/utils/date-util';

/** The customer-pool counts the card shows; any of them may be missing before the first answer. */
export interface CustomerPoolFigures {
  readonly totalCustomerCount?: number | null;
  readonly followCustomerCount?: number | null;
  readonly validFollowCustomerCount?: number | null;
}

/** What the card gives the range bar: the first period and the bar's report of every change. */
export interface CustomerRangeBarProps {
  startDateTimestamp: number;
  endDateTimestamp: number;
  onChange: (range: unknown, start: number, end: number) => void;
}

export interface HomeTVKCustomerDataCardProps {
  figures?: CustomerPoolFigures | null;
  /** A new period, in milliseconds since the epoch. */
  onChange: (start: number, end: number) => void;
  /** The dashboard's day/week/month bar, set to "day"; the card starts it on today. */
  renderRangeBar: (props: CustomerRangeBarProps) => ReactNode;
}

const TILES: readonly { label: string; value: keyof CustomerPoolFigures }[] = [
  { label: '获客数', value: 'totalCustomerCount' },
  { label: '跟进客户数', value: 'followCustomerCount' },
  { label: '跟进有效数', value: 'validFollowCustomerCount' },
];

const MAX_LABEL = 7;

/** A label of more than seven characters shows its first seven and "...". */
export function tileLabel(label: string): string {
  const chars = [...label];
  return chars.length > MAX_LABEL ? `${chars.slice(0, MAX_LABEL).join('')}...` : label;
}

const TILE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
};
const VALUE: CSSProperties = {
  fontSize: 20,
  fontWeight: 500,
  color: palette.textPrimary,
  lineHeight: '28px',
};
const LABEL: CSSProperties = {
  fontSize: 12,
  color: palette.textHint,
  lineHeight: '17px',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The title row the dashboard puts over its customer-pool and task sections. */
export function HomeTVKCustomerDataHeader(props: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>{props.title}</h3>
    </div>
  );
}

/**
 * The customer pool's figures over a chosen day, week or month. It loads nothing: the dashboard hands it the
 * figures and reloads them when the card reports a new period.
 */
export function HomeTVKCustomerDataCard(props: HomeTVKCustomerDataCardProps) {
  // Today's bounds once, when the card is made; the bar keeps its own period from then on.
  const [today] = useState(() => ({
    start: DateUtil.getTimestampLatest(true, 0),
    end: DateUtil.getTimestampLatest(false, 0),
  }));
  // A tile is 66 high when the card is 30 narrower than the screen.
  const ratio = `${(window.innerWidth - 30) / 3} / 66`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: palette.white }}>
      {props.renderRangeBar({
        startDateTimestamp: today.start,
        endDateTimestamp: today.end,
        onChange: (_range, start, end) => props.onChange(start, end),
      })}
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {TILES.map((tile) => (
          <li key={tile.value} style={{ ...TILE, aspectRatio: ratio }}>
            <span style={VALUE}>{String(props.figures?.[tile.value] ?? 0)}</span>
            <span style={LABEL}>{tileLabel(tile.label)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
