import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';

export const MAX_LINES = 4;
const LINE_HEIGHT = 22;

/**
 * Whether the text, led by two characters standing in for the glyph, takes more than four lines at the width
 * of `box`: measured on a hidden copy laid out the same way.
 */
export function measureOver(box: HTMLElement, text: string): boolean {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;left:0;top:0;width:${box.clientWidth}px;font:inherit;line-height:${LINE_HEIGHT}px;white-space:pre-wrap;word-break:break-all;`;
  probe.textContent = `7W${text}`;
  box.appendChild(probe);
  const over = probe.scrollHeight > MAX_LINES * LINE_HEIGHT;
  probe.remove();
  return over;
}

export interface TextLimitDisplayProps {
  text: string;
  leading?: ReactNode;
  /** How the text is measured; the hidden-copy measure unless given. */
  isOver?: (box: HTMLElement, text: string) => boolean;
}

/** A text of at most four lines with "全文" / "收起" when it is longer. */
export function TextLimitDisplay(props: TextLimitDisplayProps) {
  const { text, isOver = measureOver } = props;
  const box = useRef<HTMLDivElement>(null);
  const [over, setOver] = useState(false);
  const [expanded, setExpanded] = useState(false);
  useLayoutEffect(() => {
    if (box.current) setOver(isOver(box.current, text));
  }, [text, isOver]);
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <div
        data-testid="text-limit"
        style={{
          fontSize: 15,
          fontWeight: 500,
          lineHeight: `${LINE_HEIGHT}px`,
          color: palette.textPrimary,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          ...(expanded
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: MAX_LINES,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {props.leading}
        {text}
      </div>
      {over && (
        <button
          type="button"
          className={HIT_AREA}
          onClick={() => setExpanded((e) => !e)}
          style={{
            border: 'none',
            background: 'none',
            padding: '4px 0 0',
            color: palette.brand,
            fontSize: 14,
          }}
        >
          {expanded ? '收起' : '全文'}
        </button>
      )}
    </div>
  );
}
