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

/**
 * Loads a page's data when the page appears and whenever `deps` change. Only the newest load's answer is
 * applied: a load overtaken by a newer one, or settling after the page went away, changes nothing.
 */
export function useLoad<T>(load: () => Promise<Answer<T>>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<State<T>>({ answer: null, loading: true });
  const loadRef = useLatest(load);
  const seq = useRef(0);
  const mounted = useRef(true);

  const run = useCallback(
    (keepContent: boolean): Promise<void> => {
      const mine = ++seq.current;
      setState((s) => ({
        answer: keepContent && s.answer?.kind === 'ok' ? s.answer : null,
        loading: true,
      }));
      let pending: Promise<Answer<T>>;
      try {
        pending = loadRef.current();
      } catch (e) {
        pending = Promise.reject(e);
      }
      return pending.then(
        (answer) => {
          if (mounted.current && mine === seq.current) setState({ answer, loading: false });
        },
        (e: unknown) => {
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
    void run(false);
    return () => {
      mounted.current = false;
      // Whatever is still on its way belongs to inputs that no longer hold.
      seq.current++;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's inputs decide when to load
  }, deps);

  const reload = useCallback(() => run(true), [run]);
  const replace = useCallback((value: T) => {
    seq.current++;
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
