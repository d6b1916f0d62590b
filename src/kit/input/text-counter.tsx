/*
 * Display only: it counts code points and enforces no limit, so a text over the maximum shows its
 * real count, such as 12/10, and `style` can override the alignment and font size.
 */
import type { CSSProperties } from 'react';
import { palette } from '#/kit/colors';
import { charCount } from './text-input-formatter';

/** "typed/maximum" under a counted field, right-aligned; the typed count in `color`. */
export function TextCounter(props: {
  text: string;
  maxLength: number;
  color: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ textAlign: 'right', fontSize: 12, ...props.style }}>
      <span data-role="count" style={{ color: props.color }}>
        {charCount(props.text)}
      </span>
      <span style={{ color: palette.textPlaceholder }}>/{props.maxLength}</span>
    </div>
  );
}
