/*
 * Runs the order detail page against a stubbed gateway and stubbed page moves. A test registers an
 * answer for ORDER_PATH, opens the page, waits for it to settle, and then reads the screen, the
 * recorded moves or the number of requests sent. Registering another answer before a retry or a
 * refresh event decides what the next load receives. The cases cover which actions an order's
 * state permits, bad ids, failed loads and the refresh event that other pages send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { webBaseUrl } from '#/services/env/environment';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { OrderDetail, REFRESH_ORDER_DETAIL } from './order-detail-page';
import { ORDER_ID, ORDER_PATH, orderDetailJson, settle } from './order-detail-test-kit';

/**
 * Both are replaced before each test, so requests and moves recorded by one test do not count in
 * the next.
 */
let shell: ShellTestContext;
let moves: ReturnType<typeof stubPageMoves>;

beforeEach(async () => {
  shell = await setUpSignedIn();
  moves = stubPageMoves();
});
// Overlays and toasts are closed through shared objects, not through the page, so a dialog left
// open could otherwise reach the next test. The act call lets React apply the closing before the
// spies are restored.
afterEach(() => {
  act(() => {
    OverlayStack.closeAll();
    NoticeManager.dismissToast();
  });
  vi.restoreAllMocks();
});

/**
 * Passing null registers no answer, for tests that set their own beforehand or expect no request
 * at all. The answer has to be registered before rendering, because the page loads as soon as it
 * is mounted.
 */
async function open(json: Record<string, unknown> | null = orderDetailJson(), id = String(ORDER_ID)) {
  if (json !== null) shell.gateway.on('GET', ORDER_PATH, ok(json));
  const page = renderPage(<OrderDetail orderId={id} />);
  await settle();
  return page;
}

/**
 * These are functions, not stored elements, so each use searches the current screen after a reload
 * or a tab change. The two button lookups return null when absent, which lets tests assert that an
 * action is not offered.
 */
const info = () => within(screen.getByRole('region', { name: '订单信息' }));
const cancelBar = () => screen.queryByRole('button', { name: '取消订单' });
const signButton = () => screen.queryByRole('button', { name: '去签约' });
/**
 * Counts every load of the order so far, the first one included.
 */
const loads = () => shell.gateway.sent('GET', ORDER_PATH).length;

