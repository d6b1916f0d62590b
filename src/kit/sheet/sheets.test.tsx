/*
 * Exercises the call sheets, the IM group opener and the confirm dialog through the real overlay
 * and notice hosts, with the native container and the gateway replaced by spies. Sheets are opened
 * by the same static calls the app uses, tapped by their visible text, and judged by what reaches
 * the spies, what the page shows and what the promise resolves to. Fake timers stand in where a
 * host call is delayed after closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DialogUtils } from '#/kit/dialog/dialog-utils';
import { NoticeHost } from '#/kit/notice/notice-host';
import { NoticeManager } from '#/kit/notice/notice-manager';
import { OverlayHost } from '#/kit/overlay/overlay-host';
import { OverlayStack } from '#/kit/overlay/overlay-stack';
import { Nautiloop } from '#/nav/nautiloop';
import { GatewayRequest } from '#/services/net/gateway';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { CallModal } from './call-modal';
import { CallModalBottom, openImGroup } from './call-modal-bottom';
import { showConfirmModal } from './confirm-modal';

// The static calls draw into these mounted hosts, so both must be on the page before a test opens
// a sheet or expects a toast.
beforeEach(() => {
  render(
    <>
      <OverlayHost />
      <NoticeHost />
    </>,
  );
});
// The overlay stack and the toast live outside React's tree, so they are emptied here or a sheet
// left open by one test would show up in the next.
afterEach(() => {
  act(() => {
    OverlayStack.closeAll();
    NoticeManager.dismissToast();
  });
  vi.useRealTimers();
});

describe('CallModal', () => {
  test('"复制" closes the sheet and shows "复制成功" even when the host never answers', async () => {
    // A promise that never settles proves that neither the closing nor the toast waits for the
    // host.
    const paste = vi.spyOn(Nautiloop.singleton, 'setPasteboard').mockReturnValue(new Promise(() => {}));
    let p!: Promise<unknown>;
    // The braces keep act from receiving the sheet's promise; returned, it would turn act
    // asynchronous and make it wait for a sheet nobody has closed yet.
    act(() => {
      p = DialogUtils.showModalBottomSheetWithParams(<CallModal number="13800000000" />);
    });
    act(() => fireEvent.click(screen.getByText('复制')));
    await expect(p).resolves.toBeUndefined();
    expect(paste).toHaveBeenCalledWith({ type: 'string', value: '13800000000' });
    expect(screen.getByText('复制成功')).toBeInTheDocument();
  });

  test('"致电" calls the number 200 ms after the sheet has closed', () => {
    // Installed before the tap, since the sheet's setTimeout has to be created on the fake clock
    // for the advances below to reach it.
    vi.useFakeTimers();
    const call = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(null);
    act(() => {
      void DialogUtils.showModalBottomSheetWithParams(<CallModal number="13800000000" />);
    });
    act(() => fireEvent.click(screen.getByText('致电')));
    expect(screen.queryByTestId('call-modal')).toBeNull();
    // 199 ms gives no call and 1 ms more gives it, which pins the delay to exactly 200.
    act(() => vi.advanceTimersByTime(199));
    expect(call).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(call).toHaveBeenCalledWith('callPhone', { mobile: '13800000000' });
  });

  test('"短信" sends the number to the host at once; a failing host is not an error', () => {
    // The rejection has to be swallowed by fireAndForget; left unhandled, it would fail the test
    // run. Real timers suffice because this row calls the host inside the tap.
    const call = vi.spyOn(Nautiloop.singleton, 'call').mockRejectedValue(new Error('no handler'));
    act(() => {
      void DialogUtils.showModalBottomSheetWithParams(<CallModal number="139" />);
    });
    act(() => fireEvent.click(screen.getByText('短信')));
    expect(call).toHaveBeenCalledWith('shareToMessage', { text: '', recipients: ['139'] });
  });
});

describe('CallModalBottom', () => {
  // The IM row needs both ids to be at least 1, and a missing id counts as 0. Without it the
  // height is two 50-high rows plus the 5-high strip, 105.
  test.each([
    ['a phone number only', {}, false, 105],
    ['agent id 0 with a project', { agentId: 0, projectId: 5 }, false, 105],
    ['an agent without a project', { agentId: 3 }, false, 105],
    ['agent and project', { agentId: 3, projectId: 5 }, true, 156],
  ])('%s: IM row %s, height %s', (_name, ids, hasIm, height) => {
    // Drawn straight into the page rather than through the overlay, as only the layout is checked
    // and nothing is tapped.
    render(<CallModalBottom number="139" {...ids} />);
    expect(screen.queryByText('IM联系') !== null).toBe(hasIm);
    expect(screen.getByTestId('call-modal-bottom')).toHaveStyle({ height: `${height}px` });
  });

  test('"电话联系" runs the before-call action, then the call', () => {
    vi.useFakeTimers();
    // Both callbacks write to one list, so the assertion covers their order and not just that each
    // ran.
    const order: string[] = [];
    vi.spyOn(Nautiloop.singleton, 'call').mockImplementation(async () => {
      order.push('call');
      return null;
    });
    act(() => {
      void DialogUtils.showModalBottomSheetWithParams(
        <CallModalBottom number="139" beforeCall={() => order.push('track')} />,
      );
    });
    act(() => fireEvent.click(screen.getByText('电话联系')));
    act(() => vi.advanceTimersByTime(200));
    expect(order).toEqual(['track', 'call']);
  });
});

describe('openImGroup', () => {
  // Each row gives the gateway's answer, then the toast expected and the address expected; null
  // means that outcome is not expected. The second row succeeds but carries no cloudGroupId, so it
  // ends in the fixed fallback text.
  test.each([
    [
      'a failed request shows its message',
      new KivResultModel({ success: false, msg: '无权限' }),
      '无权限',
      null,
    ],
    [
      'an answer without a group shows "群聊获取失败"',
      new KivResultModel({ success: true, data: { groupName: 'g' } }),
      '群聊获取失败',
      null,
    ],
    [
      'a group opens the chat with the values encoded',
      new KivResultModel({ success: true, data: { cloudGroupId: 'G1', groupName: '张三&李四' } }),
      null,
      'kiv-xlt://im_tx_chat?id=G1&title=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&isGroup=1',
    ],
  ])('%s', async (_name, answer, toast, url) => {
    // The spy sits at the gateway, below loadImGroup, so the real reading of the answer into a
    // group or a refusal is tested too.
    const post = vi.spyOn(GatewayRequest.instance, 'post').mockResolvedValue(answer);
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    await act(() => openImGroup(3, 5));
    expect(post).toHaveBeenCalledWith('/common-xlt-ep-kiv/im/message/group', {
      data: { agentId: 3, projectId: 5 },
    });
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    if (url) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('showConfirmModal', () => {
  // The taps are functions because their elements exist only once the dialog is open.
  test.each([
    ['"确认" gives true', () => fireEvent.click(screen.getByText('确认')), true],
    ['"取消" gives no value', () => fireEvent.click(screen.getByText('取消')), undefined],
    [
      'a tap outside gives no value',
      () => {
        const masks = screen.getAllByRole('button', { name: '背景蒙层', hidden: true });
        // Several masks may match, so the last one in the page is tapped.
        fireEvent.click(masks[masks.length - 1]);
      },
      undefined,
    ],
  ])('%s', async (_name, tap, expected) => {
    let p!: Promise<true | undefined>;
    act(() => {
      p = showConfirmModal();
    });
    expect(screen.getByText('确定删除此文件吗？')).toBeInTheDocument();
    act(() => tap());
    await expect(p).resolves.toBe(expected);
  });
});
