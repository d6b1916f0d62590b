/*
 * Checks the delayed close of useCloseAfterSave: when it fires, that repeated calls change nothing
 * and that the timer ends with its page. draw opens a page in the container harness, the page
 * hands the hook's function out through closeLater, and closed is the promise of the page's
 * result. The clock is fake, so a test can stop one millisecond short of the close.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay/overlay-stack';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import {
  type ContainerHarness,
  HARNESS_FIRST_PAGE,
  HARNESS_PAGE,
  pageInContainer,
} from '#/test/page-in-container';
import { useCloseAfterSave } from './use-close-after-save';

let closeLater: (result?: unknown) => void = () => {};

function SavingPage({ delayMs, leave }: { delayMs: number; leave?: (result?: unknown) => void }) {
  // Assigned on every render, so the tests call the function from the latest one.
  closeLater = useCloseAfterSave(delayMs, leave);
  return <p>saving page</p>;
}

let host: FakeNativeHost;
let harness: ContainerHarness;
let closed: Promise<unknown>;
let settled: boolean;

function draw(delayMs: number, leave?: (result?: unknown) => void) {
  harness = pageInContainer(host, () => <SavingPage delayMs={delayMs} leave={leave} />);
  // StrictMode runs the hook's cleanup once right after mounting, so the hook must still be able
  // to schedule afterwards.
  render(<StrictMode>{harness.app}</StrictMode>);
  ({ closed } = harness.open());
  settled = false;
  // A promise cannot be asked whether it has resolved, so this flag records it. It is set in a
  // microtask, which is why the clock is moved inside an async act.
  void closed.then(() => {
    settled = true;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  host = installFakeNativeHost();
});
afterEach(() => {
  act(() => OverlayStack.closeAll());
  host.uninstall();
  vi.useRealTimers();
});

test.each([1000, 3000])(
  'closes the page with its result %i ms after the call, not before',
  async (delayMs) => {
    draw(delayMs);
    act(() => closeLater({ needRefresh: true }));
    // With 1000 the clock stops at 999, where the page is still open; the next millisecond fires
    // the timer.
    await act(async () => vi.advanceTimersByTime(delayMs - 1));
    expect(settled).toBe(false);
    expect(harness.topPageName()).toBe(HARNESS_PAGE);
    await act(async () => vi.advanceTimersByTime(1));
    await expect(closed).resolves.toEqual({ needRefresh: true });
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  },
);

test('a second call neither starts a second timer nor closes a second page', async () => {
  draw(1000);
  act(() => closeLater('first'));
  await act(async () => vi.advanceTimersByTime(500));
  // This comes at 500 ms. A restarted timer would end at 1500, but the page closes at 1000 with
  // the first result.
  act(() => closeLater('second'));
  await act(async () => vi.advanceTimersByTime(500));
  await expect(closed).resolves.toBe('first');
  act(() => closeLater('third'));
  await act(async () => vi.advanceTimersByTime(2000));
  // The whole list is compared because a second close would take the first page away too.
  expect(host.nautiloop.pages.map((p) => p.pageName)).toEqual(['/', HARNESS_FIRST_PAGE]);
});

test('a page that went first takes its timer with it: the page under it stays', async () => {
  draw(1000);
  act(() => closeLater());
  await act(async () => harness.hostBack());
  expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  await act(async () => vi.advanceTimersByTime(5000));
  expect(host.nautiloop.pages.map((p) => p.pageName)).toEqual(['/', HARNESS_FIRST_PAGE]);
  // No timer left shows that unmounting cleared it, not merely that its late close had no effect.
  expect(vi.getTimerCount()).toBe(0);
});

test('a page that goes another way is left that way, once, and is not closed as well', async () => {
  const leave = vi.fn();
  draw(1000, leave);
  act(() => closeLater('88120'));
  act(() => closeLater('88121'));
  await act(async () => vi.advanceTimersByTime(1000));
  // The mock leaves the page mounted, so the timer ref stays set and the second id is dropped.
  expect(leave.mock.calls).toEqual([['88120']]);
  expect(harness.topPageName()).toBe(HARNESS_PAGE);
});
