import { useSyncExternalStore } from 'react';

// One text for the whole run: every instance of the demo page edits the same route text, and it
// survives leaving the page.
let routeText = '';
const listeners = new Set<() => void>();

export const routeTextStore = {
  get(): string {
    return routeText;
  },
  set(next: string): void {
    if (next === routeText) return;
    routeText = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The shared route text and its setter. */
export function useRouteText(): [string, (next: string) => void] {
  const text = useSyncExternalStore(routeTextStore.subscribe, routeTextStore.get, routeTextStore.get);
  return [text, routeTextStore.set];
}
