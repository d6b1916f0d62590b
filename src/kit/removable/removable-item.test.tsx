/*
 * Tests RemovableItem through pointer and focus events, reading the outcome from the content's
 * inline transform and from the row's ref. Drags are played as a press, several moves and an
 * optional release, because the row decides between a drag and a scroll while the finger moves and
 * settles open or closed only on release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, test, vi } from 'vitest';
import { RemovableItem, type RemovableItemState } from './removable-item';

function renderRow() {
  const ref = createRef<RemovableItemState>();
  const onDragStart = vi.fn();
  const view = render(
    <RemovableItem ref={ref} onDragStart={onDragStart} action={<button type="button">删除</button>}>
      <div>视频一</div>
    </RemovableItem>,
  );
  const row = view.container.querySelector('[data-role="removable-item"]') as HTMLElement;
  const content = view.container.querySelector('[data-role="removable-content"]') as HTMLElement;
  return { ref, onDragStart, row, content };
}

/** A finger drag along x: positive moves right, negative moves left. */
function drag(row: HTMLElement, dx: number, release = true) {
  // The start only has to leave room on both sides, since the row works with the distance from it.
  // The four equal steps matter more: a drag of -30 moves by -7.5, -15, -22.5 and -30, so the
  // first step is still within the 8 px slop and the second begins the drag.
  const startX = 200;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: startX, clientY: 50 });
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(row, { pointerId: 1, clientX: startX + (dx * i) / steps, clientY: 50 });
  }
  // Without a release the row stays in mid-drag, so its position under the finger can be read.
  if (release) fireEvent.pointerUp(row, { pointerId: 1, clientX: startX + dx, clientY: 50 });
}

const shift = (content: HTMLElement) => content.style.transform;

describe('RemovableItem', () => {
  // The limit is half of 80. A drag of -30 leaves 30 open, not above 40, so it slides back over 30
  // px: 300 × 30 / 80 = 112.5 ms. At -50 the remaining 30 px to the open position take the same
  // time. At -120 the content already stands at 80, so no slide follows and no duration is
  // checked.
  it.each([
    [-30, 'translateX(0px)', false, '112.5ms'],
    [-50, 'translateX(-80px)', true, '112.5ms'],
    [-120, 'translateX(-80px)', true, null],
    [30, 'translateX(0px)', false, null],
  ])('after a drag of %s px the content rests at %s (open: %s)', (dx, rest, open, duration) => {
    const { ref, row, content, onDragStart } = renderRow();
    drag(row, dx);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(shift(content)).toBe(rest);
    expect(ref.current?.isOpen).toBe(open);
    // The slide takes the 300 ms share of the distance still to travel.
    if (duration) expect(content.style.transition).toBe(`transform ${duration} linear`);
  });

  it('follows the finger while dragging, and stops the content at 80', () => {
    const { row, content } = renderRow();
    drag(row, -60, false);
    expect(shift(content)).toBe('translateX(-60px)');
    // The finger is now 150 px left of its start, but the offset is capped at 80.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 50, clientY: 50 });
    expect(shift(content)).toBe('translateX(-80px)');
  });

  it('a drag to the right on an open row decides by what is left of the opening', () => {
    const { ref, row, content } = renderRow();
    drag(row, -100);
    expect(ref.current?.isOpen).toBe(true);
    drag(row, 30); // 80 − 30 = 50: stays open
    expect(shift(content)).toBe('translateX(-80px)');
    expect(ref.current?.isOpen).toBe(true);
    drag(row, 50); // 80 − 50 = 30: closes
    expect(shift(content)).toBe('translateX(0px)');
    expect(ref.current?.isOpen).toBe(false);
  });

  it('closeItems closes an open row and leaves a closed one closed', () => {
    const { ref, row, content } = renderRow();
    act(() => ref.current?.closeItems());
    expect(shift(content)).toBe('translateX(0px)');
    drag(row, -90);
    act(() => ref.current?.closeItems());
    expect(shift(content)).toBe('translateX(0px)');
    expect(ref.current?.isOpen).toBe(false);
  });

  it('leaves the row in place when the finger moves up or down', () => {
    const { row, content } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 50 });
    // 10 px sideways against 40 px down counts as a scroll and ends the drag, so the next move,
    // though 100 px to the left, no longer shifts the content.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 190, clientY: 90 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: 95 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 95 });
    expect(shift(content)).toBe('translateX(0px)');
  });
});

test('tabbing to the action slides it out; leaving it slides the row back', () => {
  render(
    <>
      <RemovableItem action={<button type="button">删除</button>}>行</RemovableItem>
      <button type="button">之后</button>
    </>,
  );
  const row = document.querySelector('[data-role="removable-item"]') as HTMLElement;
  const content = document.querySelector('[data-role="removable-content"]') as HTMLElement;
  act(() => screen.getByRole('button', { name: '删除' }).focus());
  expect(content.style.transform).toBe('translateX(-80px)');
  // The row reads this mark from a ref while drawing; it is current here because the focus also
  // changed the offset, which draws the row again.
  expect(row.dataset.open).toBe('true');
  // Focus goes to a button outside the action's wrapper, and that is the condition for sliding
  // back; moving within the wrapper would keep the row open.
  act(() => screen.getByRole('button', { name: '之后' }).focus());
  expect(content.style.transform).toBe('translateX(0px)');
});
