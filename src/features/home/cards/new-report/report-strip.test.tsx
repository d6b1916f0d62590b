/*
 * Drives the strip with pointer events and checks its placing function on its own. Each test
 * renders up to four named buttons, drags across them in four moves, and reads the page shown from
 * the marked indicator bar. Settling runs over animation frames, so a page change is awaited,
 * while a page that must stay is read after 350 ms, longer than the 300 ms settle.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { placeOf, ReportStrip } from './report-strip';

const current = () =>
  [...document.querySelectorAll('[data-role="banner-indicator"]')].findIndex(
    (bar) => bar.getAttribute('data-current') === 'true',
  );

const NAMES = ['第1单', '第2单', '第3单', '第4单'];

function strip(count: number, onTap = vi.fn()) {
  render(
    <StrictMode>
      <ReportStrip
        pages={NAMES.slice(0, count).map((name, i) => (
          <button key={name} type="button" onClick={() => onTap(i)}>
            {name}
          </button>
        ))}
      />
    </StrictMode>,
  );
  const box = document.querySelector('[data-role="report-strip"]') as HTMLElement;
  // Without layout the width reads 0 and the strip would fall back to 1, making each dragged pixel
  // a whole page. An empty strip has no box to measure.
  if (box) Object.defineProperty(box, 'clientWidth', { value: 300 });
  return { box, onTap };
}

function drag(box: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(box, { pointerId: 1, clientX: 150, clientY: 50 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150 + (dx * i) / 4, clientY: 50 + (dy * i) / 4 });
  }
  fireEvent.pointerUp(box, { pointerId: 1, clientX: 150 + dx, clientY: 50 + dy });
}

describe('ReportStrip', () => {
  // Page 2 of 3 at position 0: 2 + 1.5 = 3.5, less one turn of 3 and the half strip of 1.5, gives
  // -1, just left of the view.
  test.each([
    // page, position, pages → place
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [1, 0, 2, -1],
    [1, 0.5, 2, 0.5],
    [0, 2.75, 3, 0.25],
  ])('page %i at position %f of %i sits at %f', (i, p, n, place) => {
    expect(placeOf(i, p, n)).toBeCloseTo(place);
  });

  // At width 300, -120 is 0.4 of a page, past the 0.2 share, so the target is 1; +120 gives target
  // -1, which wraps to 3 of 4.
  test.each([
    ['a drag to the left goes on to the next page', -120, 1],
    ['a drag to the right from the first page goes round to the last', 120, 3],
    ['a short drag settles back', -30, 0],
  ])('%s', async (_name, dx, shown) => {
    const { box } = strip(4);
    expect(current()).toBe(0);
    drag(box, dx);
    await waitFor(() => expect(current()).toBe(shown));
  });

  test('a mostly vertical move is left to the page; a tap reaches the button, a drag does not', async () => {
    const { box, onTap } = strip(3);
    // The first move (5, 20) is under the 6 px slop; the second (10, 40) is more vertical than
    // horizontal and drops the drag.
    drag(box, 20, 80);
    await new Promise((r) => setTimeout(r, 350));
    expect(current()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '第1单' }));
    expect(onTap).toHaveBeenCalledWith(0);
    drag(box, -120);
    // The strip swallows the one click that follows a drag, so the count stays at the earlier tap.
    fireEvent.click(screen.getByRole('button', { name: '第1单' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(current()).toBe(1));
  });

  test('a page reached by the keyboard is brought in; a strip of several pages leaves vertical moves to the page', () => {
    const { box } = strip(3);
    fireEvent.focus(screen.getByRole('button', { name: '第3单' }));
    expect(current()).toBe(2);
    expect(box.style.touchAction).toBe('pan-y');
  });

  test('a single page stays put and an empty strip draws nothing', async () => {
    const { box } = strip(1);
    drag(box, -120);
    await new Promise((r) => setTimeout(r, 350));
    expect(current()).toBe(0);
    expect((box.firstElementChild as HTMLElement).style.transform).toBe('translateX(0%)');
    // The next query searches the whole document and would otherwise find the first strip.
    document.body.innerHTML = '';
    strip(0);
    expect(document.querySelector('[data-role="report-strip"]')).toBeNull();
  });
});
