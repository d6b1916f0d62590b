/*
 * Exercises the page stack without drawing anything: opening and closing, removal by id and by
 * name, addresses handed to the host, back handling, and pages whose code is fetched first. Each
 * test starts the container on a fake native host, acts on it, and compares the whole stack as
 * nested lists of page names. Calls the host would receive are read from the fake's record. Tests
 * of delayed removals run on fake timers, so the exact millisecond of a change can be pinned.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { testRouteFactory } from '#/test/test-routes';
import { AppNavigator } from './app-navigator';
import { runBack } from './back-handler';
import { LOGIN_PAGE_NAME, setRefusalNotice } from './nautiloop';

const A = 'nexel://a_page';
const B = 'nexel://b_page';
const C = 'nexel://c_page';

let host: FakeNativeHost;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * Gives routes to A, B, C and the login page; other addresses count as having no route. It must
 * run before a test opens anything, since nothing is opened without a route factory.
 */
function start(first = A) {
  host.nautiloop.start(testRouteFactory([A, B, C, LOGIN_PAGE_NAME]), { url: first, args: {} });
}

/** Containers as lists of page names, oldest first. */
function stack(): string[][] {
  // One inner list stands for one container, so [['/'], [A], [B, C]] is three containers with C on
  // top of B in the newest.
  return host.nautiloop.containers.map((c) => c.pages.map((p) => p.pageName));
}

beforeEach(() => {
  host = installFakeNativeHost();
  toast = vi.fn<(text: string) => void>();
  // Replaces the notice shown for refused addresses, so that tests can assert its text without a
  // user interface.
  setRefusalNotice(toast);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  // The back callback and fake timers are not tied to the fake host, so they are reset here to
  // keep them from leaking into the next test.
  AppNavigator.setBackCallback(null);
  vi.useRealTimers();
});

describe('start', () => {
  test('opens the first page over the root container "/"', () => {
    start();
    expect(stack()).toEqual([['/'], [A]]);
    expect(host.nautiloop.topPage?.pageName).toBe(A);
  });

  test('runs once per process', () => {
    start();
    // The second start names B, yet no page is pushed and A stays the first page.
    start(B);
    expect(stack()).toEqual([['/'], [A]]);
  });

  test('a first page without a route goes to the host, leaving the empty root page', () => {
    start('kiv-xlt://scan_qr');
    // The first page lives on the host's side, so the module's stack holds nothing above the root.
    expect(stack()).toEqual([['/']]);
    expect(host.opened()).toEqual([{ url: 'kiv-xlt://scan_qr', params: {} }]);
  });
});

