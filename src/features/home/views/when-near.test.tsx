/*
 * Drives WhenNear and DashboardIdleDraw through the ways a far view gets drawn: coming near, its
 * turn in the idle draw, a picture of the whole page, or a page where nearness cannot be told. A
 * fake observer records its callbacks so that a test can report nearness by hand, and a mocked
 * rectangle puts boxes far down. Idle moments are either run by hand, one at a time, or awaited in
 * real time.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FarCard } from './far-card';
import { SECTION_LOADING_TEXT } from './section-loading';
import { DashboardIdleDraw, NearRoot, WhenNear } from './when-near';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
/**
 * Filled in the order the observers are built and emptied after each test, so the last entry
 * belongs to the newest observer.
 */
let observed: { callback: Callback; margin: string | undefined }[] = [];

class FakeObserver {
  constructor(callback: Callback, options?: { rootMargin?: string }) {
    observed.push({ callback, margin: options?.rootMargin });
  }
  observe() {}
  disconnect() {}
}

/** Every box laid out a few screens down, as on a phone (the test page has no layout of its own). */
function laidOutFarDown() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 3000, 375, 96));
}

afterEach(() => {
  observed = [];
  vi.unstubAllGlobals();
});

function show(idle?: Promise<unknown>) {
  const view = (
    <WhenNear height={500}>
      <p>列表</p>
    </WhenNear>
  );
  // StrictMode runs effects, their cleanup and the effects again in development, so leaving the
  // idle queue and joining it anew is exercised too.
  render(<StrictMode>{idle ? <DashboardIdleDraw idle={idle}>{view}</DashboardIdleDraw> : view}</StrictMode>);
}

