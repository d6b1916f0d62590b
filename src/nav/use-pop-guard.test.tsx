/*
 * Drives the system back through a fake native host and checks when the guard of the top page is
 * asked and what its answer does to the page stack. A fresh host and a fresh guard mock are made
 * before each test; mount then opens the guarded page in a container and keeps the promise of its
 * result. Tests set the mock's answer, send a back with harness.hostBack, and read the top page
 * name, the mock's calls and that promise.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import {
  type ContainerHarness,
  HARNESS_FIRST_PAGE,
  HARNESS_PAGE,
  pageInContainer,
} from '#/test/page-in-container';
import type { PopGuard } from './pop-guard';
import { usePopGuard } from './use-pop-guard';

let guard: Mock<PopGuard>;

function Guard() {
  // The arrow reads the shared variable when the guard is asked, so an answer set on the mock
  // after mounting still counts.
  usePopGuard(() => guard());
  return null;
}

/** A page whose guard goes away with a tap, as a form that stops asking once it is left without edits. */
function GuardedPage() {
  // The hook cannot be called conditionally, so it sits in a child component; setting this to
  // false unmounts the child, and that runs the hook's cleanup.
  const [guarded, setGuarded] = useState(true);
  return (
    <div>
      <p>guarded page</p>
      {guarded && <Guard />}
      <button type="button" onClick={() => setGuarded(false)}>
        drop guard
      </button>
    </div>
  );
}

/** A page whose guard is swapped for one that allows, with a tap. */
function ChangingGuardPage() {
  // React calls a function passed to useState or to its setter, so a guard has to be wrapped in
  // another function to be stored instead of being run.
  const [answer, setAnswer] = useState<PopGuard>(() => guard);
  usePopGuard(answer);
  return (
    <button type="button" onClick={() => setAnswer(() => () => true)}>
      allow
    </button>
  );
}

let host: FakeNativeHost;
let harness: ContainerHarness;
let closed: Promise<unknown>;

beforeEach(() => {
  // The host has to be installed before mount, which builds the harness from it. Outer beforeEach
  // hooks run before nested ones, so the describe block below can mount in its own.
  host = installFakeNativeHost();
  guard = vi.fn<PopGuard>(() => true);
});
afterEach(() => {
  host.uninstall();
});

