/*
 * Drives the cancellation page against a signed-in shell with a stubbed gateway and host, from
 * loading the order through photos and explanation to sending and leaving. The setup installs
 * answers under which loading and cancelling both succeed, and a test replaces only what it is
 * about. The helpers act on the page and let pending work settle; the assertions then read what
 * was uploaded, posted, announced as an event or closed. Together they fix the order of a
 * submission: upload, explanation check, request, event and toast, delayed close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import {
  CANCEL_PATH,
  ORDER_ID,
  ORDER_PATH,
  orderDetailJson,
  settle,
} from '#/features/orders/detail/order-detail-test-kit';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import type { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { CancelOrderPage } from './cancel-order-page';

let shell: ShellTestContext;
let close: MockInstance<Nautiloop['close']>;

beforeEach(async () => {
  shell = await setUpSignedIn();
  // Closing is replaced by a no-op, so a test can count the calls while the page stays mounted for
  // further taps.
  close = vi.spyOn(shell.host.nautiloop, 'close').mockImplementation(() => {});
  shell.gateway.on('GET', ORDER_PATH, ok(orderDetailJson()));
  shell.gateway.on('POST', CANCEL_PATH, ok(true));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Several tests switch to fake timers and leave them on, so the real ones are restored here.
// Overlays and the toast are closed through shared objects, not through the page, and could
// otherwise reach into the next test; act covers the state updates this causes.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    OverlayStack.closeAll();
    NoticeManager.dismissToast();
  });
  vi.restoreAllMocks();
});

/**
 * The order is requested on render, so a test that wants another answer must register it before
 * calling this.
 */
async function openPage(orderId = ORDER_ID) {
  renderPage(<CancelOrderPage orderId={orderId} />);
  await settle();
}

/**
 * A query that gives null when nothing matches, because the button's absence is itself asserted
 * when no order could be loaded.
 */
const confirmButton = () => screen.queryByRole('button', { name: '确定' });
const explanation = () => screen.getByLabelText('说明') as HTMLTextAreaElement;
const sentBodies = () => shell.gateway.sent('POST', CANCEL_PATH).map((r) => r.data);
const uploads = () => shell.host.callsOf('uploadMedia');

async function tapConfirm() {
  fireEvent.click(confirmButton() as HTMLElement);
  await settle();
}

/**
 * The gallery's answer is set before the tap that asks for it. The keys come back in the upload
 * call: pick('k1', 'k2') leads to upload data for k1 and k2 in that order.
 */
async function pick(...keys: string[]) {
  shell.host.answer(
    'openGalley',
    keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, type: 'image/png' })),
  );
  fireEvent.click(screen.getByTestId('uploader-add'));
  await settle();
}

function explain(text: string) {
  fireEvent.change(explanation(), { target: { value: text } });
}

