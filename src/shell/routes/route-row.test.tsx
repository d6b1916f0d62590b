/*
 * Tests the two kinds of row builder on their own, with fake loaders and no route table. routeWith
 * converts the arguments as soon as a route is created, routeOnBuild only when its page is drawn,
 * and both take their page code from a store shared by loader. That store lives as long as the
 * module, so a test that starts from unfetched code needs a loader function of its own. Counting
 * loader calls then shows when code is fetched and how often.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useTrackData } from '#/services/track/track-hooks';
import { TrackProvider } from '#/services/track/track-provider';
import { flag, numberOr, requiredNumber, textOr } from './arg-kinds';
import { routeOnBuild } from './route-on-build';
import { route, routeWith } from './route-row';

/**
 * Prints its props as JSON, so the text of the page is the result of the argument conversion.
 */
function fakePage(props: { label?: string; n?: number }) {
  return <div data-testid="page">{JSON.stringify(props)}</div>;
}

/**
 * Prints the tracking name in force where it is drawn, or `none` when no name is set.
 */
function TrackedName() {
  return <div data-testid="page">{useTrackData().pageName ?? 'none'}</div>;
}

describe('routeWith', () => {
  test('the probe loads no page code; building the route does, once', async () => {
    const load = vi.fn(async () => fakePage);
    const builder = routeWith(load, (a) => ({ n: numberOr(a, 'n', 3) }));

    // Without arguments the converter still runs and yields the default, but no page code is
    // needed for that.
    const probe = builder({ name: 'nexel://x' });
    expect(probe.name).toBe('nexel://x');
    expect(load).not.toHaveBeenCalled();

    const shown = builder({ name: 'nexel://x', arguments: { n: 9 } }, 'c1');
    render(shown.build());
    expect(await screen.findByTestId('page')).toHaveTextContent('{"n":9}');
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown.settings).toEqual({ name: 'nexel://x', arguments: { n: 9 } });
  });

  test('arguments are read when the route is created', () => {
    const convert = vi.fn((a) => ({ n: numberOr(a, 'n', 0) }));
    routeWith(async () => fakePage, convert)({ name: 'nexel://x', arguments: { n: 1 } });
    // The route is never built, so this one call was made by the builder.
    expect(convert).toHaveBeenCalledTimes(1);
  });

  test("a caller error never leaves the builder: the page says so in the user's words and logs the key", async () => {
    const load = vi.fn(async () => fakePage);
    const builder = routeWith(load, (a) => ({ label: textOr(a, 'label', ''), n: numberOr(a, 'n', 0) }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    // The label is fine but n is text, and one bad argument fails the whole conversion: no partial
    // props reach the page.
    const r = builder({ name: 'nexel://x', arguments: { label: 'ok', n: '12' } }, 'c1');
    render(r.build());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('参数错误页面打开失败，请返回后重试');
    // The URL is for the log only; the user sees the plain message.
    expect(alert).not.toHaveTextContent('nexel://x');
    expect(alert.dataset.argKey).toBe('n');
    // The first logged value names the page URL, the second is the error whose text names the key.
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[1])).toContain('n: ');
    expect(vi.mocked(console.warn).mock.calls[0]?.[0]).toContain('nexel://x');
    // A failed conversion leads to the error page instead of the page, so the loader is never
    // asked.
    expect(load).not.toHaveBeenCalled();
  });

  test('an argument map that is not a map is a caller error, not a crash', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const builder = routeWith(
      async () => fakePage,
      (a) => ({ n: numberOr(a, 'n', 0) }),
    );
    // The double cast is needed because the type allows only a map here, while an opener can send
    // anything at run time.
    const r = builder({ name: 'nexel://x', arguments: ['x'] as unknown as Record<string, unknown> });
    render(r.build());
    // The key is the fixed name for the whole map, since no single argument is at fault.
    expect((await screen.findByRole('alert')).dataset.argKey).toBe('arguments');
  });

  test('the log option runs on every builder call, with null for the probe', () => {
    const log = vi.fn();
    const builder = route(async () => () => null, { log });
    builder({ name: 'nexel://x' });
    builder({ name: 'nexel://x', arguments: { a: 1 } }, 'c7');
    // The builder turns a missing id into null, so a log function can tell a probe from an opening
    // without handling undefined.
    expect(log.mock.calls).toEqual([
      [{ name: 'nexel://x' }, null],
      [{ name: 'nexel://x', arguments: { a: 1 } }, 'c7'],
    ]);
  });

  test('page code that fails to load shows a message instead of a blank page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The lazy form catches the rejection and resolves to the failure view, so nothing is thrown
    // into the surrounding tree.
    const builder = route(() => Promise.reject(new Error('chunk gone')));
    render(builder({ name: 'nexel://x' }, 'c1').build());
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
  });

  test('a tracked row wraps its page in a tracking provider with its page name', async () => {
    const tracked = route(async () => TrackedName, { tracked: 'appPage' });
    render(tracked({ name: 'nexel://x' }, 'c1').build());
    expect(await screen.findByTestId('page')).toHaveTextContent('appPage');
  });

  test('inside another tracked page the outer page name holds', async () => {
    // The two names differ so that the text tells which provider won; the inner row's own name
    // must not replace the outer one.
    const inner = route(async () => TrackedName, { tracked: 'agentManage' });
    render(<TrackProvider pageName="appPage">{inner({ name: 'nexel://x' }, 'c1').build()}</TrackProvider>);
    expect(await screen.findByTestId('page')).toHaveTextContent('appPage');
  });
});

