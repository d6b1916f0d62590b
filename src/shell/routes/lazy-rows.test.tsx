/*
 * Exercises a group of route rows that is fetched on first lookup, with the test deciding when the
 * fetch ends. A lookup before that answers at once with a deferred route, and later lookups go
 * straight to the group's own row. The tests follow such routes through a lookup alone, a preload,
 * an early draw, a failed fetch and a URL that has no row.
 */
import { render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { describe, expect, test, vi } from 'vitest';
import { lazyRowGroup } from './lazy-rows';
import { type RouteRows, routeWith } from './route-row';

/**
 * Nothing settles by itself: arrive and fail act on the latest fetch, as each call of rowLoads
 * overwrites both. They are returned in wrappers because they are still unset before the first
 * lookup.
 */
function setUp() {
  const pageLoads = vi.fn(async () => (props: { n: number }) => <p>{`page ${props.n}`}</p>);
  const log = vi.fn();
  let arrive: (() => void) | undefined;
  let fail: ((e: Error) => void) | undefined;
  const rowLoads = vi.fn(
    () =>
      new Promise<RouteRows>((resolve, reject) => {
        arrive = () =>
          resolve({
            'nexel://a': routeWith(pageLoads, (a) => ({ n: typeof a?.n === 'number' ? a.n : 0 }), { log }),
          });
        fail = reject;
      }),
  );
  const group = lazyRowGroup(['nexel://a'], rowLoads);
  return { group, pageLoads, rowLoads, log, arrive: () => arrive?.(), fail: (e: Error) => fail?.(e) };
}

describe('rows that load on first lookup', () => {
  test('a lookup gives the route at once and fetches the rows, never the page code', async () => {
    const { group, pageLoads, rowLoads, log, arrive } = setUp();
    const probe = group.table['nexel://a']({ name: 'nexel://a' });
    expect(probe.name).toBe('nexel://a');
    expect(rowLoads).toHaveBeenCalledTimes(1);
    arrive();
    await group.rows();
    // A timer turn lets the queued promise callbacks run first, so a page load started by them
    // would be caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pageLoads).not.toHaveBeenCalled();
    // The row itself is never called for a route nobody shows.
    expect(log).not.toHaveBeenCalled();
    // From now on the group's own row answers, writing its line at the lookup.
    group.table['nexel://a']({ name: 'nexel://a' }, 'c1');
    expect(log).toHaveBeenCalledTimes(1);
    expect(rowLoads).toHaveBeenCalledTimes(1);
  });

  test('preloading a route made before the rows fetches rows and page, so the first draw is the page', async () => {
    const { group, pageLoads, log, arrive } = setUp();
    const r = group.table['nexel://a']({ name: 'nexel://a', arguments: { n: 7 } }, 'c1');
    // Not awaited yet, since preload waits for the rows and would hang until arrive is called.
    const preloading = r.preload?.();
    arrive();
    await preloading;
    expect(pageLoads).toHaveBeenCalledTimes(1);
    // The row writes its line when the deferred route resolves, here during preload; build then
    // reuses the resolved route.
    expect(log).toHaveBeenCalledTimes(1);
    // flushSync draws within the call, so a page that was not ready would still show the loading
    // view in the checks below.
    flushSync(() => {
      render(r.build());
    });
    expect(screen.getByText('page 7')).toBeInTheDocument();
    expect(screen.queryByTestId('route-loading')).not.toBeInTheDocument();
  });

  test('drawn before its rows are there, it shows the loading view, then the page', async () => {
    const { group, arrive } = setUp();
    const r = group.table['nexel://a']({ name: 'nexel://a', arguments: { n: 3 } }, 'c1');
    render(r.build());
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    arrive();
    expect(await screen.findByText('page 3')).toBeInTheDocument();
  });

  test('rows that cannot be fetched show the failure view, and a later lookup tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { group, rowLoads, fail } = setUp();
    const r = group.table['nexel://a']({ name: 'nexel://a' }, 'c1');
    render(r.build());
    fail(new Error('chunk gone'));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    // The failed fetch cleared the pending promise, so this preload starts a second one instead of
    // sharing the first. Drawing turns a failure into a view, but preload passes the error on to
    // its caller.
    const again = r.preload?.();
    expect(rowLoads).toHaveBeenCalledTimes(2);
    fail(new Error('still gone'));
    await expect(again).rejects.toThrow('still gone');
  });

  test('a listed URL that its rows do not hold shows the failure view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const group = lazyRowGroup(['nexel://b'], async () => ({}));
    // With the rows already there, the lookup gives the failure route directly, so the alert is
    // found without waiting.
    await group.rows();
    render(group.table['nexel://b']({ name: 'nexel://b' }, 'c1').build());
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
  });
});
