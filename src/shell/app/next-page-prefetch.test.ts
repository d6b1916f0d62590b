/*
 * Drives the prefetch by hand, without timers: the fake stack changes its top page on demand, the
 * idle queue runs only when told to, and the factory records each preload. A test can therefore
 * place a page change or a removal exactly between the scheduling of the work and its run.
 */
import { describe, expect, test, vi } from 'vitest';
import type { RouteFactory } from '#/nav/route-types';
import { type IdleScheduler, installNextPagePrefetch, type PageStackSource } from './next-page-prefetch';

function fakeStack(first: string | null) {
  let top = first;
  const listeners = new Set<() => void>();
  const stack: PageStackSource = {
    get topPage() {
      return top === null ? null : { pageName: top };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    stack,
    show(name: string | null) {
      // The top changes before the listeners are told, because they get no name and read it back
      // from the stack.
      top = name;
      for (const l of listeners) l();
    },
  };
}

function manualIdle() {
  const queued: { work: () => void; cancelled: boolean }[] = [];
  const idle: IdleScheduler = {
    whenIdle(work) {
      const entry = { work, cancelled: false };
      queued.push(entry);
      return () => {
        // Cancelling only marks the entry; it stays queued and is skipped when the queue runs.
        entry.cancelled = true;
      };
    },
  };
  return {
    idle,
    runIdle() {
      // Emptying the queue first means no entry runs twice, and work queued during a run waits for
      // the next one.
      for (const e of queued.splice(0)) if (!e.cancelled) e.work();
    },
  };
}

/**
 * "c" is likely after both pages, which is what shows that an address is fetched only once.
 */
const LIKELY = { 'nexel://a': ['nexel://b', 'nexel://c'], 'nexel://b': ['nexel://c', 'nexel://d'] };

function factory() {
  const preloaded: string[] = [];
  const routes: RouteFactory = (settings) =>
    settings.name === 'nexel://broken'
      ? null
      : {
          name: settings.name,
          build: () => null as never,
          preload: () => {
            // Recorded before the outcome is known, so the rejected fetch of "d" counts as an
            // attempt too.
            preloaded.push(settings.name);
            return settings.name === 'nexel://d' ? Promise.reject(new Error('gone')) : Promise.resolve();
          },
        };
  return { routes, preloaded };
}

describe('fetching the likely next pages', () => {
  test('nothing is fetched until the top page is idle, then its likely pages, each once', () => {
    const { stack, show } = fakeStack('nexel://a');
    const { idle, runIdle } = manualIdle();
    const { routes, preloaded } = factory();
    // Installing looks at the current top page itself, so work for "a" is queued without any
    // change being announced.
    installNextPagePrefetch(stack, routes, idle, LIKELY);
    expect(preloaded).toEqual([]);
    runIdle();
    expect(preloaded).toEqual(['nexel://b', 'nexel://c']);
    show('nexel://b');
    runIdle();
    // "c" came already; a fetch that fails stays quiet.
    expect(preloaded).toEqual(['nexel://b', 'nexel://c', 'nexel://d']);
  });

  test('a page that is left before it went idle fetches nothing', () => {
    const { stack, show } = fakeStack('nexel://a');
    const { idle, runIdle } = manualIdle();
    const { routes, preloaded } = factory();
    installNextPagePrefetch(stack, routes, idle, LIKELY);
    // This cancels the work queued for "a"; "x" has no likely pages, so its own idle work fetches
    // nothing.
    show('nexel://x');
    runIdle();
    expect(preloaded).toEqual([]);
  });

  test('after removal nothing more is fetched', () => {
    const { stack, show } = fakeStack(null);
    const { idle, runIdle } = manualIdle();
    const { routes, preloaded } = factory();
    const remove = installNextPagePrefetch(stack, routes, idle, LIKELY);
    show('nexel://a');
    // Removal has two duties here: it cancels the work already queued for "a", and it
    // unsubscribes, so the later change to "b" queues nothing.
    remove();
    runIdle();
    show('nexel://b');
    runIdle();
    expect(preloaded).toEqual([]);
  });

  test('URLs without a route, or a factory that throws, are passed over', () => {
    const { stack } = fakeStack('nexel://a');
    const { idle, runIdle } = manualIdle();
    const throwing = vi.fn<RouteFactory>(() => {
      throw new Error('broken table');
    });
    installNextPagePrefetch(stack, throwing, idle, { 'nexel://a': ['nexel://broken', 'nexel://b'] });
    expect(() => runIdle()).not.toThrow();
    // Two calls for two addresses: the first throw does not end the loop.
    expect(throwing).toHaveBeenCalledTimes(2);
  });
});
