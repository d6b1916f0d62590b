/*
 * Drives toasts and activity indicators through a mounted host and checks what reaches the DOM.
 * The manager is static and the store behind it is a module singleton, so a notice left up would
 * carry into the next test; the teardown dismisses it. Fake timers make the 3,000 ms life of a
 * toast exact, and act flushes React's updates before the assertions read the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeHost } from './notice-host';
import { NoticeIcon, NoticeManager, NoticeTheme } from './notice-manager';

/**
 * The queryAll form gives an empty array when nothing is shown, so tests can assert a length of 0;
 * getAll would throw.
 */
function notices() {
  return screen.queryAllByTestId('notice');
}

describe('NoticeManager', () => {
  beforeEach(() => {
    // Must precede the first toast: a timeout set on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    render(<NoticeHost />);
  });
  afterEach(() => {
    // Runs before the real timers return, so a pending toast timeout is cleared on the same fake
    // clock that created it.
    act(() => NoticeManager.dismissToast());
    vi.useRealTimers();
  });

  test('a toast stays 3,000 ms', () => {
    // The void drops the returned promise; act would otherwise treat the callback as async and
    // have to be awaited.
    act(() => void NoticeManager.showToast('复制成功'));
    expect(screen.getByText('复制成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('复制成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(notices()).toHaveLength(0);
  });

  test('a second toast replaces the first and stays 3 s from its own start', () => {
    act(() => void NoticeManager.showToast('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    // The manager dismisses the first container, clearing its timeout, before it puts the second
    // notice in the store.
    act(() => void NoticeManager.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(notices()).toHaveLength(1);
    // The first toast's timer fires at 3,000 ms and must not remove the second.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // The clock stands at 3,000 ms. The second toast began at 1,000 and ends at 4,000, so it is
    // still up at 3,999.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(notices()).toHaveLength(0);
  });

  test('a toast replaces the activity indicator and lets touches through again', () => {
    act(() => NoticeManager.showActivityIndicator('提交中……'));
    expect(screen.getByTestId('notice')).toHaveAttribute('data-notice-style', 'activity');
    expect(screen.getByTestId('notice')).toHaveStyle({ pointerEvents: 'auto' });
    act(() => void NoticeManager.showToast('提交失败'));
    expect(screen.queryByText('提交中……')).toBeNull();
    expect(screen.getByTestId('notice')).toHaveAttribute('data-notice-style', 'plain');
    expect(screen.getByTestId('notice')).toHaveStyle({ pointerEvents: 'none' });
  });

  // Each row holds the name, the expected pointer-events value and the call; the title uses the
  // first two.
  test.each([
    ['a plain toast', 'none', () => void NoticeManager.showToast('复制成功')],
    [
      'a toast with its emblem',
      'auto',
      () => void NoticeManager.showToast('提交成功', { icon: NoticeIcon.success }),
    ],
    ['the activity indicator', 'auto', () => NoticeManager.showActivityIndicator('提交中……')],
  ])(
    '%s sits in the middle of the whole screen, over whatever is there (touches: %s)',
    (_name, touches, show) => {
      act(show);
      expect(screen.getByTestId('notice')).toHaveStyle({
        position: 'fixed',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: touches,
      });
    },
  );

  test('the indicator stays until dismissed; dismissing twice or with nothing shown does nothing', () => {
    act(() => NoticeManager.dismissActivityIndicator());
    act(() => NoticeManager.showActivityIndicator('上传中……', { theme: NoticeTheme.light }));
    // An indicator is shown without a timeout, so even a minute changes nothing.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('上传中……')).toBeInTheDocument();
    act(() => NoticeManager.dismissActivityIndicator());
    expect(notices()).toHaveLength(0);
    act(() => NoticeManager.dismissActivityIndicator());
    expect(notices()).toHaveLength(0);
  });

  test('dismissActivityIndicator also removes a toast that replaced the indicator', () => {
    act(() => NoticeManager.showActivityIndicator('加载中……'));
    act(() => void NoticeManager.showToast('失败了'));
    // Both dismiss calls act on the latest container, whatever its style.
    act(() => NoticeManager.dismissActivityIndicator());
    expect(notices()).toHaveLength(0);
  });

  test('an indicator shown over a toast is not removed by the toast timer', () => {
    act(() => void NoticeManager.showToast('已保存'));
    act(() => NoticeManager.showActivityIndicator('请稍后'));
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('请稍后')).toBeInTheDocument();
  });

  test('a toast with an icon is boxed and blocks touches', () => {
    act(() => void NoticeManager.showToast('反馈成功', { icon: NoticeIcon.success }));
    const notice = screen.getByTestId('notice');
    expect(notice).toHaveAttribute('data-notice-style', 'image');
    expect(notice).toHaveStyle({ pointerEvents: 'auto' });
  });

  test('showToast resolves at once, before the toast ends', async () => {
    let resolved = false;
    // The fake clock is not advanced here, so a promise tied to the toast's timeout would never
    // resolve.
    await act(async () => {
      await NoticeManager.showToast('x').then(() => {
        resolved = true;
      });
    });
    expect(resolved).toBe(true);
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  test('two mounted hosts still draw one notice', () => {
    // Joins the host from beforeEach; the store names only the first registered one as active.
    render(<NoticeHost />);
    act(() => void NoticeManager.showToast('只有一条'));
    expect(screen.getAllByText('只有一条')).toHaveLength(1);
  });
});
