/*
 * Drives the browser history binding with a fake window and the real back handler. Opening or
 * closing pages moves the fake history's index, and a user back fires popstate, which reaches the
 * handler and may close a page. Traversals finish on a timer, so a test has to await a tick before
 * it reads the result. The tests compare two things that must agree: the top page, and the index,
 * which equals the number of pages above the first.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { testRouteFactory } from '#/test/test-routes';
import { runBack } from './back-handler';
import { bindBrowserHistory } from './browser-history';

const A = 'nexel://a_page';
const B = 'nexel://b_page';
const C = 'nexel://c_page';

/** A history of entries with an index; `go` and the user's back fire popstate asynchronously, as browsers do. */
function fakeWindow(first: unknown = null) {
  const target = new EventTarget();
  const entries: unknown[] = [first];
  let index = 0;
  const pop = () => {
    // The state is read when the timer fires, so the event carries the entry that is current then.
    setTimeout(
      () => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] })),
      0,
    );
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the index, as a browser does when it navigates after
      // going back.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // The index moves at once and stays within the entries; only the event is late.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      pop();
    },
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  // userBack calls history.go by property, so it passes through the spy too, and the spy counts
  // both the user's and the binding's traversals.
  return {
    win,
    userBack: () => history.go(-1),
    get index() {
      return index;
    },
    go: vi.spyOn(history, 'go'),
    entries,
  };
}

/**
 * 5 ms outlasts the 0 ms popstate timer and the promise callbacks around it.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
let host: FakeNativeHost;
beforeEach(() => {
  host = installFakeNativeHost();
  host.nautiloop.start(testRouteFactory([A, B, C]), { url: A, args: {} });
});
afterEach(() => {
  host.uninstall();
});

test('one entry per page over the first; the browser back closes the top page', async () => {
  const w = fakeWindow();
  const unbind = bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  void host.nautiloop.open(C);
  expect(w.index).toBe(2);
  w.userBack();
  await tick();
  expect(host.nautiloop.topPage?.pageName).toBe(B);
  expect(w.index).toBe(1);
  unbind();
});

test('a page closed by the module takes its entry back out, without closing another page', async () => {
  const w = fakeWindow();
  bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  // The close makes the binding call go(-1) itself. It marks that traversal as pending, so the
  // popstate is not taken for a user's back, which would ask to close A as well.
  host.nautiloop.close();
  await tick();
  expect(w.index).toBe(0);
  expect(host.nautiloop.pages.map((p) => p.pageName)).toEqual(['/', A]);
});

test('a back that only closed a dialog puts the entry back', async () => {
  const w = fakeWindow();
  bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  const interceptor = vi.fn(() => true);
  host.nautiloop.setBackInterceptor(interceptor);
  w.userBack();
  await tick();
  expect(interceptor).toHaveBeenCalledTimes(1);
  expect(host.nautiloop.topPage?.pageName).toBe(B);
  // The back moved the index to 0, but B is still open, so the sync after it pushes the entry for
  // depth 1 again.
  expect(w.index).toBe(1);
});

// The second guard's promise never settles, which holds the page in the state of still being
// asked.
test.each([
  ['refuses', () => false],
  ['answers later', () => new Promise<boolean>(() => {})],
])('a back whose page guard %s keeps the page and puts the entry back', async (_name, answer) => {
  const w = fakeWindow();
  bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  void host.nautiloop.open(C);
  const guard = vi.fn(answer);
  host.nautiloop.addPopGuard(host.nautiloop.topPage?.uniqueId ?? '', guard);
  w.userBack();
  await tick();
  expect(guard).toHaveBeenCalledTimes(1);
  expect(host.nautiloop.topPage?.pageName).toBe(C);
  // The user's back went from 2 to 1; with C still open, the sync pushed depth 2 again.
  expect(w.index).toBe(2);
  // A second back is taken the same way: the entry comes back again.
  w.userBack();
  await tick();
  expect(w.index).toBe(2);
});

test('a late yes of the guard closes the page and takes its entry out', async () => {
  const w = fakeWindow();
  bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  let allow: (value: boolean) => void = () => {};
  host.nautiloop.addPopGuard(
    host.nautiloop.topPage?.uniqueId ?? '',
    () => new Promise<boolean>((resolve) => (allow = resolve)),
  );
  w.userBack();
  await tick();
  // While the guard is undecided the entry is back in place. The later yes closes B, and the
  // binding then goes back by one on its own.
  expect(w.index).toBe(1);
  allow(true);
  await tick();
  expect(host.nautiloop.topPage?.pageName).toBe(A);
  expect(w.index).toBe(0);
});

test('a reload on a pushed page starts from that entry: nothing is gone back over', async () => {
  // The entry a reload keeps: depth 2, written by the document before the reload.
  const w = fakeWindow({ xltPageDepth: 2, xltPageDocument: 'before-the-reload', other: 1 });
  const unbind = bindBrowserHistory(host.nautiloop, runBack, w.win);
  await tick();
  // Had the old depth 2 been kept, the first sync would have wanted 0 and called go(-2), leaving
  // the page.
  expect(w.go).not.toHaveBeenCalled();
  // Only the two keys of the binding are removed; state written by others survives.
  expect(w.entries[0]).toEqual({ other: 1 });
  void host.nautiloop.open(B);
  expect(w.index).toBe(1);
  w.userBack();
  await tick();
  expect(host.nautiloop.topPage?.pageName).toBe(A);
  unbind();
});

test('binding again in the same document keeps the entries it wrote', async () => {
  const w = fakeWindow();
  const first = bindBrowserHistory(host.nautiloop, runBack, w.win);
  void host.nautiloop.open(B);
  first();
  // A development double mount binds anew over the page it pushed.
  const unbind = bindBrowserHistory(host.nautiloop, runBack, w.win);
  // The entry carries this document's mark, so its depth 1 is kept and matches the one page above
  // A.
  expect(w.go).not.toHaveBeenCalled();
  expect(w.index).toBe(1);
  void host.nautiloop.open(C);
  expect(w.index).toBe(2);
  w.userBack();
  await tick();
  expect(host.nautiloop.topPage?.pageName).toBe(B);
  unbind();
});