describe('open and close', () => {
  test('a module page goes into a new container by default, or onto the top container', () => {
    start();
    void host.nautiloop.open(B);
    // B has just received a container of its own, so C lands on B and not on A.
    void host.nautiloop.open(C, { withContainer: false, urlParams: { id: 1 } });
    expect(stack()).toEqual([['/'], [A], [B, C]]);
  });

  test('the route is asked first with the name alone, then with the arguments and the unique id', () => {
    const factory = vi.fn(testRouteFactory([A, B]));
    host.nautiloop.start(factory, { url: A, args: {} });
    // start has already asked the factory for A; clearing the record makes call 0 the first one
    // caused by open.
    factory.mockClear();
    void host.nautiloop.open(B, { urlParams: { x: 'y' } });
    expect(factory.mock.calls[0]).toEqual([{ name: B }]);
    expect(factory.mock.calls[1][0]).toEqual({ name: B, arguments: { x: 'y' } });
    // The id handed to the route is the one the pushed page then carries, so a route can rely on
    // it while building.
    expect(factory.mock.calls[1][1]).toBe(host.nautiloop.topPage?.uniqueId);
  });

  test('close hands its result to the opener and drops an emptied container', async () => {
    start();
    // The promise is kept instead of awaited, because it settles only once B leaves the stack.
    const result = host.nautiloop.open(B);
    host.nautiloop.close({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
    expect(stack()).toEqual([['/'], [A]]);
  });

  test('close never removes the root page', () => {
    start('kiv-xlt://x');
    // Only the root is left at this point, so close has nothing it may take and leaves the stack
    // as it is.
    host.nautiloop.close();
    expect(stack()).toEqual([['/']]);
  });

  test('a page removed without a result resolves its opener with undefined', async () => {
    start();
    const opened = host.nautiloop.open(B);
    const inner = host.nautiloop.open(C, { withContainer: false });
    // Index 0 is the root and 1 is A's container, so 2 is the one holding B and C. Removing it
    // must settle both openers, or their callers would wait forever.
    const id = host.nautiloop.containers[2].uniqueId;
    host.nautiloop.removeByUniqueId(id);
    await expect(opened).resolves.toBeUndefined();
    await expect(inner).resolves.toBeUndefined();
    expect(stack()).toEqual([['/'], [A]]);
  });

  test('removeByUniqueId of a page inside a container takes only that page', async () => {
    start();
    void host.nautiloop.open(B);
    const inner = host.nautiloop.open(C, { withContainer: false });
    // This is the id of page C, not of the container around it, so B below must survive. The empty
    // text only satisfies the type.
    const cId = host.nautiloop.topPage?.uniqueId ?? '';
    host.nautiloop.removeByUniqueId(cId);
    await expect(inner).resolves.toBeUndefined();
    expect(stack()).toEqual([['/'], [A], [B]]);
  });

  test('removeAllContainer removes every container but "/"', async () => {
    start();
    const b = host.nautiloop.open(B);
    host.nautiloop.removeAllContainer();
    await expect(b).resolves.toBeUndefined();
    expect(stack()).toEqual([['/']]);
    // A second call with only the root left must change nothing.
    host.nautiloop.removeAllContainer();
    expect(stack()).toEqual([['/']]);
  });
});

describe('closeCurrentPage', () => {
  test('100 ms after the push the opener is taken away; its container goes with it', () => {
    vi.useFakeTimers();
    start();
    void host.nautiloop.open(B, { closeCurrentPage: true });
    expect(stack()).toEqual([['/'], [A], [B]]);
    // The opener is still there at 99 ms and gone at 100 ms. A was alone in its container, so the
    // container disappears as well.
    vi.advanceTimersByTime(99);
    expect(stack()).toEqual([['/'], [A], [B]]);
    vi.advanceTimersByTime(1);
    expect(stack()).toEqual([['/'], [B]]);
  });

  test('a refused address does not take the opener away', () => {
    vi.useFakeTimers();
    start();
    void host.nautiloop.open('javascript:1', { closeCurrentPage: true });
    // 200 ms is well past the 100 ms delay, so a removal scheduled by mistake would have shown by
    // now.
    vi.advanceTimersByTime(200);
    expect(stack()).toEqual([['/'], [A]]);
  });

  test('inside a container of several pages only the opener is taken out', () => {
    vi.useFakeTimers();
    start();
    // B joins A's container, giving [A, B]. C then opens in a new container with B as its opener,
    // so B is taken out and A stays.
    void host.nautiloop.open(B, { withContainer: false });
    void host.nautiloop.open(C, { closeCurrentPage: true });
    vi.advanceTimersByTime(100);
    expect(stack()).toEqual([['/'], [A], [C]]);
  });

  test('towards a host page, the opener stays on top and is closed', async () => {
    vi.useFakeTimers();
    start();
    const b = host.nautiloop.open(B);
    // Opening a host page resolves at once and pushes nothing here, so B is still the top page
    // when the 100 ms are over. Closing it then settles B's own promise.
    await expect(
      host.nautiloop.open('kiv-xlt://scan_qr', { closeCurrentPage: true }),
    ).resolves.toBeUndefined();
    vi.advanceTimersByTime(100);
    await expect(b).resolves.toBeUndefined();
    expect(stack()).toEqual([['/'], [A]]);
  });
});

describe('removals by page name', () => {
  test('removeSingleByPageName takes the newest page of that name', () => {
    start();
    void host.nautiloop.open(B);
    void host.nautiloop.open(C, { withContainer: false });
    void host.nautiloop.open(B);
    void host.nautiloop.open(A, { withContainer: false });
    // The stack is now [A], [B, C], [B, A]. The newest B is the one in the last container,
    // although A covers it; the B under C stays.
    host.nautiloop.removeSingleByPageName(B);
    expect(stack()).toEqual([['/'], [A], [B, C], [A]]);
    // The newest A is alone in the last container, which goes with it, while the first page A is
    // untouched.
    host.nautiloop.removeSingleByPageName(A);
    expect(stack()).toEqual([['/'], [A], [B, C]]);
    host.nautiloop.removeSingleByPageName('nexel://unknown');
    expect(stack()).toEqual([['/'], [A], [B, C]]);
  });

  test('removeByPageName without a login container takes the login pages out of every list', () => {
    start();
    void host.nautiloop.open(LOGIN_PAGE_NAME, { withContainer: false });
    void host.nautiloop.open(B);
    void host.nautiloop.open(LOGIN_PAGE_NAME, { withContainer: false });
    void host.nautiloop.open(C, { withContainer: false });
    // The stack is now [A, login], [B, login, C]. Login pages come out from the top and from the
    // middle of a list, and their neighbours keep their order.
    host.nautiloop.removeByPageName();
    expect(stack()).toEqual([['/'], [A], [B, C]]);
  });

  test('removeByPageName removes covered login containers and closes a top login page 150 ms later', () => {
    vi.useFakeTimers();
    start(LOGIN_PAGE_NAME);
    void host.nautiloop.open(B);
    void host.nautiloop.open(LOGIN_PAGE_NAME);
    // The stack is now [login], [B], [login] above the root. The covered login container goes at
    // once; the one on top waits 150 ms.
    host.nautiloop.removeByPageName();
    expect(stack()).toEqual([['/'], [B], [LOGIN_PAGE_NAME]]);
    vi.advanceTimersByTime(149);
    expect(stack()).toEqual([['/'], [B], [LOGIN_PAGE_NAME]]);
    vi.advanceTimersByTime(1);
    expect(stack()).toEqual([['/'], [B]]);
  });

  test('the delayed login close leaves a page pushed in the meantime alone', () => {
    vi.useFakeTimers();
    start(LOGIN_PAGE_NAME);
    host.nautiloop.removeByPageName();
    // B covers the login page before the 150 ms are over. The delayed close must take out the
    // login page and not whatever is on top by then.
    void host.nautiloop.open(B);
    vi.advanceTimersByTime(150);
    expect(stack()).toEqual([['/'], [B]]);
  });

  test('the iOS "remove" host call is never sent', () => {
    start();
    void host.nautiloop.open(B);
    host.nautiloop.removeAllContainer();
    host.nautiloop.removeByPageName();
    expect(host.callsOf('remove')).toEqual([]);
  });
});

describe('addresses without a route', () => {
  test.each([
    ['kiv-xlt://im_tx_chat?id=1&title=a', { id: 1 }],
    ['native://carrier_list', null],
    ['nexel://png_show', null],
    ['https://example.com/h5/page?x=1', { a: 'b' }],
  ])(
    '%s goes to the host as a container message and resolves at once with undefined',
    async (url, params) => {
      start();
      await expect(host.nautiloop.open(url, { urlParams: params })).resolves.toBeUndefined();
      // Arguments given as null reach the host as an empty map, so the message has the same form
      // in every row.
      expect(host.opened()).toEqual([{ url, params: params ?? {} }]);
      expect(host.envelopes()).toEqual([]);
      expect(stack()).toEqual([['/'], [A]]);
    },
  );

  // The rows cover script, data and file schemes, plain http, credentials in the address, a scheme
  // with nothing behind it, leading or inner spaces, and empty text.
  test.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['http://example.com/'],
    ['file:///etc/passwd'],
    ['https://user:pw@example.com/'],
    ['kiv-xlt://'],
    [' https://example.com'],
    ['https://exa mple.com'],
    [''],
  ])('%s is refused with a toast and resolves with undefined', async (url) => {
    start();
    await expect(host.nautiloop.open(url)).resolves.toBeUndefined();
    expect(host.opened()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('无法打开该链接');
  });

  test('a toast that throws does not break the refusal', async () => {
    // The notice is a side effect; its failure must not reach the caller, who still gets
    // undefined.
    toast.mockImplementation(() => {
      throw new Error('no overlay');
    });
    start();
    await expect(host.nautiloop.open('javascript:1')).resolves.toBeUndefined();
  });

  test('before the container has its route factory nothing is opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // start was not called, so even an https address that would otherwise go to the host is
    // dropped.
    await expect(host.nautiloop.open('https://example.com')).resolves.toBeUndefined();
    expect(host.opened()).toEqual([]);
  });
});

