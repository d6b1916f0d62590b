/*
 * Provides a divider as one ready-made React element that can be placed in many spots.
 */
import type { ReactElement } from 'react';
import { palette } from './palette';

function GapsLine(): ReactElement {
  return <div data-testid="gaps-line" style={{ height: 1, background: palette.divider, flexShrink: 0 }} />;
}

export class Gaps {
  private static _line: ReactElement | undefined;
  /** The shared 1-high divider in 0xFFEEEEEE. */
  static get line(): ReactElement {
    // Created on first read, then reused.
    Gaps._line ??= <GapsLine />;
    return Gaps._line;
  }
}
