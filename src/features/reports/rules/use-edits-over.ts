import { useCallback, useState } from 'react';
import { useLatest } from '#/kit/latest';

/**
 * State a page keeps over a loaded value: it starts as `derive(base)` and follows the user's updates until
 * another value is loaded, when it starts again from that one.
 */
export function useEditsOver<B, S>(base: B, derive: (base: B) => S): [S, (update: (state: S) => S) => void] {
  const [own, setOwn] = useState<{ base: B; state: S } | null>(null);
  const state = own !== null && own.base === base ? own.state : derive(base);
  const latest = useLatest({ base, derive });
  const update = useCallback(
    (change: (state: S) => S) => {
      const { base: now, derive: from } = latest.current;
      setOwn((prev) => ({
        base: now,
        state: change(prev !== null && prev.base === now ? prev.state : from(now)),
      }));
    },
    [latest],
  );
  return [state, update];
}