describe('the host opening module pages', () => {
  test('"__open__" pushes a module page in a new container', async () => {
    start();
    // The host gets null as its answer while B is still open; it does not wait for the page to
    // close.
    await expect(host.invokeModule('__open__', { url: B, params: { id: '7' } })).resolves.toBeNull();
    expect(stack()).toEqual([['/'], [A], [B]]);
  });

  test('a page the host opened hands its close result to the host; one closed without a result sends nothing', async () => {
    start();
    await host.invokeModule('__open__', { url: B });
    await vi.waitFor(() => expect(stack()).toEqual([['/'], [A], [B]]));
    host.nautiloop.close({ isAgreed: true });
    // The host's call was answered long before the page closed, so the result goes out as a
    // separate "__result__" message naming the page's address.
    await vi.waitFor(() =>
      expect(host.calls.filter((c) => c.method === '__result__').map((c) => c.args)).toEqual([
        { url: B, result: { isAgreed: true } },
      ]),
    );
    await host.invokeModule('__open__', { url: B });
    await vi.waitFor(() => expect(stack()).toEqual([['/'], [A], [B]]));
    host.nautiloop.close();
    await Promise.resolve();
    // The one message is from the first round; closing B without a result has added none.
    expect(host.calls.filter((c) => c.method === '__result__')).toHaveLength(1);
  });

  // The rows are an address without a route, a url that is no text, params that are no map, and an
  // argument that is no map at all. Each must be rejected before the stack changes.
  test.each([[{ url: 'kiv-xlt://scan_qr' }], [{ url: 5 }], [{ url: B, params: 'x' }], ['text']])(
    '"__open__" with %j is answered with an error',
    async (args) => {
      start();
      await expect(host.invokeModule('__open__', args)).rejects.toThrow();
      expect(stack()).toEqual([['/'], [A]]);
    },
  );
});

