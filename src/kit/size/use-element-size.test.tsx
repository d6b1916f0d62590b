/*
 * Checks `useElementSize` in a DOM where the test supplies each size and resize. `Probe` draws the
 * size as text and records it on each render, while the fake observer hands its callback to the
 * test. A test changes the element's getters first and then calls `resize`, because the hook reads
 * the element again instead of taking a size from the observer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type ElementSize, useElementSize } from './use-element-size';

let resize: () => void = () => {};
const disconnect = vi.fn();
let made = 0;
let seen: ElementSize[] = [];

class FakeResizeObserver {
  constructor(callback: () => void) {
    made++;
    resize = callback;
  }
  observe() {}
  disconnect() {
    disconnect();
  }
}

/**
 * Own properties on the element hide the prototype getters mocked in `beforeEach`, so only this
 * element changes size.
 */
function sized(el: HTMLElement, width: number, height: number): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
}

function Probe() {
  const [ref, size] = useElementSize();
  seen.push(size);
  return (
    <div ref={ref} data-testid="box">
      {size.width}x{size.height}
    </div>
  );
}

beforeEach(() => {
  seen = [];
  made = 0;
  disconnect.mockReset();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Give every div a size before the first measure.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('measures at once, follows a resize, and stops watching when it goes', () => {
  const { unmount } = render(<Probe />);
  const box = screen.getByTestId('box');
  expect(box).toHaveTextContent('320x100');
  sized(box, 200, 80);
  act(() => resize());
  expect(box).toHaveTextContent('200x80');
  // One observer watches (the double mount's first one is gone); the page going ends it.
  expect(made - disconnect.mock.calls.length).toBe(1);
  unmount();
  // Unmounting must disconnect the last live observer: if two were made, one disconnect came
  // earlier and this one makes two.
  expect(disconnect).toHaveBeenCalledTimes(made);
});

test('a resize to the same size keeps the same size object', () => {
  render(<Probe />);
  const before = seen[seen.length - 1];
  act(() => resize());
  // `toBe` compares identity: a new object holding 320 and 100 would fail here.
  expect(seen[seen.length - 1]).toBe(before);
});

test('without ResizeObserver the first measure still holds', () => {
  // Replaces the fake set in `beforeEach`, so the hook returns right after its first measure.
  vi.stubGlobal('ResizeObserver', undefined);
  render(<Probe />);
  expect(screen.getByTestId('box')).toHaveTextContent('320x100');
});
