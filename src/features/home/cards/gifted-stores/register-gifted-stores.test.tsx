/*
 * Tests the delayed gifted-stores check through a small page that uses the hook, and the popup's
 * parts by rendering them directly. The check tests register gateway answers, switch to fake
 * timers and step the clock around the 3 s mark, then look at the requests sent and at whether the
 * popup came up. The popup tests skip the delay and cover the order of closing and opening, the
 * fixed height, the fallbacks for missing fields and the grade badges.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecommendStore } from '#/features/channel';
import { webBaseUrl } from '#/services/env/environment';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { useGiftedStoresCheck } from './gifted-stores-check';
import { GiftedItem, RegisterGiftedStores, StoreLevelTag } from './register-gifted-stores';

/**
 * The answer from this path reads inversely: `false` lets the popup come, `true` means it was
 * already seen.
 */
const STATUS = '/channel-xlt-ep-kiv/given-store-popup';
const STORES = '/channel-xlt-ep-kiv/register-gift-stores';
/**
 * Gives the raw JSON form of a store. The gateway serves it as it is, while tests that render the
 * popup directly pass it through RecommendStore.fromJson first. Fields in `more` win over the
 * defaults.
 */
const store = (name: string, more: Record<string, unknown> = {}) => ({
  storeName: name,
  storeGrade: 2,
  activePoint: 80,
  recommend: '近 30 天带看 18 组',
  shopSignPhoto: 'https://img.example.com/s.png',
  ...more,
});

/**
 * Passes a new arrow function on each render, which the hook has to take without starting its
 * timer again.
 */
function Page(props: { projectId: number | undefined }) {
  useGiftedStoresCheck(() => props.projectId);
  return <p>home</p>;
}

// Fake timers would otherwise leak into the next test when one fails before switching back.
afterEach(() => {
  vi.useRealTimers();
});

describe('the gifted-stores check', () => {
  async function open(status: ReturnType<typeof ok>, stores: unknown[], projectId: number | undefined) {
    const shell = await setUpSignedIn();
    shell.gateway.on('GET', STATUS, status);
    shell.gateway.on('GET', STORES, ok(stores));
    // The clock is faked after sign-in but before rendering, because the hook sets its timeout on
    // mount and that timeout must land on the fake clock.
    vi.useFakeTimers();
    const view = renderPage(<Page projectId={projectId} />);
    return { shell, view };
  }

  test('3 s after the page opens, three stores come in a popup', async () => {
    const { shell } = await open(ok(false), [store('禾居房产'), store('链居地产'), store('安家置业')], 101);
    // 2999 ms is one short of the delay, so nothing may have been sent; the single millisecond
    // below completes the 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(shell.gateway.requests).toEqual([]);
    // The async form of `act` also lets the promises started by the timer run.
    await act(async () => vi.advanceTimersByTime(1));
    // `findByTestId` polls on timers, which would stand still under the fake clock, so the real
    // ones come back first.
    vi.useRealTimers();
    const popup = await screen.findByTestId('gifted-stores-popup');
    // The overlay's frame is the dialog, named by the popup's title; the popup is no second dialog.
    expect(screen.getByRole('dialog', { name: '恭喜注册成功' })).toContainElement(popup);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(popup).toHaveTextContent('系统已为您智能匹配3家门店助您开盘，快去联系洽谈合作吧～');
    expect(shell.gateway.sent('GET', STORES)[0]?.query).toEqual({ projectId: 101 });
  });

  // The last column is the number of list requests expected. Two stores give 1, since the count is
  // known only after the list arrives; the other rows stop before asking for it and give 0.
  test.each([
    ['two stores', ok(false), [store('a'), store('b')], 101, 1],
    ['the popup already seen', ok(true), [store('a'), store('b'), store('c')], 101, 0],
    ['a failed status', fail('服务繁忙'), [store('a'), store('b'), store('c')], 101, 0],
    ['no project chosen', ok(false), [store('a'), store('b'), store('c')], undefined, 0],
  ])('%s: no popup', async (_name, status, stores, projectId, listAsked) => {
    const { shell } = await open(status, stores, projectId);
    await act(async () => vi.advanceTimersByTime(3000));
    // Gives pending promise steps another turn, so that the missing popup is not merely one that
    // has yet to appear.
    await act(async () => {});
    expect(shell.gateway.sent('GET', STORES)).toHaveLength(listAsked);
    expect(screen.queryByTestId('gifted-stores-popup')).toBeNull();
  });

  test('a page closed within 3 s asks nothing', async () => {
    const { shell, view } = await open(ok(false), [], 101);
    view.unmount();
    // Goes well past the 3000 ms, so a timer that survived the unmount would have fired and sent a
    // request.
    act(() => vi.advanceTimersByTime(5000));
    expect(shell.gateway.requests).toEqual([]);
  });
});

describe('the popup', () => {
  test('a row or the button closes the popup, then opens the stores web page of the project', async () => {
    await setUpSignedIn();
    const { open } = stubPageMoves();
    const order: string[] = [];
    open.mockImplementation(async (url) => {
      order.push(`open ${url}`);
    });
    // This `close` only records the call and leaves the popup mounted, which is why the second
    // button can still be clicked after the row.
    const close = () => order.push('close');
    const stores = [store('禾居房产'), store('链居地产'), store('安家置业')].map((s) =>
      RecommendStore.fromJson(s),
    );
    renderPage(<RegisterGiftedStores stores={stores} projectId={103} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: /链居地产/ }));
    fireEvent.click(screen.getByRole('button', { name: '查看全部门店' }));
    const url = `${webBaseUrl()}/registerGifted/stores?projectId=103`;
    await waitFor(() => expect(order).toEqual(['close', `open ${url}`, 'close', `open ${url}`]));
  });

  test('twelve stores scroll inside the fixed height; the button stays', async () => {
    await setUpSignedIn();
    // Twelve rows of 64 px make 768 px before any separators, more than the popup's 466. The test
    // reads the style values because the test DOM does no layout.
    const stores = Array.from({ length: 12 }, (_, i) => RecommendStore.fromJson(store(`门店${i}`)));
    renderPage(<RegisterGiftedStores stores={stores} projectId={101} close={() => {}} />);
    expect(screen.getByTestId('gifted-stores-popup').style.height).toBe('466px');
    expect(screen.getByTestId('gifted-stores-list').style.overflowY).toBe('auto');
    expect(screen.getByRole('button', { name: '查看全部门店' })).toBeInTheDocument();
  });

  test('a store without name, recommendation, points or picture shows the defaults', async () => {
    await setUpSignedIn();
    // An empty picture address counts as no picture, so the default asset is expected; the missing
    // grade becomes 0, which has no badge.
    renderPage(<GiftedItem store={RecommendStore.fromJson({ shopSignPhoto: '' })} onOpen={() => {}} />);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('--');
    expect(row).toHaveTextContent('推荐：--');
    expect(within(row).getByRole('img', { name: '活跃度0星' })).toBeInTheDocument();
    expect(row.querySelector('[data-asset="default_store"]')).not.toBeNull();
    expect(screen.queryByTestId('store-level-tag')).toBeNull();
  });

  // Grades 0 and 5 cover both ways to no badge: 0 meets the null placeholder at the front of the
  // table, 5 lies past its end.
  test.each([
    [1, '钻石'],
    [2, '金牌'],
    [3, '银牌'],
    [4, '铜牌'],
    [0, null],
    [5, null],
  ])('grade %i: badge %s', async (level, text) => {
    renderPage(<StoreLevelTag level={level} />);
    expect(screen.queryByTestId('store-level-tag')?.textContent ?? null).toBe(text);
  });
});