describe('back', () => {
  test('an open overlay is closed first; then the top page; nothing below the first page', () => {
    start();
    void host.nautiloop.open(B);
    // Stands for one open overlay. The interceptor returns true when it has closed something, and
    // false to let back go on to the pages.
    let overlays = 1;
    host.nautiloop.setBackInterceptor(() => {
      if (overlays === 0) return false;
      overlays--;
      return true;
    });
    expect(runBack()).toBe(true);
    expect(stack()).toEqual([['/'], [A], [B]]);
    expect(runBack()).toBe(true);
    expect(stack()).toEqual([['/'], [A]]);
    // A is the first page and is not closed by back; false tells the caller that nothing was
    // handled.
    expect(runBack()).toBe(false);
    expect(stack()).toEqual([['/'], [A]]);
  });

  test("the host's back runs the app's back handler and answers whether it handled it", async () => {
    start();
    host.nautiloop.setHostBackHandler(runBack);
    void host.nautiloop.open(B);
    // The first back closes B and answers true. The second finds only the first page and answers
    // false.
    await expect(host.invokeModule('__back__', null)).resolves.toBe(true);
    await expect(host.invokeModule('__back__', null)).resolves.toBe(false);
    expect(stack()).toEqual([['/'], [A]]);
  });

  test('AppNavigator.goBack runs the registered callback, or closes the top page', async () => {
    start();
    const b = host.nautiloop.open(B);
    const callback = vi.fn();
    AppNavigator.setBackCallback(callback);
    AppNavigator.goBack();
    expect(callback).toHaveBeenCalledTimes(1);
    // A registered callback replaces the default, so B stays open until the callback is cleared
    // and goBack runs again.
    expect(stack()).toEqual([['/'], [A], [B]]);
    AppNavigator.setBackCallback(null);
    AppNavigator.goBack();
    await expect(b).resolves.toBeUndefined();
  });

  test('a failing interceptor counts as no overlay', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    void host.nautiloop.open(B);
    host.nautiloop.setBackInterceptor(() => {
      throw new Error('x');
    });
    // The throw has the same effect as returning false: back goes on and closes B, so a broken
    // overlay cannot block it.
    expect(runBack()).toBe(true);
    expect(stack()).toEqual([['/'], [A]]);
  });
});

describe('isAllowedOutsideUrl', () => {
  test('knows the route rows of the running container', async () => {
    const { isAllowedOutsideUrl, outsideUrlKindOf } = await import('./outside-url');
    start();
    expect(outsideUrlKindOf(B)).toBe('module');
    expect(outsideUrlKindOf('nexel://not_a_row')).toBe('native');
    expect(outsideUrlKindOf('kiv-xlt://scan_qr')).toBe('native');
    expect(outsideUrlKindOf('https://example.com')).toBe('web');
    expect(isAllowedOutsideUrl('javascript:alert(1)')).toBe(false);
  });
});

