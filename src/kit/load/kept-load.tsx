import { type DependencyList, useState } from 'react';
import { palette } from '#/kit/colors';
import type { Answer } from './answer';
import { type Load, useLoad } from './use-load';

export const RELOAD_FAILED_TEXT = '刷新失败';

export interface KeptLoad<T> extends Load<T> {
  /** The newest loaded value, or the last one shown when a reload failed; null before the first success. */
  readonly shown: T | null;
  /** The message of a failed reload while an earlier value stays on screen, else null. */
  readonly reloadFailure: string | null;
}

/**
 * `useLoad` for a detail page whose subject stays the same for the page's life: a failed reload keeps what was
 * shown, and says so through `reloadFailure`, instead of dropping the page back to its failure view.
 */
export function useKeptLoad<T>(load: () => Promise<Answer<T>>, deps: DependencyList): KeptLoad<T> {
  const result = useLoad(load, deps);
  const [lastShown, setLastShown] = useState<T | null>(null);
  // Kept as it is drawn, not in an effect after it: an answer costs one commit, not two.
  if (result.value !== undefined && !Object.is(result.value, lastShown)) setLastShown(result.value);
  const shown = result.value ?? lastShown;
  const failed = result.answer !== null && result.answer.kind !== 'ok' ? result.answer.message : null;
  return { ...result, shown, reloadFailure: shown === null ? null : failed };
}

/**
 * The line over a kept page after a failed reload: what failed (by default "刷新失败"), the message, and a tap
 * loads again.
 */
export function ReloadFailedBand(props: {
  message: string;
  onRetry: () => void;
  label?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onRetry}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        background: palette.white,
        color: palette.danger,
        fontSize: 13,
        padding: '8px 15px',
        textAlign: 'left',
      }}
    >
      {props.label ?? RELOAD_FAILED_TEXT}：{props.message}，点击重试
    </button>
  );
}
