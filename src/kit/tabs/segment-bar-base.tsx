import { type CSSProperties, Fragment, type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { Button } from '#/kit/button/button';
import { ButtonType } from '#/kit/button/button-type';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { observeBar } from './bar-observer';

/** The paint of one row of segments. */
export interface SegmentRowColors {
  fill: string;
  border: string;
  label: string;
  /** None: the label takes the button text's medium weight. */
  weight?: number;
  separator: string;
}

/** What tells the two bar kinds apart. */
export interface SegmentBarKind {
  name: 'tiny' | 'large';
  rowRadius: number;
  highlightClipRadius: number;
  base: SegmentRowColors;
  highlight: SegmentRowColors;
  /** The white box under the highlight draws a 1 px line at each end in this colour. */
  highlightEdgeColor?: string;
  outerBox?: CSSProperties;
}

export interface SegmentBarBaseProps {
  items: readonly string[];
  /** The segment selected at first; read once. */
  index: number;
  onChange: (index: number) => void;
  badges?: readonly string[];
  kind: SegmentBarKind;
}

interface Highlight {
  left: number;
  width: number;
  height: number;
  stackWidth: number;
  animate: boolean;
}

const SLIDE = '300ms ease';
const NOT_PLACED: Highlight = { left: 0, width: 0, height: 0, stackWidth: 0, animate: false };

function Badge({ text, weight }: { text: string; weight: number }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: -4,
        right: -15,
        width: 30,
        height: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        data-role="segment-badge"
        style={{
          boxSizing: 'border-box',
          minWidth: 16,
          height: 16,
          padding: '0 4px',
          borderRadius: 8,
          backgroundColor: palette.danger,
          color: palette.white,
          fontSize: 12,
          lineHeight: '16px',
          fontWeight: weight,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}

interface SegmentRowProps {
  items: readonly string[];
  colors: SegmentRowColors;
  radius: number;
  badges?: readonly string[];
  /** Given only for the base row: its cells are measured and tapped. */
  cellRefs?: (HTMLDivElement | null)[];
  onTap?: (index: number) => void;
  selected?: number;
}

/** The arrow keys (Home, End) pick the tab beside the focused one, and the focus follows. */
function onTabKey(e: KeyboardEvent<HTMLDivElement>, count: number, onTap: (index: number) => void): void {
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(e.target as HTMLElement);
  if (at < 0 || count === 0) return;
  const to: Partial<Record<string, number>> = {
    ArrowRight: (at + 1) % count,
    ArrowLeft: (at - 1 + count) % count,
    Home: 0,
    End: count - 1,
  };
  const next = to[e.key];
  if (next === undefined) return;
  e.preventDefault();
  onTap(next);
  tabs[next]?.focus();
}

function SegmentRow({ items, colors, radius, badges, cellRefs, onTap, selected }: SegmentRowProps) {
  return (
    <div
      // The measured row is the tab list; the highlight's copy of it only draws.
      role={cellRefs ? 'tablist' : undefined}
      onKeyDown={cellRefs && onTap ? (e) => onTabKey(e, items.length, onTap) : undefined}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        backgroundColor: colors.fill,
        border: `1px solid ${colors.border}`,
        borderRadius: radius,
      }}
    >
      {items.map((item, i) => {
        const badge = badges?.[i] ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          <Fragment key={i}>
            {i > 0 && <span style={{ width: 1, flex: 'none', backgroundColor: colors.separator }} />}
            <div
              ref={
                cellRefs
                  ? (el) => {
                      cellRefs[i] = el;
                    }
                  : undefined
              }
              data-role={cellRefs ? 'segment-cell' : undefined}
              data-selected={cellRefs ? (selected === i ? 'true' : 'false') : undefined}
              style={{ position: 'relative', display: 'flex' }}
            >
              <Button
                type={ButtonType.text}
                role={cellRefs ? 'tab' : undefined}
                selected={selected === i}
                tabIndex={cellRefs && selected === i ? 0 : -1}
                className={cellRefs ? HIT_AREA : undefined}
                onTap={cellRefs ? () => onTap?.(i) : undefined}
                customView={
                  <span
                    style={{
                      padding: '4px 14px',
                      fontSize: 12,
                      lineHeight: 4 / 3,
                      textAlign: 'center',
                      whiteSpace: 'nowrap',
                      color: colors.label,
                      ...(colors.weight !== undefined ? { fontWeight: colors.weight } : {}),
                    }}
                  >
                    {item}
                  </span>
                }
              />
              {badge !== '' && <Badge text={badge} weight={colors.weight ?? 500} />}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** A segmented control whose highlight slides from the old to the new segment in 300 ms. */
export function SegmentBarBase({ items, index, onChange, badges, kind }: SegmentBarBaseProps) {
  const [selected, setSelected] = useState(index);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const stack = useRef<HTMLDivElement>(null);
  const [highlight, setHighlight] = useState<Highlight | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const measure = (i: number, animate: boolean): Highlight | null => {
    const cell = cellRefs.current[i];
    const box = stack.current;
    if (!cell || !box) return null;
    const c = cell.getBoundingClientRect();
    const s = box.getBoundingClientRect();
    return { left: c.left - s.left, width: c.width, height: c.height, stackWidth: s.width, animate };
  };

  // Placed on the selected segment in the frame the bar is first laid out in, without moving, and again when its
  // size changes (fonts arriving, a badge appearing): read from the observer's report, when the layout is clean,
  // so that a bar mounting never makes the browser lay the page out before its time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed once on mount
  useLayoutEffect(() => {
    // Until the report, a highlight of no size, which draws nothing.
    setHighlight(NOT_PLACED);
    const box = stack.current;
    const stop = box
      ? observeBar(box, () => {
          const next = measure(selectedRef.current, false);
          return () => setHighlight(next);
        })
      : null;
    if (stop) return stop;
    // Without an observer: measured once, before the first paint.
    setHighlight(measure(selectedRef.current, false));
  }, []);

  const updateItem = (i: number) => {
    if (i === selected) return;
    const next = measure(i, true);
    setSelected(i);
    onChange(i);
    if (next) setHighlight(next);
  };

  const h = highlight;
  const transition = h?.animate ? SLIDE : 'none';
  const clipLeft = h ? h.left - 1 : 0;
  return (
    <div
      data-role={`segment-bar-${kind.name}`}
      style={{ display: 'inline-flex', alignSelf: 'flex-start', ...kind.outerBox }}
    >
      <div ref={stack} style={{ position: 'relative', display: 'inline-flex', alignItems: 'flex-start' }}>
        <SegmentRow
          items={items}
          colors={kind.base}
          radius={kind.rowRadius}
          badges={badges}
          cellRefs={cellRefs.current}
          onTap={updateItem}
          selected={selected}
        />
        {h && h.width > 0 && (
          <div
            data-role="segment-highlight"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: clipLeft,
              width: h.width + 2,
              overflow: 'hidden',
              borderRadius: kind.highlightClipRadius,
              transition: `left ${transition}, width ${transition}`,
            }}
          >
            <div
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: -clipLeft,
                width: h.stackWidth,
                overflow: 'hidden',
                borderRadius: kind.rowRadius,
                transition: `left ${transition}`,
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: clipLeft,
                  width: h.width + 2,
                  height: h.height + 2,
                  backgroundColor: palette.white,
                  boxSizing: 'border-box',
                  borderLeft: kind.highlightEdgeColor ? `1px solid ${kind.highlightEdgeColor}` : undefined,
                  borderRight: kind.highlightEdgeColor ? `1px solid ${kind.highlightEdgeColor}` : undefined,
                  transition: `left ${transition}, width ${transition}`,
                }}
              />
              <div style={{ position: 'relative' }} inert>
                <SegmentRow items={items} colors={kind.highlight} radius={kind.rowRadius} badges={badges} />
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
