/*
 * Checks how back reaches the overlay stack, and how closing settles an overlay's result. The
 * navigator's setBackInterceptor is replaced so that the registered function is kept here, and
 * calling that function stands in for a back press. True means an overlay took the press; false
 * leaves it to the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { OverlayHost } from './overlay-host';
import { OverlayStack } from './overlay-stack';

// The container hands the host's and the browser's back to this interceptor first.
let interceptor: (() => boolean) | null = null;
// Has to be replaced before the host is rendered, as the first test expects the interceptor to be
// there right after render.
(Nautiloop.singleton as unknown as { setBackInterceptor: (fn: () => boolean) => void }).setBackInterceptor = (
  fn,
) => {
  interceptor = fn;
};

afterEach(() => {
  act(() => OverlayStack.closeAll());
});

test('back closes the top overlay first, then the next, then lets the page go', async () => {
  render(<OverlayHost />);
  expect(interceptor).not.toBeNull();
  // Assigned inside the act callback, where the compiler cannot see it, hence the definite
  // assignment marks.
  let lower!: Promise<unknown>;
  let upper!: Promise<unknown>;
  act(() => {
    lower = OverlayStack.show(<span>下层</span>, { kind: 'dialog' });
    // Being not dismissible does not hold back off: the first press still closes this sheet, and
    // its promise resolves to undefined.
    upper = OverlayStack.show(<span>上层</span>, { kind: 'sheet', dismissible: false });
  });
  let handled = false;
  act(() => {
    handled = interceptor?.() ?? false;
  });
  expect(handled).toBe(true);
  await expect(upper).resolves.toBeUndefined();
  expect(screen.queryByText('上层')).toBeNull();
  expect(screen.getByText('下层')).toBeInTheDocument();
  act(() => {
    handled = interceptor?.() ?? false;
  });
  await expect(lower).resolves.toBeUndefined();
  act(() => {
    handled = interceptor?.() ?? false;
  });
  expect(handled).toBe(false);
});

test('closing twice settles once with the first value', async () => {
  const handle = OverlayStack.open<number>(<span>x</span>, { kind: 'dialog' });
  // No host is rendered in this test, so the result settles from the stack alone. The later
  // close(2) is ignored.
  handle.close(1);
  handle.close(2);
  await expect(handle.result).resolves.toBe(1);
  expect(OverlayStack.size).toBe(0);
});

test('an overlay with a back handler runs it instead of closing, until it closes or removes the handler', async () => {
  const asked: string[] = [];
  const handle = OverlayStack.open<number>(<span>表单</span>, { kind: 'sheet' });
  OverlayStack.setBackHandler(handle.id, () => asked.push('ask'));
  // True although the sheet stays open: running the handler counts as taking the press, and the
  // size remains 1.
  expect(OverlayStack.closeTop()).toBe(true);
  expect(asked).toEqual(['ask']);
  expect(OverlayStack.size).toBe(1);
  OverlayStack.setBackHandler(handle.id, null);
  expect(OverlayStack.closeTop()).toBe(true);
  await expect(handle.result).resolves.toBeUndefined();
  // A handler set for an overlay already gone is dropped, and a later overlay closes normally.
  OverlayStack.setBackHandler(handle.id, () => asked.push('late'));
  const next = OverlayStack.open(<span>下一个</span>, { kind: 'dialog' });
  OverlayStack.closeTop();
  await expect(next.result).resolves.toBeUndefined();
  // Still one entry, so the late handler ran neither for its own closed overlay nor for the next
  // one.
  expect(asked).toEqual(['ask']);
});
