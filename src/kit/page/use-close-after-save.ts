import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '#/kit/latest';
import { useClosePageOnce } from './use-close-page-once';

/**
 * A form that saved shows its toast and goes a moment later: the returned function closes the page once,
 * `delayMs` after its first call (later calls change nothing), with the result it was given. A page that goes
 * another way (opening the next page in its place) passes `leave`. The timer ends when the page goes first.
 */
export function useCloseAfterSave(
  delayMs: number,
  leave?: (result?: unknown) => void,
): (result?: unknown) => void {
  const closePage = useClosePageOnce();
  const goes = useLatest(leave ?? closePage);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // A development remount may schedule it again.
      timer.current = undefined;
    },
    [],
  );
  return useCallback(
    (result?: unknown) => {
      if (timer.current !== undefined) return;
      timer.current = setTimeout(() => goes.current(result), delayMs);
    },
    [goes, delayMs],
  );
}