describe('CancelOrderPage', () => {
  test('loads the order by its id and shows its summary under the photo and explanation blocks', async () => {
    await openPage();
    expect(shell.gateway.sent('GET', ORDER_PATH)).toHaveLength(1);
    const card = within(screen.getByTestId('order-base-info-card'));
    for (const text of ['880001', '2026.11.02', '岫禾·云栖府', '王嘉怡 13900001234', '30,000.00元'])
      expect(card.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('证明材料')).toBeInTheDocument();
    // Photos are optional and the explanation is required, so only the second block carries the
    // star.
    expect(screen.getByTestId('voucher-upload-item').querySelector('[data-role="required-star"]')).toBeNull();
    expect(
      screen.getByTestId('remark-input-item').querySelector('[data-role="required-star"]'),
    ).not.toBeNull();
    // One character past the limit is cut off, not refused: 201 go in and 200 stay.
    explain('x'.repeat(201));
    expect(explanation().value).toHaveLength(200);
  });

  test('an order without its parts shows dashes', async () => {
    shell.gateway.on('GET', ORDER_PATH, ok({ orderId: ORDER_ID, orderCustomerRespList: [] }));
    await openPage();
    // A string matches one continuous run of the card's text, so labels, values and dashes must
    // follow each other exactly like this.
    expect(screen.getByTestId('order-base-info-card')).toHaveTextContent(
      '认购订单编号880001认购日期--楼盘客户信息--应结佣金--',
    );
  });

  test('no photo: the host is not asked; the body, the toast, the event at once and the close a second later', async () => {
    await openPage();
    explain('客户资金原因，协商退订');
    // Only the timeout functions are faked, so promises run as usual while the delay before the
    // close can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(confirmButton() as HTMLElement);
      // Advancing by 0 lets the submission's pending promises finish without moving any nearer to
      // the delayed close.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(uploads()).toEqual([]);
    expect(sentBodies()).toEqual([{ orderId: ORDER_ID, attachUrls: [], message: '客户资金原因，协商退订' }]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(sentBodies()[0] as object)).toEqual(['orderId', 'attachUrls', 'message']);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(shell.host.sentEvents()).toEqual([{ name: 'refresh-order-detail', arguments: {} }]);
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
    // Nothing is handed back through close; the refresh event above carries the news.
    expect(close.mock.calls[0][0]).toBeUndefined();
  });

  test('two photos go up with the cancellation policy; their addresses are sent in the host order', async () => {
    await openPage();
    await pick('k1', 'k2');
    // The codes 0 and 1 both count as uploaded. The second address is listed first on purpose: the
    // body must keep the host's order and not sort the addresses again.
    shell.host.answer('uploadMedia', [
      { code: 0, url: 'https://img.example.com/v2.png' },
      { code: 1, url: 'https://img.example.com/v1.png' },
    ]);
    // Two spaces pass as an explanation and are sent untrimmed, so the check refuses only an empty
    // text.
    explain('  ');
    await tapConfirm();
    expect(uploads()).toEqual([
      {
        loading: true,
        policy: '10003',
        data: [
          { key: 'k1', type: 'image/png' },
          { key: 'k2', type: 'image/png' },
        ],
      },
    ]);
    expect(sentBodies()).toEqual([
      {
        orderId: ORDER_ID,
        attachUrls: ['https://img.example.com/v2.png', 'https://img.example.com/v1.png'],
        message: '  ',
      },
    ]);
  });

  // The checks in their order: the upload, then the explanation. Each stops with its toast and keeps the form.
  test.each<[string, string, boolean, () => void, number]>([
    [
      'a picture answered with code 2',
      '上传图片失败',
      true,
      () => shell.host.answer('uploadMedia', [{ code: 2, url: '' }]),
      1,
    ],
    ['a rejected upload call', '上传图片失败', true, () => shell.host.fail('uploadMedia'), 1],
    [
      'photos but no explanation',
      '请输入说明信息',
      false,
      () => shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/v.png' }]),
      1,
    ],
  ])('%s: toast "%s", no request, the form kept', async (_name, toast, withText, arrange, uploaded) => {
    await openPage();
    await pick('k1');
    // Sets the upload's outcome, so it has to run before the tap that uploads.
    arrange();
    if (withText) explain('客户退订');
    await tapConfirm();
    expect(screen.getByText(toast)).toBeInTheDocument();
    // The upload comes before the explanation check, so even the case without a text has uploaded
    // once.
    expect(uploads()).toHaveLength(uploaded);
    expect(sentBodies()).toEqual([]);
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(1);
    expect(explanation().value).toBe(withText ? '客户退订' : '');
    expect(close).not.toHaveBeenCalled();
    // The lock opened again: the next tap is a new submission, uploading the photos again.
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/v.png' }]);
    explain('客户退订');
    await tapConfirm();
    expect(uploads()).toHaveLength(uploaded + 1);
    expect(sentBodies()).toHaveLength(1);
  });

  test('no photo and no explanation asks for one', async () => {
    await openPage();
    // Without photos there is no upload that could fail, and the explanation check is what stops
    // this tap.
    await tapConfirm();
    expect(screen.getByText('请输入说明信息')).toBeInTheDocument();
    expect(sentBodies()).toEqual([]);
  });

  test('a picked photo is removed at once, without a confirmation', async () => {
    await openPage();
    await pick('k1');
    fireEvent.click(screen.getByTestId('uploader-delete'));
    await settle();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(screen.queryAllByTestId('uploader-thumb')).toHaveLength(0);
  });

  // The last column tells whether the answer was unreadable. A readable refusal means the order
  // was not cancelled, so the form may send again; after an unreadable one the outcome is unknown,
  // and a second request could repeat a cancellation that already went through. An answer with
  // data false counts as a refusal too.
  test.each<[string, KivResultModel, string, boolean]>([
    ['with its message', fail('订单已取消'), '订单已取消', false],
    ['without a message', fail(null), '提交失败', false],
    ['as data false', dataFalse('订单已取消'), '订单已取消', false],
    ...writeFailures({ orderId: ORDER_ID }),
  ])(
    'a cancellation answered %s is shown; the page stays and may send again unless nobody can read it',
    async (_name, answer, toast, unreadable) => {
      // The fake clock also moves along with real time, so waits on timers still end, while the
      // test can jump ahead below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      shell.gateway.on('POST', CANCEL_PATH, answer);
      await openPage();
      explain('客户退订');
      await tapConfirm();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('保存成功')).toBeNull();
      await act(async () => {
        // 1100 ms is past the one-second delay that follows a saved cancellation, so a close
        // scheduled by mistake would have happened by now.
        await vi.advanceTimersByTimeAsync(1100);
      });
      // Only an answer nobody can read asks the detail for what the server holds, without a success toast.
      expect(shell.host.sentEvents()).toEqual(
        unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
      );
      expect(close).not.toHaveBeenCalled();
      expect(explanation().value).toBe('客户退订');
      await tapConfirm();
      // After a refusal the second tap posts again, giving two bodies; after an unreadable answer
      // the tap sends nothing and the count stays at one.
      expect(sentBodies()).toHaveLength(unreadable ? 1 : 2);
    },
  );

  test('a second "确定" while the cancellation runs, or after it was saved, sends nothing', async () => {
    let answer: (r: KivResultModel) => void = () => {};
    // The resolver is kept and the promise left open, so the request is still running during the
    // second tap and ends only when the test answers it.
    shell.gateway.on('POST', CANCEL_PATH, () => new Promise<KivResultModel>((resolve) => (answer = resolve)));
    await openPage();
    explain('客户退订');
    await tapConfirm();
    await tapConfirm();
    expect(sentBodies()).toHaveLength(1);
    await act(async () => answer(ok(true)));
    // Success does not release the lock: the button remains on the page until the delayed close,
    // and a tap in that time must not post again.
    await tapConfirm();
    expect(sentBodies()).toHaveLength(1);
    expect(shell.host.sentEvents()).toHaveLength(1);
  });

  test.each([
    ['with its message', fail('订单不存在'), '获取订单详情失败：订单不存在'],
    ['without a message', fail(null), '获取订单详情失败'],
    ['of the wrong shape', ok({ orderEventRespList: [1] }), '获取订单详情失败'],
  ])('a failed fetch %s toasts, offers no "确定" and retries on a tap', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', ORDER_PATH, answer);
    await openPage();
    // The same text can stand on the page twice, in the toast and in the failure view, where
    // getByText would throw.
    expect(screen.getAllByText(toast).length).toBeGreaterThan(0);
    expect(confirmButton()).toBeNull();
    shell.gateway.on('GET', ORDER_PATH, ok(orderDetailJson()));
    // The good answer is registered just before this tap, so the button's return shows that the
    // order was really requested again.
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(confirmButton()).not.toBeNull();
  });

  // Only positive ids are looked up: 0 and -3 are stopped before the order request, so the gateway
  // records nothing.
  test.each([0, -3])('the order id %d sends nothing at all and says why', async (id) => {
    await openPage(id);
    expect(shell.gateway.requests).toEqual([]);
    expect(confirmButton()).toBeNull();
    expect(screen.getByText('订单编号有误，无法查看')).toBeInTheDocument();
  });

  test('the back control always asks; "取消" keeps the page, "确定" closes it a second later, sending nothing', async () => {
    await openPage();
    // Nothing has been typed or picked at this point, and the question still comes.
    const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    back();
    await settle();
    // Looked up afresh at each use, because the dialog closes and a new one opens in between.
    const dialog = () => within(screen.getByRole('dialog'));
    expect(dialog().getByText('温馨提示')).toBeInTheDocument();
    expect(dialog().getByText(/您填写的信息还未提交/)).toBeInTheDocument();
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    await settle();
    expect(close).not.toHaveBeenCalled();
    back();
    await settle();
    // Switched on just before the confirming tap, so the delay of the close is scheduled on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await act(async () => {
      // One millisecond short of the delay: nothing is closed at 999, and the last step to 1000
      // closes once.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Leaving through the dialog does not cancel the order.
    expect(sentBodies()).toEqual([]);
  });
});
