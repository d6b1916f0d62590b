/*
 * Drives the confirm sheet as a user would, against a scripted gateway, and checks what is sent,
 * which callback runs and whether the sheet goes. Each test sets the PUT answer first, opens the
 * sheet, then taps by visible text. Closing is observed through the promise that
 * showReportConfirmModal returns. The cases cover a saved decision, a refusal or failure that
 * leaves the sheet open, an unreadable answer that closes it, a double tap and a cancel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fromServer } from '#/test/fixtures/reports';
import { ok, renderPage, type SentRequest, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { INVALID_REMARK, RECEIVED_REMARK, showReportConfirmModal } from './report-confirm-modal';

/**
 * The 101 in the path is the projectId that the tests pass when opening the sheet; change both
 * together.
 */
const DEAL = '/project-xlt-ep-kiv/app/projects/101/referrals/deal';
/** What the gateway answers to a second decision on the same report. */
const DECIDED_TWICE = { code: 0, msg: '该报备已处理', data: false };
/**
 * Assigned anew before each test; answers are scripted and sent requests read back through it.
 */
let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpShell();
});

/**
 * Opens the sheet for report 7 over an empty page. The promise is not awaited, since it resolves
 * only once the sheet closes. isClosed is a function because a plain boolean would be copied as
 * false at return time.
 */
function open(onSuccess = vi.fn()) {
  renderPage(<div />);
  let closed = false;
  act(() => {
    void showReportConfirmModal({ projectId: 101, referralId: 7, onSuccess }).then(() => {
      closed = true;
    });
  });
  return { onSuccess, isClosed: () => closed };
}

/**
 * Looked up on each call: tapping a tag changes the field's key and remounts it, so an element
 * kept from before the tap would be detached.
 */
const field = () => screen.getByLabelText('反馈说明') as HTMLTextAreaElement;
const counter = () => screen.getByTestId('remark-counter').textContent;

describe('ReportConfirmModal', () => {
  test('"确定" at once sends the received decision, runs the callback once before closing, no indicator', async () => {
    shell.gateway.on('PUT', DEAL, ok(true));
    const indicator = vi.spyOn(NoticeManager, 'showActivityIndicator');
    let openWhenSaved = false;
    const { onSuccess, isClosed } = open(
      vi.fn(() => {
        // Records whether the sheet is still in the DOM while the callback runs, which pins the
        // order of onSuccess before close.
        openWhenSaved = screen.queryByTestId('report-confirm-modal') !== null;
      }),
    );
    expect(field().value).toBe(RECEIVED_REMARK);
    // The received preset is 20 characters long, its comma included.
    expect(counter()).toBe('20/100');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(shell.gateway.sent('PUT', DEAL).map((r) => r.data)).toEqual([
      { referralIds: [7], remark: RECEIVED_REMARK, valid: true },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(openWhenSaved).toBe(true);
    expect(await screen.findByText('报备确认成功')).toBeInTheDocument();
    expect(indicator).not.toHaveBeenCalled();
  });

  test('"报备无效" replaces the typed remark and sends valid false', async () => {
    shell.gateway.on('PUT', DEAL, ok(true));
    open();
    fireEvent.change(field(), { target: { value: '自己写的' } });
    expect(counter()).toBe('4/100');
    fireEvent.click(screen.getByText('报备无效'));
    expect(field().value).toBe(INVALID_REMARK);
    // The typed text and the invalid preset both have 4 characters, so the counter cannot show the
    // replacement; the value check above does.
    expect(counter()).toBe('4/100');
    fireEvent.click(screen.getByText('报备已接收'));
    expect(field().value).toBe(RECEIVED_REMARK);
    // Switching back and forth shows that the last tag tapped decides: choice 2 is sent as valid
    // false with its own preset.
    fireEvent.click(screen.getByText('报备无效'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(1));
    expect(shell.gateway.sent('PUT', DEAL)[0].data).toEqual({
      referralIds: [7],
      remark: INVALID_REMARK,
      valid: false,
    });
  });

  test('the field refuses a 101st character', () => {
    open();
    const hundred = 'a'.repeat(100);
    fireEvent.change(field(), { target: { value: hundred } });
    expect(counter()).toBe('100/100');
    // Exactly 100 characters were accepted above; the added b makes 101, and the field keeps the
    // earlier hundred.
    fireEvent.change(field(), { target: { value: `${hundred}b` } });
    expect(field().value).toBe(hundred);
  });

  // The answers as the server sends them, read by the real gateway client.
  test.each<[string, (r: SentRequest) => Promise<KivResultModel>, string]>([
    ['a report decided before (data false with the reason)', fromServer(DECIDED_TWICE), '该报备已处理'],
    ['data false without a reason', fromServer({ code: 0, data: false }), '网络错误'],
    ['a failure with a message', fromServer({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a failure without a message', fromServer({ code: 500 }), '请求异常'],
    ['a request that throws', () => Promise.reject(new Error('断网')), '网络错误'],
  ])('%s keeps the sheet open with the choice and remark, for another try', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('PUT', DEAL, answer);
    const { onSuccess, isClosed } = open();
    fireEvent.click(screen.getByText('报备无效'));
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(field().value).toBe(INVALID_REMARK);
    // Takes over from the failing answer, so the same open sheet can succeed on the next tap
    // without choosing again.
    shell.gateway.on('PUT', DEAL, ok(true));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(isClosed()).toBe(true));
    // Two requests, the failed one and the retry, but a single onSuccess.
    expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a success whose data is of the wrong kind says so, closes and has the opener reload; nothing is sent again', async () => {
    // Code 0 reports success, but data is an object where a boolean is expected, so the result is
    // neither saved nor refused.
    shell.gateway.on('PUT', DEAL, fromServer({ code: 0, msg: 'ok', data: { referralId: 7 } }));
    // Opened by hand because open() does not pass an onUnreadable callback.
    renderPage(<div />);
    const onSuccess = vi.fn();
    const onUnreadable = vi.fn();
    let closed = false;
    act(() => {
      void showReportConfirmModal({ projectId: 101, referralId: 7, onSuccess, onUnreadable }).then(() => {
        closed = true;
      });
    });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(closed).toBe(true));
    expect(onUnreadable).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(1);
  });

  test('a second tap while the answer is awaited sends nothing', async () => {
    // Holds the pending answer's resolver. It does nothing until the first tap runs the route
    // handler, so it must be called after that tap.
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    shell.gateway.on('PUT', DEAL, () => new Promise((r) => (answer = r)));
    const { onSuccess, isClosed } = open();
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('确定')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByText('确定'));
    expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(1);
    // The async act lets the resolved answer and the state updates that follow it settle before
    // the checks.
    await act(async () => answer(ok(true)));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(OverlayStack.getSnapshot()).toHaveLength(0);
  });

  test('"取消" closes without sending', async () => {
    const { isClosed } = open();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(isClosed()).toBe(true));
    // Counts requests to every route, not just the decision's.
    expect(shell.gateway.requests).toHaveLength(0);
  });
});
