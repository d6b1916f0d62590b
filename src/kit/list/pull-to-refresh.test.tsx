/*
 * Drives the pull component with simulated touch, mouse and transition events, and reads the
 * outcome from its inline transform, its data-status attribute and the header text. A pull goes in
 * through touchPull or mouseTo, a refresh can be held open with deferred, and springEnds supplies
 * the event that ends the way back. The order matters: a release starts the refresh or the spring,
 * and the idle status comes after both are over. A last test scans the source tree for a forbidden
 * import and renders nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dampedPull, type PullStatus, PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';

const TEXT: Record<PullStatus, string> = {
  pulling: '下拉可以刷新',
  canRelease: '松开就刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
};

/**
 * The promise executor runs synchronously, so resolve already holds the real function when the
 * pair is returned. The empty function only satisfies the compiler until then.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The auto overflow makes the outer div the scroller the component finds. With headHeight 50 and
 * threshold 60 the damping limit is 60 × 5 = 300, so a 300 px pull brings the content down 100 px
 * and a 60 px pull about 27 px. The mock is passed after the spread, so a caller's own onRefresh
 * runs inside it and is still counted.
 */
function renderPull(props: Partial<PullToRefreshProps> = {}) {
  const onRefresh = vi.fn(props.onRefresh ?? (() => undefined));
  render(
    <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <PullToRefresh
        headHeight={50}
        threshold={60}
        completeDelay={0}
        renderText={(s) => TEXT[s]}
        {...props}
        onRefresh={onRefresh}
      >
        <button type="button">第一行</button>
      </PullToRefresh>
    </div>,
  );
  const wrap = screen.getByTestId('pull-to-refresh');
  const track = screen.getByTestId('pull-track');
  return { onRefresh, wrap, track, scroller: screen.getByTestId('scroller') };
}

/**
 * The default identifier stands for one finger throughout a gesture; the component ignores moves
 * and ends of a finger it does not follow.
 */
const at = (y: number, identifier = 7) => [{ identifier, clientX: 100, clientY: y }];

/** A finger from y=100 down by `dy` in steps; returns whether the page's own scrolling was stopped. */
function touchPull(wrap: HTMLElement, dy: number, end = true): boolean {
  fireEvent.touchStart(wrap, { touches: at(100), changedTouches: at(100) });
  let stopped = false;
  for (let i = 1; i <= 6; i++) {
    const y = 100 + (dy * i) / 6;
    // fireEvent returns false once preventDefault was called. The event has to stand left of the
    // `||`: with the operands swapped, the first stopped move would keep the later ones from being
    // sent.
    stopped = !fireEvent.touchMove(wrap, { touches: at(y), changedTouches: at(y) }) || stopped;
  }
  // A lifted finger is gone from touches and appears in changedTouches only, which is where the
  // component looks for it.
  if (end) fireEvent.touchEnd(wrap, { touches: [], changedTouches: at(100 + dy) });
  return stopped;
}

/** The end of a transition (the test DOM runs none). */
function springEnds(el: HTMLElement) {
  // The native event sets React state outside React's own handlers, so act is needed to have the
  // result rendered before the next assertion.
  act(() => {
    el.dispatchEvent(new Event('transitionend', { bubbles: true }));
  });
}

// The header is hidden while nothing is pulled.
const header = () => screen.getByRole('status', { hidden: true });

/**
 * At rest the component clears the transform, so no match means an offset of 0. The pattern takes
 * the x value with or without its unit.
 */
