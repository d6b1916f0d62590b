import { useEffect, useRef } from 'react';
import { CHANGED_RESULT, useClosePageOnce } from '#/kit/page';

const CLOSE_AFTER_MS = 1000;

/** The edit pages close a second after a save, telling the opener to reload. */
export function useCloseAfterSave(): () => void {
  const closePage = useClosePageOnce();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    timer.current = setTimeout(() => closePage({ ...CHANGED_RESULT }), CLOSE_AFTER_MS);
  };
}
