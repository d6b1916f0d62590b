import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import './label.css';

export interface BadgeProps {
  count?: number | null;
  /** Always the toolkit's red on the pages; kept for callers that pass it. */
  color?: number;
}

interface BadgeLook {
  text: string;
  width: number;
  height: number;
}

/** What a count shows: nothing, the number, "99+", or a bare dot for −1. */
export function badgeLook(count: number | null | undefined): BadgeLook | null {
  if (count === null || count === undefined || !Number.isInteger(count)) return null;
  if (count === -1) return { text: '', width: 8, height: 8 };
  if (count < 1) return null;
  if (count <= 9) return { text: String(count), width: 18, height: 18 };
  if (count <= 99) return { text: String(count), width: 24, height: 18 };
  return { text: '99+', width: 34, height: 18 };
}

/** The red count bubble of the message lists. */
export function Badge({ count, color = 0xfff44336 }: BadgeProps) {
  const look = badgeLook(count);
  if (!look) return <span data-role="badge-empty" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span
      data-role="badge"
      className="xlt-badge"
      style={{
        width: look.width,
        height: look.height,
        backgroundColor: cssColor(color),
        color: palette.white,
      }}
    >
      {look.text}
    </span>
  );
}
