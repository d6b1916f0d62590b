import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LaterSection } from './later-sections';

export interface LaterCode {
  LaterSection: typeof LaterSection;
}

/** The sections the dashboard brings with it: the keys a first screen usually starts with. */
const FIRST_SCREEN_KEYS: ReadonlySet<string> = new Set([
  'HomeToolList',
  'TaskList',
  'NewReport',
  'DiscountCase',
]);

/** Whether a key's section comes with the dashboard's code; the others come once the first screen is drawn. */
export function comesWithDashboard(key: string): boolean {
  return FIRST_SCREEN_KEYS.has(key);
}

let code: LaterCode | null = null;
let coming: Promise<LaterCode> | null = null;
const listeners = new Set<() => void>();

/** The code of the other sections, fetched once; a fetch that failed is tried again on the next ask. */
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

/** That code once it is there, so that a draw after its fetch needs no wait; whoever fetched it. */
export function useLaterSections(): LaterCode | null {
  return useSyncExternalStore(subscribe, () => code);
}

/** Where `wanted`, whether that code is there or could not come; true where it is not wanted. */
export function useLaterCode(wanted: boolean): boolean {
  const here = useLaterSections() !== null;
  const [failed, setFailed] = useState(false);
  const ready = !wanted || here || failed;
  useEffect(() => {
    if (ready) return;
    loadLaterSections().catch(() => setFailed(true));
  }, [ready]);
  return ready;
}
