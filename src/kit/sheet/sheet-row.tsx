import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';

/** One 50-high tappable row of a sheet with its centred text. */
export function SheetRow(props: { children: ReactNode; color?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 50,
        border: 'none',
        background: palette.white,
        fontSize: 16,
        fontWeight: 400,
        color: props.color ?? palette.textPrimary,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {props.children}
    </button>
  );
}

export function SheetGreyStrip() {
  return <div style={{ height: 5, background: palette.backgroundAlt, flexShrink: 0 }} />;
}

/** The delay between closing a sheet and the host call it started, so the sheet is gone first. */
export const SHEET_ACTION_DELAY_MS = 200;

/** Runs a host call without letting its failure escape: the answer is not read. */
export function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(() => {});
  } catch {
    // the container may throw before it has a channel
  }
}