function mount(build = () => <GuardedPage />): void {
  harness = pageInContainer(host, build);
  render(harness.app);
  // The parentheses make this an assignment to the shared variable; a line starting with a bare
  // brace would be parsed as a block.
  ({ closed } = harness.open());
}
/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so both functions are set before they are returned,
  // which is what the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the system back asks the top page's guard", () => {
  beforeEach(() => mount());

  test('a refusing guard keeps the page; the host is told the back was taken', async () => {
    guard.mockReturnValue(false);
    // The answer true means only that the back was handled; it is the same when the page closes,
    // so the page name has to be checked separately.
    await expect(harness.hostBack()).resolves.toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(harness.topPageName()).toBe(HARNESS_PAGE);
    expect(screen.getByText('guarded page')).toBeVisible();
  });

  test('an allowing guard lets the page close without a result', async () => {
    await expect(harness.hostBack()).resolves.toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('guarded page')).toBeNull();
  });

  test.each([
    ['allows', true, HARNESS_FIRST_PAGE],
    ['refuses', false, HARNESS_PAGE],
  ])(
    'an async guard that %s decides when it answers; a back meanwhile asks nothing more',
    async (_n, allowed, top) => {
      const answer = deferred<boolean>();
      guard.mockReturnValue(answer.promise);
      // The host gets its answer while the guard's promise is still pending. The second back is
      // also reported as handled but starts no second question, hence the single call counted
      // below.
      await expect(harness.hostBack()).resolves.toBe(true);
      await expect(harness.hostBack()).resolves.toBe(true);
      expect(guard).toHaveBeenCalledTimes(1);
      expect(harness.topPageName()).toBe(HARNESS_PAGE);
      // The async act lets the promise callbacks and the resulting render finish before the top
      // page is read.
      await act(async () => answer.resolve(allowed));
      expect(harness.topPageName()).toBe(top);
    },
  );

  test('a late yes closes nothing when another page has come on top meanwhile', async () => {
    const answer = deferred<boolean>();
    guard.mockReturnValue(answer.promise);
    await harness.hostBack();
    act(() => {
      void host.nautiloop.open(HARNESS_FIRST_PAGE, { withContainer: false });
    });
    await act(async () => answer.resolve(true));
    // The guarded page stays third in the stack: the late yes closes neither it nor the page
    // opened above it.
    expect(host.nautiloop.pages.map((p) => p.pageName)).toEqual([
      '/',
      HARNESS_FIRST_PAGE,
      HARNESS_PAGE,
      HARNESS_FIRST_PAGE,
    ]);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('broken guard');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken guard'))],
  ])('a guard that %s counts as letting the page go, and is logged', async (_n, broken) => {
    // The spy records the expected error and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    guard.mockImplementation(broken);
    await expect(harness.hostBack()).resolves.toBe(true);
    // A rejected guard is turned into a yes in a promise callback, so pending callbacks get a
    // chance to run before the page is checked.
    await act(async () => {});
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('pop guard failed'), expect.any(Error));
  });

  test('an open dialog is closed first, without asking the guard', async () => {
    // Returning true claims the back for the interceptor, so the refusing guard is never reached.
    const interceptor = vi.fn(() => true);
    host.nautiloop.setBackInterceptor(interceptor);
    guard.mockReturnValue(false);
    await harness.hostBack();
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(guard).not.toHaveBeenCalled();
  });

  test('on the first page the host may leave; the guard is not asked', async () => {
    // With the guarded page closed, the first page is on top, and the answer false leaves the back
    // to the host.
    act(() => host.nautiloop.close());
    await expect(harness.hostBack()).resolves.toBe(false);
    expect(guard).not.toHaveBeenCalled();
  });
});

describe('what the guard does not cover', () => {
  test('a page closing itself (after a save) is not asked', async () => {
    mount();
    // The guard would refuse if asked, so the page closing with its result shows that close
    // bypasses it.
    guard.mockReturnValue(false);
    act(() => host.nautiloop.close({ completed: true }));
    expect(guard).not.toHaveBeenCalled();
    await expect(closed).resolves.toEqual({ completed: true });
  });

  test('a guard removed with its view is asked no more', async () => {
    mount();
    guard.mockReturnValue(false);
    act(() => screen.getByRole('button', { name: 'drop guard' }).click());
    // Checked before the back, so that a registration left behind after the unmount shows up here
    // directly.
    expect(host.nautiloop.hasPopGuard(host.nautiloop.topPage?.uniqueId ?? '')).toBe(false);
    await harness.hostBack();
    expect(guard).not.toHaveBeenCalled();
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  });

  test('the guard of a covered page is not asked for the page above it', async () => {
    mount();
    guard.mockReturnValue(false);
    act(() => {
      void host.nautiloop.open(HARNESS_FIRST_PAGE, { withContainer: false });
    });
    await harness.hostBack();
    expect(guard).not.toHaveBeenCalled();
    // The back removed the upper page and uncovered the guarded one, whose own guard has still not
    // been asked.
    expect(harness.topPageName()).toBe(HARNESS_PAGE);
  });

  test('the newest guard given is the one asked', async () => {
    guard.mockReturnValue(false);
    mount(() => <ChangingGuardPage />);
    await harness.hostBack();
    expect(harness.topPageName()).toBe(HARNESS_PAGE);
    act(() => screen.getByRole('button', { name: 'allow' }).click());
    await harness.hostBack();
    // One call over two backs: the mock refused the first, and the replacement answered the
    // second. The hook keeps its registration and reads the latest guard from a ref.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  });
});