describe('routeOnBuild', () => {
  // One loader serves this whole group, so once a test has drawn the page, later tests get its
  // code from the shared store and draw it at once.
  const load = async () => fakePage;

  test('creating the route reads nothing, even without the required map', () => {
    const convert = vi.fn((a) => ({ n: requiredNumber(a, 'projectId') }));
    const builder = routeOnBuild(load, convert, { mapRequired: true });
    // The required map is missing, yet that is checked only on drawing, so a probe with the URL
    // alone stays silent.
    expect(() => builder({ name: 'nexel://live' })).not.toThrow();
    expect(convert).not.toHaveBeenCalled();
  });

  // A missing map is refused before the converter runs and is reported as `arguments`; with a map
  // present, the converter names its own key, projectId.
  test.each([
    ['no map', undefined, 'arguments'],
    ['a map without the key', {}, 'projectId'],
    ['text for a number', { projectId: '35' }, 'projectId'],
  ])('%s shows the argument error page naming %s', (_label, args, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const builder = routeOnBuild(load, (a) => ({ n: requiredNumber(a, 'projectId') }), { mapRequired: true });
    render(builder({ name: 'nexel://live', arguments: args }, 'c1').build());
    // No wait is needed: the error page is one lazy component for the whole module, and earlier
    // tests have already fetched its code.
    expect(screen.getByRole('alert')).toHaveTextContent('参数错误');
    expect(screen.getByRole('alert').dataset.argKey).toBe(key);
  });

  test('converts when the page is built', async () => {
    const convert = vi.fn((a) => ({ n: requiredNumber(a, 'projectId') }));
    const builder = routeOnBuild(load, convert, { mapRequired: true });
    const r = builder({ name: 'nexel://live', arguments: { projectId: 35059 } }, 'c1');
    expect(convert).not.toHaveBeenCalled();
    render(r.build());
    expect(await screen.findByTestId('page')).toHaveTextContent('{"n":35059}');
    // The conversion sits in a useMemo, which React may run again, so only the fact of a call is
    // checked and not a count.
    expect(convert).toHaveBeenCalled();
  });

  test('an optional map may be missing', async () => {
    // With mapRequired off, the converter receives the undefined arguments as they are, and the
    // flag reads as false.
    const builder = routeOnBuild(load, (a) => ({ label: String(flag(a, 'f')) }), { mapRequired: false });
    render(builder({ name: 'nexel://list' }, 'c1').build());
    expect(await screen.findByTestId('page')).toHaveTextContent('{"label":"false"}');
  });
});

