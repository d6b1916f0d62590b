/*
 * Drives the useSheetSubmit hook without any sheet around it: each test mounts it with its texts
 * and a mock close, then calls submit with a send function that answers, throws or stays pending.
 * Together they fix when the hook toasts, closes, accepts another try or ignores a call. Notices
 * are stubbed, so just the calls to them are checked.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { useSheetSubmit } from './use-sheet-submit';

/**
 * Fields not named keep the model's own defaults, so a case states only what matters to it.
 */
function answer(fields: Partial<KivResultModel>): KivResultModel {
  return Object.assign(new KivResultModel(), fields);
}

let toast: ReturnType<typeof vi.spyOn>;
let indicator: ReturnType<typeof vi.spyOn>;
let dismissed: ReturnType<typeof vi.spyOn>;
const close = vi.fn();

beforeEach(() => {
  toast = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue();
  indicator = vi.spyOn(NoticeManager, 'showActivityIndicator').mockImplementation(() => {});
  dismissed = vi.spyOn(NoticeManager, 'dismissActivityIndicator').mockImplementation(() => {});
  // This mock is shared by the whole module and one test gives it an implementation, so the reset
  // must drop that as well as the recorded calls.
  close.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns renderHook's result holder, not its current value, so tests read result.current afresh
 * after each update.
 */
const mount = (busy?: string) =>
  renderHook(() => useSheetSubmit({ success: '成功', failure: '失败', busy }, close)).result;

test('a saved answer toasts, runs onSaved before closing, and sends nothing more', async () => {
  const result = mount();
  const order: string[] = [];
  close.mockImplementation(() => order.push('close'));
  const send = vi.fn(async () => answer({ success: true, data: true }));
  await act(() => result.current.submit(send, () => order.push('saved')));
  // The second submit comes after a success and must be ignored, hence one send in total.
  await act(() => result.current.submit(send));
  expect(send).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['saved', 'close']);
  expect(toast).toHaveBeenCalledWith('成功');
  expect(result.current.done.current).toBe(true);
});

// Success alone is not enough: the second row has success true but data false and still counts as
// a refusal, with the failure text filling in for the absent message.
test.each([
  ['a refusal with a message', async () => answer({ msg: '已处理' }), '已处理'],
  ['a refusal without one', async () => answer({ success: true, data: false }), '失败'],
  ['a throw', () => Promise.reject(new Error('断网')), '断网'],
])('%s toasts why and leaves the sheet open for another try', async (_n, send, text) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const result = mount();
  await act(() => result.current.submit(send));
  expect(toast).toHaveBeenCalledWith(text);
  expect(close).not.toHaveBeenCalled();
  // A send that goes through now shows that the failed try left neither the busy nor the done
  // state set.
  const again = vi.fn(async () => answer({ success: true, data: true }));
  await act(() => result.current.submit(again));
  expect(again).toHaveBeenCalledTimes(1);
});

test('a tap while the answer is awaited sends nothing', async () => {
  const result = mount();
  // Starts as a no-op and is swapped for the promise's resolver once send runs, letting the test
  // decide when the answer arrives.
  let reply: (r: KivResultModel) => void = () => {};
  const send = vi.fn(() => new Promise<KivResultModel>((res) => (reply = res)));
  let first: Promise<void> = Promise.resolve();
  // A synchronous act, so the first submit is left pending; awaiting it here would never finish.
  act(() => {
    first = result.current.submit(send);
  });
  expect(result.current.busy.current).toBe(true);
  await act(() => result.current.submit(send));
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => {
    reply(answer({ success: true, data: true }));
    await first;
  });
  expect(close).toHaveBeenCalledTimes(1);
});

// Both endings must dismiss the indicator exactly once, or a failed request would leave it over
// the page.
test.each([
  ['an answer', async () => answer({ msg: '失败了' })],
  ['a throw', () => Promise.reject(new Error('断网'))],
])('the activity indicator, when asked for, goes away after %s', async (_n, send) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const result = mount('提交中……');
  await act(() => result.current.submit(send));
  expect(indicator).toHaveBeenCalledWith('提交中……');
  expect(dismissed).toHaveBeenCalledTimes(1);
});

test('without an indicator text none is shown', async () => {
  const result = mount();
  await act(() => result.current.submit(async () => answer({ success: true, data: true })));
  expect(indicator).not.toHaveBeenCalled();
  expect(dismissed).not.toHaveBeenCalled();
});
