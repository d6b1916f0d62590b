/*
 * Tests the windowed list against a simulated layout, since the test DOM measures nothing. Rows
 * carry their height in data-h, the stubbed ResizeObserver reports it in a microtask, and the list
 * redraws from those reports. A test therefore renders or scrolls, calls settle, and only then
 * reads which rows are in the page. The last group puts the list on a page of a fake native host
 * and covers it with a second page, to check the scroll offset and the footer image.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay/overlay-stack';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { HARNESS_FIRST_PAGE, pageInContainer } from '#/test/page-in-container';
import { CommonListView, type CommonListViewProps } from './common-list-view';
import { StateType } from './state-type';

// happy-dom lays nothing out. This layout stands in for the browser's: the scroller is 600 high, an element
// measures the `data-h` of the row inside it, and elements under `display: none` have no offset parent.
const VIEWPORT = 600;
/**
 * Height of one row in px. Offsets are written as multiples of it, so 500 * ROW is the top of row
 * 500, and VIEWPORT / ROW = 6 rows fill the screen.
 */
const ROW = 100;

/**
 * Hidden means an inline display: none on the element or an ancestor; a class that hides would not
 * be noticed. A detached element counts as not laid out either.
 */
function laidOut(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false;
  }
  return el.isConnected;
}

function heightOf(el: Element): number {
  if (!laidOut(el)) return 0;
  // Must come before the row lookup: the scroller contains rows, so it would otherwise measure as
  // its first row, 100 instead of 600.
  if (el instanceof HTMLElement && el.dataset.testid === 'list-scroller') return VIEWPORT;
  const row = el.querySelector<HTMLElement>('[data-h]');
  // An element without a data-h inside, such as the list's footer, measures 0.
  return row ? Number(row.dataset.h) : 0;
}

/**
 * Reports a target once per observe call and does not watch for later changes; a row whose data-h
 * changed would keep its old measure.
 */
class LayoutObserver implements ResizeObserver {
  private readonly callback: ResizeObserverCallback;
  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
  }
  observe(target: Element): void {
    // The report comes after the current code has finished, as a browser's does, and not inside
    // observe. The target may have left the page by then, hence the check.
    queueMicrotask(() => {
      if (!target.isConnected) return;
      const height = heightOf(target);
      // The size is given in both forms an observer entry offers, so it does not matter which one
      // the reader uses.
      const entry = {
        target,
        contentRect: { width: 375, height },
        borderBoxSize: [{ inlineSize: 375, blockSize: height }],
      } as unknown as ResizeObserverEntry;
      this.callback([entry], this);
    });
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', LayoutObserver);
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // configurable lets afterEach delete the property; without it the delete would fail and the
    // next test's defineProperty would throw.
    get(this: HTMLElement) {
      return laidOut(this) ? this.parentElement : null;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
});

interface Row {
  id: number;
  text: string;
}

/**
 * Ids run on from `from`: rowsOf(2, 5) gives 5 and 6. Equal ranges give equal ids in new objects,
 * so a rerender keeps its keys.
 */
const rowsOf = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `行${from + i}` }));

/** A row with a state of its own: tapped, it marks itself. */
function Toggle(props: { row: Row }) {
  const [on, setOn] = useState(false);
  return (
    <button type="button" data-testid="row" data-h={ROW} onClick={() => setOn(true)}>
      {`${props.row.text}${on ? '·已选' : ''}`}
    </button>
  );
}

const drawnRows = () => screen.queryAllByTestId('row').map((el) => el.textContent);

const scroller = () => screen.getByTestId('list-scroller');

async function scrollTo(top: number) {
  await act(async () => {
    // The offset is set first because a scroll handler reads it when the event arrives; the async
    // act also lets the resulting updates finish.
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  });
}

