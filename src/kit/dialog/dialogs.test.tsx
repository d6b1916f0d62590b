/*
 * Covers TipDialog, LoadingDialog and the text of MessageException, with the two dialogs shown
 * through DialogUtils in a real overlay host. The dialogs find their close action in the overlay
 * around them, so they are opened through the overlay stack rather than rendered alone. The stack
 * outlives a single test and is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MessageException } from '#/kit/notice/message-exception';
import { OverlayHost } from '#/kit/overlay/overlay-host';
import { OverlayStack } from '#/kit/overlay/overlay-stack';
import { DialogUtils } from './dialog-utils';
import { LoadingDialog } from './loading-dialog';
import { TipDialog } from './tip-dialog';

beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => OverlayStack.closeAll());
});

test('TipDialog shows neither title nor cancel; "我知道了" closes it', async () => {
  let p!: Promise<unknown>;
  act(() => {
    p = DialogUtils.showSysDialog(() => <TipDialog content={<span>佣金将在次月结算</span>} />);
  });
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByText('取消')).toBeNull();
  act(() => fireEvent.click(screen.getByText('我知道了')));
  await expect(p).resolves.toBeUndefined();
  expect(screen.queryByText('佣金将在次月结算')).toBeNull();
});

test.each([
  ['completes', () => Promise.resolve('v2'), 'v2', undefined],
  ['fails', () => Promise.reject(new Error('offline')), undefined, 'offline'],
])('LoadingDialog closes itself when its task %s, then reports', async (_name, task, value, error) => {
  const onResult = vi.fn();
  act(() => {
    DialogUtils.showDialogWithChild(<LoadingDialog text="加载中" task={task} onResult={onResult} />);
  });
  // The task settles asynchronously, so the call is waited for; LoadingDialog closes before it
  // reports, which is why the text must already be gone once the spy has been called.
  await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('加载中')).toBeNull();
  expect(onResult.mock.calls[0][0]).toBe(value);
  // On success the error argument is absent, so its message reads as undefined, matching the
  // table's last column.
  expect((onResult.mock.calls[0][1] as Error | undefined)?.message).toBe(error);
});

test.each([
  ['保存失败', '保存失败'],
  [undefined, 'Exception'],
  [null, 'Exception'],
  [404, '404'],
])('MessageException(%j) reads %s', (message, text) => {
  expect(new MessageException(message).toString()).toBe(text);
});