describe('OrderDetail', () => {
  test('a valid, unsigned order: head, information, the signing entry and the cancel bar', async () => {
    await open();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(screen.getByText('楼盘ID: 101')).toBeInTheDocument();
    expect(screen.getByTestId('order-status-tag')).toHaveTextContent('有效');
    expect(info().getByText('880001')).toBeInTheDocument();
    expect(info().getByText('2026.11.03 14:25')).toBeInTheDocument();
    expect(info().getByText('2026.11.02')).toBeInTheDocument();
    expect(screen.getByTestId('order-sign-state')).toHaveTextContent('未签约');

    // The signing page gets the order id as text, whereas the cancel page below gets it as a
    // number.
    fireEvent.click(signButton() as HTMLElement);
    expect(moves.open).toHaveBeenLastCalledWith('nexel://xlt_order_sign', {
      urlParams: { projectId: 101, projectName: '岫禾·云栖府', orderId: '880001' },
    });
    fireEvent.click(cancelBar() as HTMLElement);
    expect(moves.open).toHaveBeenLastCalledWith('nexel://xlt_cancel_order', {
      urlParams: { orderId: 880001 },
    });
  });

  // After the overrides come the expected status tag, the signing text, whether 去签约 is offered and
  // whether the cancel bar shows. A signed order loses the signing entry but keeps the bar; a
  // cancelled one loses both. Months count from 0 in the Date constructor, so month 10 gives
  // 2026.11.20.
  test.each<[string, Record<string, unknown>, string, string, boolean, boolean]>([
    ['cancelled', { orderStatus: 1 }, '已取消', '未签约', false, false],
    ['with the status as text "0"', { orderStatus: '0' }, '已取消', '未签约', false, false],
    ['without a status', { orderStatus: null }, '已取消', '未签约', false, false],
    [
      'signed',
      { contractStatus: 1, contractDate: new Date(2026, 10, 20).getTime() },
      '有效',
      '2026.11.20 已签约',
      false,
      true,
    ],
    ['signed as text "1"', { contractStatus: '1' }, '有效', '未签约', true, true],
  ])('an order %s', async (_name, over, tag, signing, canSign, bar) => {
    await open(orderDetailJson(over));
    expect(screen.getByTestId('order-status-tag')).toHaveTextContent(tag);
    expect(screen.getByTestId('order-sign-state')).toHaveTextContent(signing);
    expect(signButton() !== null).toBe(canSign);
    expect(cancelBar() !== null).toBe(bar);
  });

  // Null and the unreadable text "x" both end up as 0 ms. The expected 08:00 holds where local
  // time is UTC+8, so this test depends on the time zone it runs in.
  test('unset times show the epoch in local time', async () => {
    await open(orderDetailJson({ createTime: null, purchaseDate: 'x' }));
    expect(info().getByText('1970.01.01 08:00')).toBeInTheDocument();
    expect(info().getByText('1970.01.01')).toBeInTheDocument();
  });

  test('"结佣信息" shows the commission and hides the bar; "基本信息" brings both back', async () => {
    await open();
    const tabs = within(screen.getByRole('tablist'));
    expect(tabs.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs.getByRole('tab', { name: '结佣信息' }));
    expect(screen.getByRole('region', { name: '商户结佣' })).toBeInTheDocument();
    expect(cancelBar()).toBeNull();
    fireEvent.click(tabs.getByRole('tab', { name: '基本信息' }));
    expect(screen.getByRole('region', { name: '客户' })).toBeInTheDocument();
    expect(cancelBar()).not.toBeNull();
  });

  // The last column is the address the row should open, or null when nothing may open. The row is
  // drawn and can be tapped in each case. webBaseUrl() runs while the table is built, before
  // beforeEach has set up the shell.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['with its ids', {}, `${webBaseUrl()}/settlement/5501?projectId=101&isEditable=0`],
    ['without a scheme id', { packageId: null }, null],
    ['without a project id', { projectId: null }, null],
  ])('the scheme row of an order %s', async (_name, over, url) => {
    await open(orderDetailJson(over));
    fireEvent.click(screen.getByRole('button', { name: '结佣方案' }));
    if (url === null) expect(moves.open).not.toHaveBeenCalled();
    else expect(moves.open).toHaveBeenCalledWith(url, { urlParams: undefined });
  });

  test('the info mark explains the subscription date in a dialog with one button', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '认购日期说明' }));
    await settle();
    expect(screen.getByText(/须和认购合同附件中客户的实际认购日期一致/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect(screen.queryByText(/须和认购合同附件中/)).toBeNull();
  });

  // The id becomes part of a request, so anything but plain digits must be stopped first: "1/../x"
  // or "1?x=y" could change the path, and " 12" would pass a mere Number() conversion.
  test.each(['', 'abc', '12a', '1/../x', '1?x=y', '-5', ' 12'])(
    'an order id %j sends no request and shows no order',
    async (id) => {
      await open(null, id);
      expect(shell.gateway.requests).toEqual([]);
      expect(screen.getByText('订单编号有误，无法查看')).toBeInTheDocument();
      expect(cancelBar()).toBeNull();
      // A refresh event must not get round the id check either, so the request list is still empty
      // afterwards.
      await act(async () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL));
      expect(shell.gateway.requests).toEqual([]);
    },
  );

  // Four ways to fail: a refusal with a message, one without, data of the wrong shape, and a buyer
  // entry that cannot be read. Only the first has a text of its own; the others show the general
  // 加载失败.
  test.each([
    ['a failed answer', fail('订单不存在'), '订单不存在'],
    ['a failure without message', fail(null), '加载失败'],
    ['data that is no map', ok([1]), '加载失败'],
    ['a buyer that is no object', ok(orderDetailJson({ orderCustomerRespList: [1] })), '加载失败'],
  ])('%s shows the failure without the bar, and a tap loads again', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', ORDER_PATH, answer);
    await open(null);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(cancelBar()).toBeNull();
    // The good answer replaces the failing one before the tap, so the retry is what brings the
    // order in.
    shell.gateway.on('GET', ORDER_PATH, ok(orderDetailJson()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(cancelBar()).not.toBeNull();
  });

  // Unlike a failed first load, a failed reload leaves the earlier order visible and puts the
  // message into the name of a retry button. The retry answers with status 1, so the changed tag
  // and the missing bar prove that fresh data was drawn.
  test('a failed reload keeps the order on screen with a retry', async () => {
    await open();
    shell.gateway.on('GET', ORDER_PATH, fail('网络繁忙'));
    await act(async () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL));
    await settle();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    shell.gateway.on('GET', ORDER_PATH, ok(orderDetailJson({ orderStatus: 1 })));
    fireEvent.click(screen.getByRole('button', { name: '刷新失败：网络繁忙，点击重试' }));
    await settle();
    expect(screen.getByTestId('order-status-tag')).toHaveTextContent('已取消');
    expect(cancelBar()).toBeNull();
  });

  // The event's arguments choose the toast but do not affect the reload. With both adjust and
  // commission set, adjust wins; false counts as not set; a value that is no boolean, or
  // unconfirmed, suppresses the toast.
  test.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['no arguments', undefined, '操作成功'],
    ['{sign: true}', { sign: true }, '操作成功'],
    ['{adjust: true, commission: true}', { adjust: true, commission: true }, '调整应结成功'],
    ['{commission: true}', { commission: true }, '确认可结成功'],
    ['{attach: true}', { attach: true }, '修改证明材料成功'],
    ['{adjust: false}', { adjust: false }, '操作成功'],
    ['{adjust: "yes"}', { adjust: 'yes' }, null],
    ['{unconfirmed: true} after an unreadable answer', { adjust: true, unconfirmed: true }, null],
  ])('"refresh-order-detail" with %s reloads and toasts %s', async (_name, args, toast) => {
    await open();
    shell.gateway.on('GET', ORDER_PATH, ok(orderDetailJson({ orderStatus: 1 })));
    await act(async () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, args));
    await settle();
    // One load from opening the page and one from the event.
    expect(loads()).toBe(2);
    expect(screen.getByTestId('order-status-tag')).toHaveTextContent('已取消');
    // Checks all four texts each time, so a second, wrong toast fails the test too; with null none
    // of them may appear.
    for (const text of ['操作成功', '调整应结成功', '确认可结成功', '修改证明材料成功'])
      expect(screen.queryByText(text) !== null).toBe(text === toast);
  });

  // The count stays at the single opening load, which shows that the unmounted page no longer
  // reacts to the event.
  test('the listener ends with the page', async () => {
    const page = await open();
    page.unmount();
    await act(async () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL));
    expect(loads()).toBe(1);
  });
});
