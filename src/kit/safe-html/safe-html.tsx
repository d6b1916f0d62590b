import type { CSSProperties } from 'react';
import { safeHtmlNodes } from './sanitize';

export interface SafeHtmlProps {
  /** Markup from outside (the gateway); anything but inline text tags is dropped. */
  html: string | null | undefined;
  style?: CSSProperties;
  testId?: string;
}

/** The one way outside HTML reaches the screen. */
export function SafeHtml({ html, style, testId }: SafeHtmlProps) {
  const text = typeof html === 'string' ? html : '';
  return (
    <div data-testid={testId} data-role="safe-html" style={style}>
      {safeHtmlNodes(text)}
    </div>
  );
}
