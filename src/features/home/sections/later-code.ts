import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LaterSection } from './later-sections';

export interface LaterCode {
  LaterSection: typeof LaterSection;
}

let code: LaterCode | null = null;
let coming: Promise<LaterCode> | null = null;
const listeners = new Set<() => void>();

/**
 * The code of the sections that usually sit below the first screen, fetched once; a fetch that failed is tried
 * again on the next ask.
 */
export function loadLaterSections(): Promise<LaterCode> {
  coming ??= import('./later-sections').then(
    (m) => {
      code = m;
      for (const listener of listeners) listener();
      return m;
    },
    (e: unknown) => {
      coming = null;
      throw e;
    },
  );
  return coming;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface LaterSections {
  /** The code once it is there, whoever fetched it: a draw after its fetch needs no wait. */
  readonly code: LaterCode | null;
  /** The fetch this view asked for failed, and it has not asked again since. */
  readonly failed: boolean;
  /** Asks for the code again. */
  retry(): void;
}

/** That code, fetched from the first draw on where `wanted` and not there yet. */
export function useLaterSections(wanted = true): LaterSections {
  const current = useSyncExternalStore(subscribe, () => code);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  const failed = current === null && failedAttempt === attempt;
  const fetching = wanted && current === null && !failed;
  useEffect(() => {
    if (!fetching) return;
    let gone = false;
    loadLaterSections().catch(() => {
      if (!gone) setFailedAttempt(attempt);
    });
    return () => {
      gone = true;
    };
  }, [fetching, attempt]);
  return { code: current, failed, retry: () => setAttempt((n) => n + 1) };
}