describe('a page whose code is fetched first', () => {
  // A promise that never settles, for code that does not arrive at all.
  const never = () => new Promise<void>(() => {});
  function startWith(preload: () => Promise<void>) {
    const table = testRouteFactory([A, B, LOGIN_PAGE_NAME]);
    host.nautiloop.start(
      (settings, uniqueId) => {
        const route = table(settings, uniqueId);
        // Only B gets the preload; the other pages keep their plain routes and are pushed at once.
        return route && settings.name === B ? { ...route, preload } : route;
      },
      { url: A, args: {} },
    );
  }

  test('is pushed once its code is there', async () => {
    let arrive: (() => void) | undefined;
    startWith(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    void host.nautiloop.open(B);
    // Lets pending promise callbacks run, to show that B really waits for its code and is not just
    // one turn late.
    await Promise.resolve();
    expect(stack()).toEqual([['/'], [A]]);
    arrive?.();
    // The push follows the code's promise asynchronously, so the stack is polled instead of read
    // right away.
    await vi.waitFor(() => expect(stack()).toEqual([['/'], [A], [B]]));
  });

  test('code that is there already is pushed in the same turn, also as the first page', async () => {
    const preload = vi.fn(never);
    const table = testRouteFactory([A, B]);
    host.nautiloop.start(
      (settings, uniqueId) => {
        const route = table(settings, uniqueId);
        // loaded reports the code as present, so preload must be skipped. It would never settle,
        // and waiting for it would keep B off the stack.
        return route && settings.name === B ? { ...route, preload, loaded: () => true } : route;
      },
      { url: B, args: {} },
    );
    expect(stack()).toEqual([['/'], [B]]);
    void host.nautiloop.open(B);
    // Read without an await in between, which proves that the push happened inside the open call
    // itself.
    expect(stack()).toEqual([['/'], [B], [B]]);
    expect(preload).not.toHaveBeenCalled();
  });

  test.each([
    ['code that cannot be fetched', () => Promise.reject(new Error('chunk gone')), 0],
    [
      'a preload that throws',
      (): Promise<void> => {
        throw new Error('broken');
      },
      0,
    ],
    ['code that never comes', never, 3000],
  ])('%s: the page is pushed anyway, after %s ms', async (_name, preload, waitMs) => {
    vi.useFakeTimers();
    startWith(preload);
    const closed = host.nautiloop.open(B);
    if (waitMs > 0) {
      // For code that never comes, B is still missing at 2999 ms and is pushed by the next
      // millisecond. The failing rows skip this step and need only the short advance below.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(stack()).toEqual([['/'], [A]]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([['/'], [A], [B]]);
    host.nautiloop.close('done');
    // A page pushed after a failed or endless load still hands its close result to the caller of
    // open.
    await expect(closed).resolves.toBe('done');
  });

  test('closeCurrentPage takes the opener away 100 ms after the push, not after the open', async () => {
    vi.useFakeTimers();
    // The code takes 500 ms, so B is pushed at 500 and A must go at 600. Counting from the open
    // would have removed A at 100, with nothing yet to take its place.
    startWith(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    void host.nautiloop.open(B, { closeCurrentPage: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(stack()).toEqual([['/'], [A], [B]]);
    await vi.advanceTimersByTimeAsync(99);
    expect(stack()).toEqual([['/'], [A], [B]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([['/'], [B]]);
  });

  test('an open still waiting for its code when every container is removed is dropped', async () => {
    let arrive: (() => void) | undefined;
    startWith(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    const stale = host.nautiloop.open(B);
    // The reset happens while B still waits for its code, so B's arrival afterwards must not push
    // it over the login page.
    host.nautiloop.removeAllContainer();
    void host.nautiloop.open(LOGIN_PAGE_NAME);
    arrive?.();
    await expect(stale).resolves.toBeUndefined();
    // One more timer turn gives a late push the chance to show up before the stack is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack()).toEqual([['/'], [LOGIN_PAGE_NAME]]);
    // An open asked for after the reset is pushed as usual.
    void host.nautiloop.open(B);
    // The new open has called preload again, which replaced arrive, so this call releases the
    // second promise and not the dropped one.
    arrive?.();
    await vi.waitFor(() => expect(stack()).toEqual([['/'], [LOGIN_PAGE_NAME], [B]]));
  });
});