describe('WhenNear', () => {
  test('a box of the same height holds the place until the view comes within a screen of it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    show();
    expect(screen.getByTestId('near-placeholder').style.height).toBe('500px');
    expect(screen.queryByText('列表')).toBeNull();
    // StrictMode's second effect run built this observer; the one before it was already
    // disconnected.
    const live = observed.at(-1);
    expect(live?.margin).toBe('25% 0px');
    // A report without intersection must change nothing: a browser also reports a box that is
    // still far away when observing starts.
    act(() => live?.callback([{ isIntersecting: false }]));
    expect(screen.queryByText('列表')).toBeNull();
    act(() => live?.callback([{ isIntersecting: true }]));
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(screen.queryByTestId('near-placeholder')).toBeNull();
  });

  test('far away, the view comes once the idle promise settles and the phone is idle', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    let settle: () => void = () => {};
    // The promise executor runs at once, so `settle` is the real resolver before the test calls
    // it.
    show(new Promise<void>((r) => (settle = r)));
    expect(screen.queryByText('列表')).toBeNull();
    await act(async () => settle());
    // The clock is real here and the draw may wait out a quiet second, so the usual one-second
    // limit of findBy would be too tight.
    expect(await screen.findByText('列表', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  test('far views waiting on one idle promise are drawn one at a time, top first, each in an idle moment', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    // The idle moments asked for and not cancelled, in order.
    const idleWork = new Map<number, () => void>();
    let next = 0;
    // Ids start at 1 and the map keeps insertion order, so its first entry is the oldest request
    // still open.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => {
      idleWork.set(++next, work);
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idleWork.delete(id));
    const runIdle = () =>
      act(async () => {
        const [id, work] = [...idleWork][0] ?? [];
        // Removed before it runs, as an idle callback fires once; what is left afterwards is then
        // just what the work itself asked for.
        if (id !== undefined) idleWork.delete(id);
        work?.();
      });
    const round = () => {
      let settle: () => void = () => {};
      const idle = new Promise<void>((r) => (settle = r));
      return { idle, settle };
    };
    // The result follows the order of `names`, not that of drawing; the order of drawing shows
    // from checking after each turn.
    const shown = (names: string[]) => names.filter((n) => screen.queryByText(n) !== null);
    const first = round();
    // Keys by name keep the mounted views when a later render adds names, so what they have drawn
    // is remembered.
    const views = (idle: Promise<void>, names: string[]) => (
      <DashboardIdleDraw idle={idle}>
        {names.map((n) => (
          <WhenNear key={n} height={100} nearOnly={n === '列表'}>
            <p>{n}</p>
          </WhenNear>
        ))}
      </DashboardIdleDraw>
    );
    const all = ['排行', '趋势', '列表', '商户'];
    const view = render(views(first.idle, all));
    await act(async () => first.settle());
    // Three views have joined the queue, yet one idle moment is asked for: the next is requested
    // once the drawn view has left the queue.
    expect(idleWork.size).toBe(1);
    expect(shown(all)).toEqual([]);
    await runIdle();
    expect(shown(all)).toEqual(['排行']);
    // The next turn waits for the next idle moment.
    expect(idleWork.size).toBe(1);
    await runIdle();
    expect(shown(all)).toEqual(['排行', '趋势']);
    await runIdle();
    // A list waits for nearness alone.
    expect(shown(all)).toEqual(['排行', '趋势', '商户']);
    // This turn finds the queue empty, so it draws nothing and marks the round as over, which the
    // next step relies on.
    await runIdle();
    expect(shown(all)).toEqual(['排行', '趋势', '商户']);
    // Once the round's far views are drawn, one that comes to wait is drawn at once.
    view.rerender(views(first.idle, [...all, '客户']));
    expect(screen.getByText('客户')).toBeInTheDocument();
    // A new round: what is drawn stays, what starts waiting then waits for that round's draw.
    const second = round();
    // The new promise no longer equals the one marked as over, so 新闻 joins the queue, while the
    // views already drawn keep their own record of it.
    view.rerender(views(second.idle, [...all, '客户', '新闻']));
    expect(screen.getByText('排行')).toBeInTheDocument();
    expect(screen.queryByText('新闻')).toBeNull();
    await act(async () => second.settle());
    await runIdle();
    expect(screen.getByText('新闻')).toBeInTheDocument();
    expect(screen.queryByText('列表')).toBeNull();
    view.unmount();
  });

  test('for a picture of the whole page, every waiting view is drawn at once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    // The promise never settles, and each call makes a new one, so neither the idle draw nor a
    // finished round can bring the views; `now` has to.
    const page = (now: boolean) => (
      <DashboardIdleDraw idle={new Promise(() => {})} now={now}>
        <WhenNear height={100}>
          <p>排行</p>
        </WhenNear>
        <WhenNear height={100} nearOnly>
          <p>列表</p>
        </WhenNear>
      </DashboardIdleDraw>
    );
    const view = render(page(false));
    expect(screen.queryByText('排行')).toBeNull();
    view.rerender(page(true));
    expect(screen.getByText('排行')).toBeInTheDocument();
    // `nearOnly` keeps a view out of the idle draw, but not out of a picture.
    expect(screen.getByText('列表')).toBeInTheDocument();
    // Drawn once, it stays when the picture is done.
    view.rerender(page(false));
    expect(screen.getByText('排行')).toBeInTheDocument();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  test("the dashboard's idle draw comes once its promise settles", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    render(
      <DashboardIdleDraw idle={Promise.resolve()}>
        <WhenNear height="100%">
          <p>图表</p>
        </WhenNear>
      </DashboardIdleDraw>,
    );
    // The promise is already resolved, but the draw comes in a later idle moment, so right after
    // the render the box still stands, its text height passed on as given.
    expect(screen.getByTestId('near-placeholder').style.height).toBe('100%');
    expect(await screen.findByText('图表', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  test("a far card shows its section's loading view in its place until it comes", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    let settle: () => void = () => {};
    render(
      <DashboardIdleDraw idle={new Promise<void>((r) => (settle = r))}>
        <FarCard>
          <p>排行</p>
        </FarCard>
      </DashboardIdleDraw>,
    );
    expect(screen.getByTestId('near-placeholder')).toHaveTextContent(SECTION_LOADING_TEXT);
    await act(async () => settle());
    expect(await screen.findByText('排行', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  // Either lack is enough for WhenNear to stop waiting: the first row has a size but no observer,
  // the second an observer but no size set up.
  test.each([
    ['without an observer', undefined, true],
    ['without a layout to tell nearness by', FakeObserver, false],
  ])('%s the view is drawn at once', (_, observer, laidOut) => {
    vi.stubGlobal('IntersectionObserver', observer);
    if (laidOut) laidOutFarDown();
    show();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  test('a view inside one drawn for being near is drawn with it, not on a second wait', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    render(
      <WhenNear height={300}>
        <WhenNear height={200}>
          <p>排行</p>
        </WhenNear>
      </WhenNear>,
    );
    expect(screen.queryByText('排行')).toBeNull();
    // The inner view is not mounted yet, so the last observer is the outer one's. One report has
    // to bring both, since the outer view tells what it holds that it is near.
    act(() => observed.at(-1)?.callback([{ isIntersecting: true }]));
    expect(screen.getByText('排行')).toBeInTheDocument();
    expect(screen.queryByTestId('near-placeholder')).toBeNull();
  });

  test('inside a scroll box, nearness is measured against the box', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    laidOutFarDown();
    const roots: unknown[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class extends FakeObserver {
        /**
         * Keeps the root as well, which the shared fake leaves out, and still records the margin
         * through `super`.
         */
        constructor(callback: Callback, options?: { rootMargin?: string; root?: unknown }) {
          super(callback, options);
          roots.push(options?.root);
        }
      },
    );
    const scroll = { current: document.createElement('div') };
    render(
      <NearRoot.Provider value={scroll}>
        <WhenNear height={500}>
          <p>列表</p>
        </WhenNear>
      </NearRoot.Provider>,
    );
    // The observer gets the element, not the ref around it, so the margin widens the scroll box
    // rather than the screen.
    expect(roots.at(-1)).toBe(scroll.current);
    expect(observed.at(-1)?.margin).toBe('25% 0px');
  });
});