const offsetOf = (track: HTMLElement) => {
  const m = /translate3d\(0(?:px)?, ([\d.]+)px/.exec(track.style.transform);
  return m ? Number(m[1]) : 0;
};

/**
 * Moves go to window because the component listens there while the button is held. Passing 0 for
 * buttons plays a mouse that was let go unseen.
 */
const mouseTo = (y: number, buttons = 1) =>
  fireEvent.pointerMove(window, { pointerType: 'mouse', buttons, clientY: y });

describe('PullToRefresh', () => {
  // With limit 250, 20 px of finger gives 2500 / 260, about 9.6. Going from 300 to 400 px adds
  // about 17.4, less than half of the 41.7 that the first 100 px gave.
  test('the pull is damped: about half the finger at first, less further on, under the limit', () => {
    expect(dampedPull(-20, 250)).toBe(0);
    expect(dampedPull(20, 250)).toBeGreaterThan(9);
    expect(dampedPull(20, 250)).toBeLessThan(10);
    expect(dampedPull(400, 250) - dampedPull(300, 250)).toBeLessThan(dampedPull(100, 250) / 2);
    expect(dampedPull(100_000, 250)).toBeLessThan(250);
  });

  test('a pull past the threshold refreshes once, shows refreshing then complete, and goes back', async () => {
    const run = deferred();
    const { onRefresh, wrap, track } = renderPull({ onRefresh: () => run.promise, completeDelay: 400 });
    const status = header();
    expect(status).toHaveAttribute('aria-live', 'polite');

    // The finger stays down here, so the canRelease text can be checked before the release
    // replaces it.
    const stopped = touchPull(wrap, 300, false);
    expect(stopped).toBe(true);
    expect(offsetOf(track)).toBeGreaterThan(60);
    expect(offsetOf(track)).toBeLessThan(300);
    expect(status).toHaveTextContent(TEXT.canRelease);
    fireEvent.touchEnd(wrap, { touches: [], changedTouches: at(400) });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status).toHaveTextContent(TEXT.refreshing);
    // While the refresh runs, the content rests at headHeight, not where the finger left it.
    expect(offsetOf(track)).toBe(50);

    // Fake timers must be in place before the promise resolves, because the completeDelay timer is
    // started in its callback. The finally block restores real timers even when an assertion
    // fails, so later tests are not left with a stopped clock.
    vi.useFakeTimers();
    try {
      await act(async () => run.resolve());
      expect(status).toHaveTextContent(TEXT.complete);
      expect(offsetOf(track)).toBe(50);
      act(() => vi.advanceTimersByTime(400));
    } finally {
      vi.useRealTimers();
    }
    // The target transform is set when the spring starts, so the offset reads 0 before the
    // transition has ended; the idle status waits for springEnds.
    expect(offsetOf(track)).toBe(0);
    springEnds(track);
    expect(wrap).toHaveAttribute('data-status', 'idle');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a short pull springs back without refreshing', () => {
    const { onRefresh, wrap, track } = renderPull();
    touchPull(wrap, 60, false);
    expect(offsetOf(track)).toBeGreaterThan(0);
    // This lookup leaves out the hidden option, so it also proves that the header has become
    // visible.
    expect(screen.getByRole('status')).toHaveTextContent(TEXT.pulling);
    fireEvent.touchEnd(wrap, { touches: [], changedTouches: at(160) });
    expect(offsetOf(track)).toBe(0);
    // A row's own transition ending is not the spring's.
    springEnds(screen.getByText('第一行'));
    expect(wrap).toHaveAttribute('data-status', 'pulling');
    springEnds(track);
    expect(wrap).toHaveAttribute('data-status', 'idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test.each([
    ['a list scrolled down', 120, 300],
    ['a finger moving up first (a scroll)', 0, -200],
  ])('%s does not pull and leaves the scrolling to the page', (_name, scrollTop, dy) => {
    const { onRefresh, wrap, track, scroller } = renderPull();
    // Set before the touch starts, as the component refuses a gesture whose scroller is not at its
    // top. In the upward case the scroller is at 0 and the first move, about 33 px up, drops the
    // gesture.
    scroller.scrollTop = scrollTop;
    expect(touchPull(wrap, dy)).toBe(false);
    expect(offsetOf(track)).toBe(0);
    expect(wrap).toHaveAttribute('data-status', 'idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a second pull while refreshing does nothing', async () => {
    const run = deferred();
    const { onRefresh, wrap, track } = renderPull({ onRefresh: () => run.promise });
    touchPull(wrap, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The running refresh keeps a new gesture from starting, so no move is cancelled and the
    // content stays at 50.
    expect(touchPull(wrap, 300)).toBe(false);
    expect(offsetOf(track)).toBe(50);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
    expect(offsetOf(track)).toBe(0);
  });

  test('a failed refresh puts the header away without showing complete', async () => {
    const { onRefresh, wrap, track } = renderPull({ onRefresh: () => Promise.reject(new Error('断网')) });
    touchPull(wrap, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty async act lets the rejection handler run and its state changes render.
    await act(async () => {});
    expect(offsetOf(track)).toBe(0);
    expect(header()).not.toHaveTextContent(TEXT.complete);
  });

  test('a held mouse pulls too, and the release over a button does not click it', () => {
    const onClick = vi.fn();
    const { onRefresh, wrap } = renderPull();
    const row = screen.getByText('第一行');
    // A native listener on the button: the component stops the click at window in the capture
    // phase, before it gets down here.
    row.addEventListener('click', onClick);
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 100 });
    // The first move is 10 px, over the 5 px slop, so the press becomes a pull.
    for (const y of [110, 200, 300, 400]) mouseTo(y);
    expect(wrap).toHaveAttribute('data-status', 'canRelease');
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 400 });
    // Must come right after the release. The component swallows one click and gives up waiting
    // after a zero-delay timer; the handler removes itself here, which lets the later plain click
    // through.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();

    // A plain click (no move) still clicks.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('a mouse let go outside the window ends its pull without refreshing; the next pull works', async () => {
    const { onRefresh, wrap, track } = renderPull();
    fireEvent.pointerDown(wrap, { pointerType: 'mouse', button: 0, clientY: 100 });
    mouseTo(400);
    expect(wrap).toHaveAttribute('data-status', 'canRelease');
    // Same position but no button held: the pull is past the threshold, yet it must spring back
    // instead of refreshing.
    mouseTo(400, 0);
    expect(offsetOf(track)).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();

    // A lost finger end does not block the next pull either.
    fireEvent.touchStart(wrap, { touches: at(100, 3), changedTouches: at(100, 3) });
    // This touch has identifier 7 while the component still follows finger 3. As 3 is no longer
    // among the touches, the old gesture is dropped and the new one begins.
    touchPull(wrap, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {});
  });
});

test("no source takes antd-mobile's pull-to-refresh: it would bring a spring and a gesture library to every list", () => {
  const src = join(import.meta.dirname, '../..');
  const offenders: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        // Two forms count: a named import, also type-only or spread over several lines since
        // `[^}]*` crosses line breaks, and an import from a deeper path of the package.
        const text = readFileSync(path, 'utf8');
        if (
          /import\s+(type\s+)?\{[^}]*\bPullToRefresh\w*\b[^}]*\}\s*from\s*'antd-mobile'/.test(text) ||
          /from\s*'antd-mobile\/[^']*pull-to-refresh/.test(text)
        )
          offenders.push(relative(src, path));
      }
    }
  };
  walk(src);
  // Comparing the whole list makes a failure print the offending paths.
  expect(offenders).toEqual([]);
});
