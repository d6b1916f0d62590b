import { useEffect, useLayoutEffect, useRef } from 'react';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';

export const WHEEL_ROW = 30;
const VISIBLE_ROWS = 7;
const PAD = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
const SETTLE_MS = 90;

export interface PickerViewItemProps {
  /** The wheel's accessible name. */
  label: string;
  titles: readonly string[];
  index: number;
  onSelected: (index: number) => void;
  /** The selected row's colour. */
  selectedColor: string;
}

/**
 * One wheel: rows 30 high that snap to the middle line; a flick settles on the row under the line, a tap
 * picks that row. A wheel without rows shows one blank row.
 */
export function PickerViewItem(props: PickerViewItemProps) {
  const { titles, index } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSelected = useLatest(props.onSelected);

  // The wheel follows its index: a reset from another wheel jumps back to the first row.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / WHEEL_ROW) !== index) el.scrollTop = index * WHEEL_ROW;
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!el || titles.length === 0) return;
      const at = Math.max(0, Math.min(titles.length - 1, Math.round(el.scrollTop / WHEEL_ROW)));
      if (at !== index) onSelected.current(at);
    }, SETTLE_MS);
  };

  const rows = titles.length === 0 ? [''] : titles;
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative', height: VISIBLE_ROWS * WHEEL_ROW }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: PAD,
          height: WHEEL_ROW,
          borderTop: `1px solid ${palette.divider}`,
          borderBottom: `1px solid ${palette.divider}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={scroller}
        role="listbox"
        aria-label={props.label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={(e) => {
          if (titles.length === 0) return;
          if (e.key === 'ArrowDown' && index < titles.length - 1) props.onSelected(index + 1);
          if (e.key === 'ArrowUp' && index > 0) props.onSelected(index - 1);
        }}
        className="xlt-wheel"
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          padding: `${PAD}px 0`,
          boxSizing: 'border-box',
        }}
      >
        {rows.map((title, i) => {
          const selected = titles.length > 0 && i === index;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the wheel
              key={i}
              role="option"
              aria-selected={selected}
              tabIndex={-1}
              onClick={() => titles.length > 0 && i !== index && props.onSelected(i)}
              style={{
                height: WHEEL_ROW,
                lineHeight: `${WHEEL_ROW}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: selected ? 17 : 15,
                color: selected ? props.selectedColor : palette.textPrimary,
              }}
            >
              {title}
            </div>
          );
        })}
      </div>
    </div>
  );
}
