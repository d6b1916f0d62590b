import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { withOpacity } from '#/kit/tabs';

const SETTLE_MS = 90;

/** How a wheel is drawn. */
export interface WheelLook {
  /** The wheel's height; the selected row sits in its middle. */
  height: number;
  rowHeight: number;
  fontSize: number;
  selectedFontSize: number;
  /** The colour of the rows that are not selected. */
  color: string;
  /** The rows above and below the middle line fade out towards the edges. */
  fade: boolean;
}

/** The kit's wheels: 220 high, rows of 34 in 16-point text that fade away from the middle line. */
export const WHEEL_LOOK: WheelLook = {
  height: 220,
  rowHeight: 34,
  fontSize: 16,
  selectedFontSize: 16,
  color: palette.textBody,
  fade: true,
};

export interface WheelColumnProps {
  /** The wheel's accessible name. */
  label: string;
  titles: readonly string[];
  index: number;
  onSelected: (index: number) => void;
  /** The selected row's colour. */
  selectedColor: string;
  look: WheelLook;
}

/** A white veil over the rows between the middle line and an edge, thicker towards the edge. */
function veilTowards(edge: 'to top' | 'to bottom'): string {
  const white = PaletteArgb.white;
  return cssGradient([withOpacity(white, 0.6), withOpacity(white, 0.8), white], edge);
}

const TOP_VEIL = veilTowards('to top');
const BOTTOM_VEIL = veilTowards('to bottom');

/**
 * One wheel: a list box whose rows snap to the middle line; a flick settles on the row under the line, a tap
 * picks that row, and the arrow keys (Home, End) step through the rows. A wheel without rows shows one blank
 * row.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { titles, index, look } = props;
  const row = look.rowHeight;
  const pad = (look.height - row) / 2;
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSelected = useLatest(props.onSelected);
  const id = useId();

  // The wheel follows its index: a change from the keyboard or from another wheel moves it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / row) !== index) el.scrollTop = index * row;
  }, [index, row]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!el || titles.length === 0) return;
      const at = Math.max(0, Math.min(titles.length - 1, Math.round(el.scrollTop / row)));
      if (at !== index) onSelected.current(at);
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const last = titles.length - 1;
    const to: Partial<Record<string, number>> = {
      ArrowDown: Math.min(last, index + 1),
      ArrowUp: Math.max(0, index - 1),
      Home: 0,
      End: last,
    };
    const next = to[e.key];
    if (next === undefined || last < 0) return;
    // The wheel moves by whole rows; the list's own scrolling by the key would move it again.
    e.preventDefault();
    if (next !== index) props.onSelected(next);
  };

  const rows = titles.length === 0 ? [''] : titles;
  const veil = { position: 'absolute', left: 0, right: 0, height: pad, pointerEvents: 'none' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative', height: look.height }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: row,
          borderTop: `1px solid ${palette.divider}`,
          borderBottom: `1px solid ${palette.divider}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={scroller}
        role="listbox"
        aria-label={props.label}
        aria-activedescendant={titles.length > 0 ? `${id}-${index}` : undefined}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          padding: `${pad}px 0`,
          boxSizing: 'border-box',
        }}
      >
        {rows.map((title, i) => {
          const selected = titles.length > 0 && i === index;
          return (
            // biome-ignore lint/a11y/useFocusableInteractive: the list box keeps the focus and points at its row
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the wheel
              key={i}
              id={`${id}-${i}`}
              role="option"
              aria-selected={selected}
              onClick={() => titles.length > 0 && i !== index && props.onSelected(i)}
              style={{
                height: row,
                lineHeight: `${row}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: selected ? look.selectedFontSize : look.fontSize,
                color: selected ? props.selectedColor : look.color,
              }}
            >
              {title}
            </div>
          );
        })}
      </div>
      {look.fade && (
        <>
          <div aria-hidden style={{ ...veil, top: 0, background: TOP_VEIL }} />
          <div aria-hidden style={{ ...veil, bottom: 0, background: BOTTOM_VEIL }} />
        </>
      )}
    </div>
  );
}
