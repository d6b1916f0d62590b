/*
 * Tests the close function that useClosePageOnce returns, called from outside React. Before each
 * test a fake native host is installed and a page is opened over the harness's first page; drawing
 * that page puts its close function into a module variable, and the promise from opening it gives
 * the result it closes with.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { OverlayStack } from '#/kit/overlay/overlay-stack';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { type ContainerHarness, HARNESS_FIRST_PAGE, pageInContainer } from '#/test/page-in-container';
import { useClosePageOnce } from './use-close-page-once';

let close: (result?: unknown) => void = () => {};

function ClosingPage() {
  close = useClosePageOnce();
  return <p>closing page</p>;
}

let host: FakeNativeHost;
let harness: ContainerHarness;
let closed: Promise<unknown>;

beforeEach(() => {
  host = installFakeNativeHost();
  harness = pageInContainer(host, () => <ClosingPage />);
  render(harness.app);
  ({ closed } = harness.open());
});
afterEach(() => {
  // The overlay stack is shared by the tests in this file, so a dialog left open would otherwise
  // count in the next one.
  act(() => OverlayStack.closeAll());
  host.uninstall();
});

const names = () => host.nautiloop.pages.map((p) => p.pageName);

test('closes the page with its result, once: a second call closes nothing more', async () => {
  act(() => close({ done: 1 }));
  await expect(closed).resolves.toEqual({ done: 1 });
  expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  const before = names();
  act(() => close({ done: 2 }));
  expect(names()).toEqual(before);
});

test('dialogs left open on top of the page go with it', async () => {
  // Starts with a text, so the check for undefined below passes only once the promise from show()
  // has replaced it.
  let dialog: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    dialog = OverlayStack.show(<p>a dialog</p>, { kind: 'dialog' });
  });
  expect(OverlayStack.size).toBe(1);
  act(() => close());
  await expect(dialog).resolves.toBeUndefined();
  expect(OverlayStack.size).toBe(0);
  expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
});

test('with another page on top, only this page is taken out; the top page and its dialogs stay', () => {
  act(() => {
    void host.nautiloop.open(HARNESS_FIRST_PAGE);
  });
  act(() => {
    void OverlayStack.show(<p>a dialog</p>, { kind: 'dialog' });
  });
  // The page to remove now lies third of four, under a second copy of the first page.
  act(() => close('late'));
  expect(names()).toEqual(['/', HARNESS_FIRST_PAGE, HARNESS_FIRST_PAGE]);
  expect(OverlayStack.size).toBe(1);
  expect(screen.queryByText('closing page')).toBeNull();
});