/** Lets the stand-in layout answer (its reports come in microtasks) and the list draw again. */
async function settle() {
  // One round is not enough: a report can cause a draw that observes new rows, whose own reports
  // need a further round.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

function listProps(p: Partial<CommonListViewProps<Row>>): CommonListViewProps<Row> {
  return {
    dataList: [],
    hasMore: false,
    stateType: StateType.showData,
    listItem: (row) => (
      <div data-testid="row" data-h={ROW}>
        {row.text}
      </div>
    ),
    itemKey: (row) => row.id,
    onRefresh: vi.fn(),
    ...p,
  };
}

describe('the windowed list', () => {
  test('1,000 rows: only those near the viewport are in the page, and scrolling moves the window', async () => {
    render(<CommonListView {...listProps({ dataList: rowsOf(1000) })} />);
    await settle();
    const first = drawnRows();
    expect(first).toContain('行0');
    expect(first.length).toBeGreaterThanOrEqual(VIEWPORT / ROW);
    // Six rows fill the viewport; the bound leaves room for a margin outside it without fixing its
    // size, yet fails if all 1,000 are drawn.
    expect(first.length).toBeLessThan(20);

    await scrollTo(500 * ROW);
    await settle();
    const later = drawnRows();
    expect(later).toContain('行500');
    expect(later).not.toContain('行0');
    expect(later.length).toBeLessThan(20);
  });

  // atLeast and atMost bound the distinct rows built up to the settled state. With a given height
  // the lower bound becomes max(0, 6) = 6.
  test.each([
    ['unknown, rows for a guessed height are built and the surplus dropped', undefined, 12, 40],
    ['given, the first draw builds only the rows that fill the screen and its margin', ROW, 0, 10],
  ])('a row height %s', async (_name, rowHeight, atLeast, atMost) => {
    // A set of ids, so a row drawn again in a later pass counts once.
    const built = new Set<number>();
    const props = listProps({
      dataList: rowsOf(1000),
      rowHeight,
      listItem: (row) => {
        built.add(row.id);
        return (
          <div data-testid="row" data-h={ROW}>
            {row.text}
          </div>
        );
      },
    });
    render(<CommonListView {...props} />);
    await settle();
    expect(built.size).toBeGreaterThanOrEqual(Math.max(atLeast, VIEWPORT / ROW));
    expect(built.size).toBeLessThanOrEqual(atMost);
    // Whatever was built at first, the same few rows remain once the measured heights are known.
    expect(drawnRows().length).toBeLessThanOrEqual(10);
  });

  test('the end of the list asks for the next page once while it loads, then again after the answer', async () => {
    const onLoad = vi.fn();
    const props = listProps({ dataList: rowsOf(20), hasMore: true, onLoad });
    const { rerender } = render(<CommonListView {...props} />);
    await settle();
    // 20 rows are 2,000 px high and the screen shows 600, so the footer is still outside the
    // window and nothing is asked.
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();

    // 2,000 - 600 = 1,400 is the offset at which the last row meets the bottom of the screen.
    await scrollTo(20 * ROW - VIEWPORT);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-loading-more')).toBeInTheDocument();
    // Moving 10 px back keeps the footer in the page, and the request still running must not be
    // repeated.
    await scrollTo(20 * ROW - VIEWPORT - 10);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Page 2 arrives: the footer is far below now; the end of page 2 asks for page 3.
    rerender(<CommonListView {...props} dataList={rowsOf(40)} />);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await scrollTo(40 * ROW - VIEWPORT);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // No answer arrives here, as dataList stays the same. With the control on, the pending request
  // blocks a second one; with it off, each return of the footer asks again.
  test.each([
    [true, 1],
    [false, 2],
  ])(
    'with enableControlFinishLoad %s, coming back to the end before the answer asks %s times',
    async (control, times) => {
      const onLoad = vi.fn();
      render(
        <CommonListView
          {...listProps({ dataList: rowsOf(20), hasMore: true, onLoad, enableControlFinishLoad: control })}
        />,
      );
      await settle();
      await scrollTo(20 * ROW - VIEWPORT);
      await settle();
      await scrollTo(0);
      await settle();
      // The footer has to leave the page first, or the second scroll would not count as coming
      // back.
      expect(screen.queryByTestId('list-loading-more')).toBeNull();
      await scrollTo(20 * ROW - VIEWPORT);
      await settle();
      expect(onLoad).toHaveBeenCalledTimes(times);
    },
  );

  test.each([
    ['more pages: the turning loading image', { hasMore: true, onLoad: vi.fn() }, 'list-loading-more'],
    ['no more pages: an empty strip', { hasMore: false, onLoad: vi.fn() }, 'list-no-more'],
    ['no load callback: no more at once', { hasMore: true, onLoad: null }, 'list-no-more'],
  ])('footer with %s', async (_name, props, shown) => {
    // Two rows take 200 of the 600 px, so the footer is in view without scrolling.
    render(<CommonListView {...listProps({ dataList: rowsOf(2), ...props })} />);
    await settle();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (shown === 'list-loading-more') {
      const footer = screen.getByTestId('list-loading-more');
      expect(within(footer).getByTestId('loading-image')).toHaveAttribute('data-spinning', 'true');
    }
  });

  test('a failed load covers the rows with its message; a tap shows the loading view and loads page 1', async () => {
    const onRefresh = vi.fn();
    render(
      <CommonListView
        {...listProps({ dataList: rowsOf(30), stateType: StateType.fail, failMsg: '网络异常', onRefresh })}
      />,
    );
    await settle();
    fireEvent.click(screen.getByText('网络异常'));
    // The props still say fail at this point, so the loading view comes from the list's own
    // reaction to the tap, not from its parent.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a refresh replaces the rows; a row keeps its own state by its key', async () => {
    const props = listProps({ dataList: rowsOf(3), listItem: (row) => <Toggle row={row} /> });
    const { rerender } = render(<CommonListView {...props} />);
    await settle();
    fireEvent.click(screen.getByText('行1'));
    expect(drawnRows()).toEqual(['行0', '行1·已选', '行2']);

    // Page 1 again, with a new report on top: 行1 moved down one place and keeps its state.
    rerender(<CommonListView {...props} dataList={[{ id: 99, text: '行99' }, ...rowsOf(3)]} />);
    await settle();
    expect(drawnRows()).toEqual(['行99', '行0', '行1·已选', '行2']);
  });
});

describe('a list on a page that another page covers', () => {
  let host: FakeNativeHost;
  beforeEach(() => {
    host = installFakeNativeHost();
  });
  afterEach(() => {
    // Overlays are closed while the fake host is still installed, and inside act because closing
    // can update mounted views.
    act(() => OverlayStack.closeAll());
    host.uninstall();
  });

  test('comes back at the scroll offset it had when it was covered', async () => {
    const harness = pageInContainer(host, () => (
      <div style={{ height: VIEWPORT }}>
        <CommonListView {...listProps({ dataList: rowsOf(200), hasMore: true, onLoad: vi.fn() })} />
      </div>
    ));
    render(harness.app);
    harness.open();
    await settle();
    await scrollTo(80 * ROW);
    await settle();
    expect(drawnRows()).toContain('行80');

    act(() => {
      // Opens a second page on top; the list's page stays mounted below it, which is why the
      // scroller can still be found.
      void host.nautiloop.open(HARNESS_FIRST_PAGE);
    });
    // A covered page may lose its offset (display: none resets it in some browsers, without a scroll event).
    scroller().scrollTop = 0;
    await settle();

    await harness.hostBack();
    await settle();
    expect(scroller().scrollTop).toBe(80 * ROW);
    expect(drawnRows()).toContain('行80');
  });

  test('the footer image turns only while its page is on top', async () => {
    const harness = pageInContainer(host, () => (
      <CommonListView {...listProps({ dataList: rowsOf(2), hasMore: true, onLoad: vi.fn() })} />
    ));
    render(harness.app);
    harness.open();
    await settle();
    // Looked up anew on each call, so that a check does not read an element a redraw has replaced.
    const image = () => within(screen.getByTestId('list-loading-more')).getByTestId('loading-image');
    expect(image()).toHaveAttribute('data-spinning', 'true');
    act(() => {
      void host.nautiloop.open(HARNESS_FIRST_PAGE);
    });
    expect(image()).toHaveAttribute('data-spinning', 'false');
    await harness.hostBack();
    expect(image()).toHaveAttribute('data-spinning', 'true');
  });
});