describe('preloading a row', () => {
  test('fetches once for all its routes; then a route draws its page at once, with no loading fallback', async () => {
    const load = vi.fn(async () => fakePage);
    const builder = routeWith(load, (a) => ({ n: numberOr(a, 'n', 0) }));
    const probe = builder({ name: 'nexel://x' });
    expect(probe.loaded?.()).toBe(false);
    // Both routes ask before the code has arrived. The second joins the fetch already under way,
    // so the loader runs once.
    await Promise.all([probe.preload?.(), builder({ name: 'nexel://x' }).preload?.()]);
    expect(load).toHaveBeenCalledTimes(1);
    // The container pushes it without waiting, every route of the row alike.
    expect(probe.loaded?.()).toBe(true);
    expect(builder({ name: 'nexel://x' }).loaded?.()).toBe(true);

    render(builder({ name: 'nexel://x', arguments: { n: 4 } }, 'c1').build());
    // No await: the page is there in the first commit.
    expect(screen.getByTestId('page')).toHaveTextContent('{"n":4}');
    // The direct form has no loading boundary around the page, so the fallback cannot appear even
    // for a moment.
    expect(screen.queryByTestId('route-loading')).toBeNull();
    // With the code present, a further preload resolves without calling the loader.
    await probe.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('rows sharing a loader share its code', async () => {
    const load = vi.fn(async () => fakePage);
    // The two route calls make separate rows. They share code because the store is keyed by the
    // loader function itself, so wrapping the loader in a new arrow function for each row would
    // fetch twice.
    await route(load)({ name: 'nexel://a' }).preload?.();
    render(route(load)({ name: 'nexel://b' }, 'c1').build());
    expect(screen.getByTestId('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that cannot be fetched: the route shows the failure at once, and a later preload tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof fakePage>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(fakePage);
    const builder = route(load);
    // The failure is passed on to whoever called preload, as well as being remembered for the next
    // draw.
    await expect(builder({ name: 'nexel://x' }).preload?.()).rejects.toThrow('chunk gone');
    // Not there: a push waits for the next try.
    expect(builder({ name: 'nexel://x' }).loaded?.()).toBe(false);
    const first = render(builder({ name: 'nexel://x' }, 'c1').build());
    // The remembered failure is drawn directly, without a new fetch and without a loading
    // fallback.
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    first.unmount();

    // Preload clears the remembered failure first, so this call reaches the loader again, which
    // now delivers the page.
    await builder({ name: 'nexel://x' }).preload?.();
    render(builder({ name: 'nexel://x' }, 'c2').build());
    expect(screen.getByTestId('page')).toHaveTextContent('{}');
    // One failed fetch and one retry make two; drawing the failure view in between added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a route drawn before its code arrived shows its fallback, then the page; later routes draw it at once', async () => {
    const load = vi.fn(async () => fakePage);
    const builder = routeOnBuild(load, (a) => ({ n: numberOr(a, 'n', 0) }), { mapRequired: false });
    // The code is not there yet, so this route takes the lazy form and keeps it for as long as it
    // is mounted.
    render(builder({ name: 'nexel://x', arguments: { n: 2 } }, 'c1').build());
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('page')).toHaveTextContent('{"n":2}');

    // The lazy draw has already filled the shared store, so this resolves without another fetch.
    await builder({ name: 'nexel://x' }).preload?.();
    render(builder({ name: 'nexel://x', arguments: { n: 5 } }, 'c2').build());
    // The first route is still mounted, so the new page is the second match in the document.
    expect(screen.getAllByTestId('page')[1]).toHaveTextContent('{"n":5}');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a caller error needs no code, so there is nothing to preload', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const builder = routeWith(
      async () => fakePage,
      (a) => ({ n: requiredNumber(a, 'n') }),
    );
    // The field is left out altogether, so a caller must test for it, as the optional calls in the
    // tests above do.
    expect(builder({ name: 'nexel://x', arguments: {} }, 'c1').preload).toBeUndefined();
  });
});
