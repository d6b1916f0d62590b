/*
 * Drives `useSubmit` through a one-button form and checks what each kind of answer leads to: the
 * toast, the callbacks and whether a further tap sends again. `Form` supplies a default rule and
 * texts, and a test overrides just the options it is about. Toasts are observed through a spy on
 * `NoticeManager`, and async `act` lets the awaited answer and the state updates after it settle
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { KivResultModel } from '#/services/net/kiv-result-model';
import {
  SAVED_WHEN_DATA_TRUE,
  SAVED_WHEN_SUCCESS,
  type SubmitOptions,
  UNREADABLE_ANSWER_TEXT,
  useSubmit,
} from './use-submit';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue();
});

function Form(props: {
  send: () => Promise<KivResultModel>;
  options?: Partial<SubmitOptions<KivResultModel>>;
}) {
  // The test's options are spread last so that they win over these defaults. `once` is left unset,
  // so the hook's own default of true holds unless a test passes false.
  const { submit, busy } = useSubmit<KivResultModel>({
    saved: SAVED_WHEN_DATA_TRUE,
    refusal: 'server',
    failureText: '提交失败',
    ...props.options,
  });
  return (
    <button type="button" disabled={busy} onClick={() => void submit(props.send)}>
      {busy ? '提交中' : '提交'}
    </button>
  );
}

describe('useSubmit', () => {
  test('a second tap while running sends nothing; busy shows; saved runs once', async () => {
    // Holds the promise's resolver, so the request stays pending until the test calls `answer`.
    let answer: (r: KivResultModel) => void = () => {};
    const send = vi.fn(() => new Promise<KivResultModel>((resolve) => (answer = resolve)));
    const onSaved = vi.fn();
    render(<Form send={send} options={{ onSaved }} />);
    fireEvent.click(screen.getByText('提交'));
    // Finding this text shows that busy was drawn, since `getByText` matches the whole string. The
    // button is disabled by now, so the tap sends nothing.
    fireEvent.click(screen.getByText('提交中'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(new KivResultModel({ success: true, data: true })));
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The label is back, so busy has ended and the button is enabled. What stops this tap is the
    // hook's record of the save, as `once` is true by default.
    fireEvent.click(screen.getByText('提交'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'data false with the server message',
      async () => new KivResultModel({ success: true, data: false, msg: '该报备已处理' }),
      '该报备已处理',
    ],
    [
      'a failure with its message',
      async () => new KivResultModel({ success: false, msg: '网络错误' }),
      '网络错误',
    ],
    ['a failure without a message', async () => new KivResultModel({ success: false }), '提交失败'],
    [
      'a send that throws',
      async () => {
        // A throw leaves the hook without a result, so the page's own text is shown and "boom"
        // goes to the console.
        throw new Error('boom');
      },
      '提交失败',
    ],
  ])('%s shows why and allows another try', async (_n, send, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSaved = vi.fn();
    const spy = vi.fn(send);
    render(<Form send={spy} options={{ onSaved }} />);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(toast).toHaveBeenCalledWith(text);
    expect(onSaved).not.toHaveBeenCalled();
    // A refusal or a failure does not settle the form, so the second tap reaches `send` again.
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a form that may be saved again sends again after a save', async () => {
    const send = vi.fn(async () => new KivResultModel({ success: true, data: true }));
    // With `once` false the settled mark is ignored, and just a request still running would block
    // a tap.
    render(<Form send={send} options={{ once: false }} />);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Each row gives the refusal mode, the answer and the expected toast. With `server-on-failure`
  // the same message is treated by outcome: a success that refused with msg "success" shows the
  // page's text, a failure with code 500 shows its own msg, and a failure without one falls back
  // to the page's text.
  test.each([
    ['server', new KivResultModel({ success: true, data: false, msg: 'success' }), 'success'],
    ['page', new KivResultModel({ success: true, data: false, msg: 'success' }), '提交失败'],
    ['page', new KivResultModel({ success: false, code: 500, msg: '系统繁忙' }), '提交失败'],
    ['server', new KivResultModel({ success: false, code: 500, msg: '系统繁忙' }), '系统繁忙'],
    ['server-on-failure', new KivResultModel({ success: true, data: false, msg: 'success' }), '提交失败'],
    ['server-on-failure', new KivResultModel({ success: false, code: 500, msg: '系统繁忙' }), '系统繁忙'],
    ['server-on-failure', new KivResultModel({ success: false, code: 500 }), '提交失败'],
  ] as const)('a refusal with refusal "%s" shows the text its page names', async (refusal, answer, text) => {
    render(<Form send={async () => answer} options={{ refusal }} />);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(toast).toHaveBeenCalledWith(text);
  });

  // Two ways to become unreadable: "ok" is neither true nor false, so the rule says so itself,
  // while the thrown `TypeError` is caught by the hook and counted the same.
  test.each([
    ['data of the wrong kind', SAVED_WHEN_DATA_TRUE, new KivResultModel({ success: true, data: 'ok' })],
    [
      'a rule that throws',
      () => {
        throw new TypeError('no order id');
      },
      new KivResultModel({ success: true, data: {} }),
    ],
  ])(
    'a success answer with %s is unreadable: said so, reloaded, and nothing is sent again',
    async (_n, saved, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const send = vi.fn(async () => answer);
      const onSaved = vi.fn();
      const onFailed = vi.fn();
      const onUnreadable = vi.fn();
      render(<Form send={send} options={{ saved, onSaved, onFailed, onUnreadable }} />);
      await act(async () => fireEvent.click(screen.getByText('提交')));
      expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER_TEXT);
      expect(onUnreadable).toHaveBeenCalledWith(answer);
      expect(onSaved).not.toHaveBeenCalled();
      // Unreadable is kept apart from refused: nobody knows whether the data was written, so
      // `onFailed` must stay silent.
      expect(onFailed).not.toHaveBeenCalled();
      await act(async () => fireEvent.click(screen.getByText('提交')));
      // The form counts as settled although it was not saved, because a second request could write
      // twice.
      expect(send).toHaveBeenCalledTimes(1);
    },
  );

  test('a failure is never unreadable, whatever its rule says of it', async () => {
    const send = async () => new KivResultModel({ success: false, code: 500, msg: '系统繁忙' });
    const onUnreadable = vi.fn();
    // The rule claims unreadable, but the answer has `success` false, so the hook turns the
    // verdict into a refusal and shows the server's message.
    render(<Form send={send} options={{ saved: () => 'unreadable', onUnreadable }} />);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(onUnreadable).not.toHaveBeenCalled();
  });

  test('any success counts for a rule that asks for no data', async () => {
    const onSaved = vi.fn();
    render(
      <Form
        send={async () => new KivResultModel({ success: true, data: 'x' })}
        options={{ saved: SAVED_WHEN_SUCCESS, onSaved }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
