/*
 * Exercises the developers' menu through its buttons: the free-text route row, the table of
 * entries, and the three notice buttons. Opening is watched at the container's `open`, which both
 * the entries and the confirm button reach through `openPage`, so the tests see the exact URL and
 * arguments handed over. The route text and the activity indicator are held outside the component
 * and outlive an unmount, which is why both are cleared before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { Nautiloop } from '#/nav/nautiloop';
import { BusinessDemoPage } from './business-demo-page';
import { routeEntities } from './route-entities';
import { routeTextStore } from './route-text-store';

/**
 * Has to resolve rather than return nothing: `openPage` calls `.catch` on the result, and on
 * undefined that would throw into its own try block and log a warning.
 */
function spyOpen() {
  return vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
}

// Unmounting the page clears neither of these. The dismissal may update mounted React components,
// so it runs inside `act`.
beforeEach(() => {
  routeTextStore.set('');
  act(() => NoticeManager.dismissActivityIndicator());
});

describe('free-text route', () => {
  test('one text for every instance, kept after leaving the page', async () => {
    const user = userEvent.setup();
    const first = render(<BusinessDemoPage />);
    const second = render(<BusinessDemoPage />);

    await user.type(within(first.container).getByLabelText('路由'), 'nexel://xlt_setting');
    expect(within(second.container).getByLabelText('路由')).toHaveValue('nexel://xlt_setting');

    // Both instances go before the third is drawn, so no mounted component can be holding the
    // text; it can only come from the store.
    first.unmount();
    second.unmount();
    const again = render(<BusinessDemoPage />);
    expect(within(again.container).getByLabelText('路由')).toHaveValue('nexel://xlt_setting');
  });

  test('"确定" opens the text exactly as typed, with no arguments', async () => {
    const open = spyOpen();
    const user = userEvent.setup();
    render(<BusinessDemoPage />);
    // The leading space, the capitals and the trailing slash would each be lost to trimming,
    // lower-casing or tidying of the URL, so any such step makes the assertion below fail.
    await user.type(screen.getByLabelText('路由'), ' nexel://XLT_index_page/');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(' nexel://XLT_index_page/', { urlParams: null });
  });

  // The text is empty from the reset before each test. The button has no guard for that, although
  // its row is marked required: the container decides what to do with an empty URL.
  test('"确定" with an empty row hands the empty URL to the container', async () => {
    const open = spyOpen();
    render(<BusinessDemoPage />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(open).toHaveBeenCalledExactlyOnceWith('', { urlParams: null });
  });

  test('the row is marked required', () => {
    const { container } = render(<BusinessDemoPage />);
    expect(container.querySelector('[data-role="required-star"]')).toHaveTextContent('*');
  });
});

describe('entries', () => {
  test('43 entries with distinct page URLs, each a button in table order', () => {
    render(<BusinessDemoPage />);
    expect(routeEntities).toHaveLength(43);
    // The page uses the path as React key for its entries, so two entries with one path would
    // clash in the list.
    expect(new Set(routeEntities.map((e) => e.path)).size).toBe(43);
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // Buttons are found in document order: 3 notice buttons, 43 entries and the confirm button, 47
    // in all. A new button on the page has to be added here at its place.
    expect(names).toEqual(['text', 'demo', 'open demo', ...routeEntities.map((e) => e.title), '确定']);
  });

  // A null in the last column belongs to an entry without `routeParam`: `RouteBox` turns the
  // absent value into null, so the container is not handed undefined.
  test.each([
    ['选择运营商', 'nexel://xlt_carrier_list', { canGoBack: true }],
    ['首页模块', 'nexel://xlt_home_page', null],
    [
      '认购搜索列表',
      'nexel://xlt_order_list_search',
      { projectId: 102, projectName: '岫禾·西溪里', orderStatus: 0, contractStatus: -1 },
    ],
    ['取消订单', 'nexel://xlt_cancel_order', { orderId: 1754796 }],
  ])('"%s" opens %s with its sample arguments', async (title, path, args) => {
    const open = spyOpen();
    render(<BusinessDemoPage />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(open).toHaveBeenCalledExactlyOnceWith(path, { urlParams: args });
  });

  test('only the attachment entry passes a list of maps, and its pictures are no signed addresses', () => {
    // Looks only at the top-level values of each entry's arguments; the empty object covers
    // entries that have none.
    const withLists = routeEntities.filter((e) => Object.values(e.routeParam ?? {}).some(Array.isArray));
    expect(withLists.map((e) => e.path)).toEqual(['nexel://xlt_purchase_attach']);
    // Turning the arguments into one string lets a single pattern reach the addresses nested
    // inside the list. It would match `?token=` or `&Expires=`, in either case of letters.
    expect(JSON.stringify(withLists[0].routeParam)).not.toMatch(/[?&](token|e|Expires|Signature)=/i);
  });

  test('a container that fails to open does not break the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws at the call itself instead of rejecting, so this takes the try/catch in `openPage`;
    // its `.catch` on the promise would never be reached.
    vi.spyOn(Nautiloop.singleton, 'open').mockImplementation(() => {
      throw new Error('no container');
    });
    render(<BusinessDemoPage />);
    await userEvent.click(screen.getByRole('button', { name: 'IM模块' }));
    expect(warn).toHaveBeenCalled();
    expect(screen.getByTestId('business-demo-page')).toBeInTheDocument();
  });
});

describe('notice buttons', () => {
  test('"text" shows the toast 提交成功', async () => {
    render(<BusinessDemoPage />);
    await userEvent.click(screen.getByRole('button', { name: 'text' }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
  });

  test('"demo" shows the indicator until "open demo" dismisses it', async () => {
    // With `shouldAdvanceTime` the faked clock also moves along with real time, so `findByText`
    // can keep polling; the user-event setup advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(<BusinessDemoPage />);
      await user.click(screen.getByRole('button', { name: 'demo' }));
      expect(await screen.findByText('提交中……')).toBeInTheDocument();
      // A whole minute passes with no dismissal, which shows that the indicator does not time out
      // within it as a toast would.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByText('提交中……')).toBeInTheDocument();
      // The indicator may block the page; the dismiss goes through the button's handler either way.
      act(() => screen.getByRole('button', { name: 'open demo', hidden: true }).click());
      expect(screen.queryByText('提交中……')).toBeNull();
    } finally {
      // Stands in `finally` so that a failed assertion does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // Dismissing must be harmless when no indicator is up, as the button can be pressed at any time.
  test('"open demo" with nothing on screen does nothing', async () => {
    render(<BusinessDemoPage />);
    await userEvent.click(screen.getByRole('button', { name: 'open demo' }));
    expect(screen.getByTestId('business-demo-page')).toBeInTheDocument();
  });
});
