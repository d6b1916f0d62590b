import { useCallback, useEffect, useState } from 'react';
import { type Answer, type Load, okAnswer, useLoad } from '#/kit/load';

export interface NewestSearch<Q, T> {
  /** The newest query submitted; null before the first and after a cleared one. */
  readonly wanted: Q | null;
  /** The query whose search runs or is on screen. */
  readonly asked: Q | null;
  /** True while a newer query waits for the running search: what is on screen is for an older one. */
  readonly stale: boolean;
  /** True while a search is on its way. */
  readonly running: boolean;
  readonly found: Load<T[]>;
  /** Searches for a query; null clears the rows. The same query submitted again is searched again. */
  search(query: Q | null): void;
}

/**
 * One search at a time: a query submitted meanwhile is searched once the running one ends, and only the
 * newest query's answer is shown. `find` never rejects.
 */
export function useNewestSearch<Q, T>(find: (query: Q) => Promise<Answer<T[]>>): NewestSearch<Q, T> {
  const [wanted, setWanted] = useState<Q | null>(null);
  const [asked, setAsked] = useState<Q | null>(null);
  const found = useLoad(() => (asked === null ? Promise.resolve(okAnswer<T[]>([])) : find(asked)), [asked]);
  // Nothing asked runs nothing, so a newer query need not wait for it.
  const running = found.loading && asked !== null;
  useEffect(() => {
    if (!running && wanted !== asked) setAsked(() => wanted);
  }, [running, wanted, asked]);
  const { reload } = found;
  const search = useCallback(
    (query: Q | null) => {
      setWanted(() => query);
      if (query !== null && query === asked && !running) void reload();
    },
    [asked, running, reload],
  );
  return { wanted, asked, stale: wanted !== asked, running, found, search };
}
