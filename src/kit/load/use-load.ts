import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '#/kit/latest';
import type { Answer } from './answer';

export interface Load<T> {
  /** The newest answer; null until the first load settles (and again after its inputs changed). */
  readonly answer: Answer<T> | null;
  /** The value of an ok answer, else undefined. */
  readonly value: T | undefined;
  /** True while a load runs. */
  readonly loading: boolean;
  /**
   * Loads again. The shown content stays until the new answer comes (a failure is replaced by the loading
   * view). Settles when this load settled or a newer one took its place; never rejects.
   */
  reload(): Promise<void>;
  /** Replaces the value on screen, after the page changed it itself (a save). */
  replace(value: T): void;
}

interface State<T> {
  answer: Answer<T> | null;
  loading: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Loads a page's data when the page appears and whenever `deps` change. Only the newest load's answer is
 * applied: a load overtaken by a newer one, or settling after the page went away, changes nothing.
 */
export function useLoad<T>(load: () => Promise<Answer<T>>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<State<T>>({ answer: null, loading: true });
  const loadRef = useLatest(load);
  const seq = useRef(0);
  const mounted = useRef(true);
  // The load the mount effect started, while it is on its way, with the inputs it was started for.
  const mountLoad = useRef<{ seq: number; deps: DependencyList } | null>(null);

  const run = useCallback(
    (keepContent: boolean): Promise<void> => {
      const mine = ++seq.current;
      setState((s) => {
        const answer = keepContent && s.answer?.kind === 'ok' ? s.answer : null;
        // A first load finds the state it sets already: the page is not drawn again for it.
        return s.loading && s.answer === answer ? s : { answer, loading: true };
      });
      let pending: Promise<Answer<T>>;
      try {
        pending = loadRef.current();
      } catch (e) {
        pending = Promise.reject(e);
      }
      const settled = () => {
        if (mountLoad.current?.seq === mine) mountLoad.current = null;
      };
      return pending.then(
        (answer) => {
          settled();
          if (mounted.current && mine === seq.current) setState({ answer, loading: false });
        },
        (e: unknown) => {
          settled();
          console.error('[load] the load failed', e);
          if (mounted.current && mine === seq.current)
            setState({ answer: { kind: 'failed', message: '加载失败' }, loading: false });
        },
      );
    },
    [loadRef],
  );

  useEffect(() => {
    mounted.current = true;
    const running = mountLoad.current;
    // Mounted again with the same inputs (the development double mount): the load on its way still holds.
    if (running === null || running.seq !== seq.current || !sameDeps(running.deps, deps)) {
      mountLoad.current = { seq: seq.current + 1, deps };
      void run(false);
    }
    return () => {
      // An answer after the page went is dropped; new inputs start a newer load, which drops it too.
      mounted.current = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's inputs decide when to load
  }, deps);

  const reload = useCallback(() => run(true), [run]);
  const replace = useCallback((value: T) => {
    seq.current++;
    mountLoad.current = null;
    setState({ answer: { kind: 'ok', value }, loading: false });
  }, []);

  const answer = state.answer;
  return {
    answer,
    value: answer?.kind === 'ok' ? answer.value : undefined,
    loading: state.loading,
    reload,
    replace,
  };
}
