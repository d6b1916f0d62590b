import { useLayoutEffect, useRef } from 'react';
import { palette } from '#/kit/colors';

const LINE_PX = 28;
const MAX_LINES = 30;

export interface SyncTextCardProps {
  prefix: string;
  postNumber: string;
  text: string;
  onText: (text: string) => void;
}

/** The white card with the report number line (when a suffix was given) and the editable forward text. */
export function SyncTextCard({ prefix, postNumber, text, onText }: SyncTextCardProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Grows with its text from one line up to thirty, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, LINE_PX), LINE_PX * MAX_LINES)}px`;
  }, [text]);
  return (
    <div
      data-testid="sync-text-card"
      style={{
        margin: '0 12px',
        padding: '4px 15px',
        background: palette.white,
        borderRadius: 8,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      {postNumber !== '' && (
        <div
          data-testid="sync-number-line"
          style={{
            padding: '10px 0',
            borderBottom: `0.5px solid ${palette.divider}`,
            fontSize: 14,
            color: palette.textPrimary,
          }}
        >
          {`${prefix}-${postNumber}`}
        </div>
      )}
      <textarea
        ref={field}
        aria-label="同步内容"
        value={text}
        placeholder="填写需要同步的信息"
        rows={1}
        onChange={(e) => onText(e.target.value)}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: LINE_PX,
          padding: '6px 0',
          border: 'none',
          resize: 'none',
          fontSize: 14,
          lineHeight: 2,
          color: palette.textPrimary,
          background: 'transparent',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}

/** A tap outside the editor takes the keyboard focus away. */
export function blurOutsideEditor(target: EventTarget | null): void {
  if (target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) active.blur();
}
