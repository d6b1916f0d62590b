/*
 * Plays the dashboard's idle draw on a fake clock with two far cards and a touch between their
 * turns. The observer never reports nearness, so the cards can come by the idle draw alone. The
 * first is drawn, the window gets a pointerdown, and the second must then stay away until the
 * phone has been quiet long enough.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DashboardIdleDraw, WhenNear } from './when-near';

// In a file of its own: the touch it makes would count in other tests' idle draws.

class FakeObserver {
  observe() {}
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the dashboard idle draw', () => {
  test('a touch during the idle draw puts the next card off until the phone is left alone again', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // A size other than zero keeps WhenNear from taking the page as not laid out and drawing both
    // cards at once.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 3000, 375, 96));
    vi.useFakeTimers();
    // Without idle callbacks an idle moment is a short timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      await vi.advanceTimersByTimeAsync(2000);
      const view = render(
        <DashboardIdleDraw idle={Promise.resolve()}>
          {['排行', '趋势'].map((n) => (
            <WhenNear key={n} height={100}>
              <p>{n}</p>
            </WhenNear>
          ))}
        </DashboardIdleDraw>,
      );
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(screen.getByText('排行')).toBeInTheDocument();
      expect(screen.queryByText('趋势')).toBeNull();
      act(() => window.dispatchEvent(new Event('pointerdown')));
      // 900 ms after the touch is still under the quiet second; the further 400 make 1300 and pass
      // it.
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(screen.queryByText('趋势')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByText('趋势')).toBeInTheDocument();
      view.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
