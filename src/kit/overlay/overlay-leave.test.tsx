/*
 * Checks the mask that stays for a moment after an overlay closes: it takes the taps meant for
 * that overlay, keeps its place among the layers and goes when its timer ends. Fake timers hold it
 * on screen until a test moves the clock. fireEvent sends an event straight to the element it is
 * given, so tapAt first works out which layer a real tap would reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { OVERLAY_LEAVE_MS } from './enter-animation';
import { OverlayHost } from './overlay-host';
import { OverlayStack } from './overlay-stack';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => {
    // Closing starts a leave timer for each open overlay, and running the pending timers then
    // empties the leaving list. Both must come before the real timers return, or a mask would stay
    // in the shared store for the next test.
    OverlayStack.closeAll();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

/** What a tap at a spot reaches: the topmost layer that takes pointer events there, as a browser's hit test. */
function tapAt(underneath: HTMLElement): void {
  // Open frames and leaving masks both set pointer events to auto inline, so both count as
  // targets. With no layer left, the tap falls to the element underneath.
  const layers = [...document.querySelectorAll<HTMLElement>('[data-overlay-layer] > *')]
    .filter((el) => el.style.pointerEvents === 'auto')
    .sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex));
  const target = layers[0] ?? underneath;
  fireEvent.pointerDown(target);
  fireEvent.click(target);
}

/**
 * StrictMode mounts effects twice in development, so the host registers, unregisters and registers
 * again under a new id; it must still draw.
 */
function Page(props: { onOpen: () => void }) {
  return (
    <StrictMode>
      <main>
        <button type="button" onClick={props.onOpen}>
          张三 客户卡片
        </button>
      </main>
      <OverlayHost />
    </StrictMode>
  );
}

test.each(['sheet', 'dialog'] as const)(
  'the second tap of a double tap on a closing %s stays with its mask, not the card under it',
  (kind) => {
    const openDetail = vi.fn();
    render(<Page onOpen={openDetail} />);
    act(() => {
      OverlayStack.open(
        (close) => (
          <button type="button" onClick={() => close(true)}>
            确定
          </button>
        ),
        { kind },
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    const card = screen.getByRole('button', { name: '张三 客户卡片' });
    // The clock must stop within the leave time: were OVERLAY_LEAVE_MS 120 or less, the mask would
    // be gone and the tap would reach the card.
    act(() => vi.advanceTimersByTime(120));
    tapAt(card);
    expect(openDetail).not.toHaveBeenCalled();
    // Once the mask is gone the card takes taps again.
    act(() => vi.advanceTimersByTime(OVERLAY_LEAVE_MS));
    expect(document.querySelector('[data-overlay-leaving]')).toBeNull();
    tapAt(card);
    expect(openDetail).toHaveBeenCalledTimes(1);
  },
);

test('the leaving mask takes a tap itself: nothing bubbles out of it', () => {
  // React listens at its root container, so swallow's stopPropagation ends the native click there,
  // before it bubbles to document.
  const onDocumentClick = vi.fn();
  document.addEventListener('click', onDocumentClick);
  render(<Page onOpen={() => {}} />);
  act(() => {
    OverlayStack.open(<span>确认报备</span>, { kind: 'sheet' });
  });
  act(() => OverlayStack.closeTop());
  const mask = document.querySelector<HTMLElement>('[data-overlay-leaving]');
  expect(mask).not.toBeNull();
  fireEvent.click(mask as HTMLElement);
  expect(onDocumentClick).not.toHaveBeenCalled();
  document.removeEventListener('click', onDocumentClick);
});

test('an overlay opened as another closes sits over the closing mask and takes its taps', () => {
  render(<Page onOpen={() => {}} />);
  act(() => {
    OverlayStack.open(<span>第一层</span>, { kind: 'sheet' });
  });
  act(() => OverlayStack.closeTop());
  const onTap = vi.fn();
  act(() => {
    OverlayStack.open(
      <button type="button" onClick={onTap}>
        知道了
      </button>,
      { kind: 'dialog' },
    );
  });
  // The host sorts layers by id and gives each its index plus one: the mask of the first overlay
  // gets z-index 1, the later dialog 2.
  const layers = [...document.querySelectorAll<HTMLElement>('[data-overlay-layer] > *')];
  expect(layers.map((el) => (el.hasAttribute('data-overlay-leaving') ? 'leaving' : 'open'))).toEqual([
    'leaving',
    'open',
  ]);
  expect(Number(layers[1].style.zIndex)).toBeGreaterThan(Number(layers[0].style.zIndex));
  fireEvent.click(screen.getByRole('button', { name: '知道了' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
