/*
 * Drives YzmButton through its countdown on fake timers, with the owner's onGetCode stubbed to
 * succeed, refuse, fail or stay pending. The state is read from the shown text, which is either
 * the ready label or the remaining seconds. The timer count then shows whether a countdown is
 * still running behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme/theme-provider';
import { YzmButton } from './yzm-button';

const theme = new ThemeProviderData(0xff112233, [0xff00b2ff, 0xff007aff]);

function renderButton(onGetCode: () => Promise<boolean>) {
  return render(
    <ThemeProvider data={theme}>
      <YzmButton onGetCode={onGetCode} />
    </ThemeProvider>,
  );
}

async function tap(text: string) {
  // The async act lets the promise from onGetCode settle before the next check, so the countdown
  // is already on screen when this returns.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

async function seconds(n: number) {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

describe('YzmButton', () => {
  // Has to come before the render, so that the timers the button starts are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down 60 s in grey after a code was sent, then is ready again', async () => {
    const onGetCode = vi.fn(async () => true);
    renderButton(onGetCode);
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: 'rgb(17, 34, 51)' });

    await tap('获取验证码');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新获取(60)')).toHaveStyle({ color: 'rgb(187, 187, 187)' });

    await seconds(1);
    expect(screen.getByText('重新获取(59)')).toBeInTheDocument();
    // One second has already passed, so 58 more make 59 and leave 1 on the label.
    await seconds(58);
    expect(screen.getByText('重新获取(1)')).toBeInTheDocument();
    await seconds(1);
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: 'rgb(17, 34, 51)' });
    expect(vi.getTimerCount()).toBe(0);

    // A new cycle starts from 60 again.
    await tap('获取验证码');
    expect(onGetCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新获取(60)')).toBeInTheDocument();
  });

  it('ignores taps while counting down', async () => {
    const onGetCode = vi.fn(async () => true);
    renderButton(onGetCode);
    await tap('获取验证码');
    await seconds(5);
    await tap('重新获取(55)');
    await seconds(1);
    expect(onGetCode).toHaveBeenCalledTimes(1);
    // Five seconds before the tap and one after leave 60 - 6 = 54: the tap neither sent a code nor
    // restarted the count.
    expect(screen.getByText('重新获取(54)')).toBeInTheDocument();
  });

  it.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('net'))],
  ])('stays ready when the owner answers %s', async (_name, answer) => {
    const onGetCode = vi.fn(answer);
    renderButton(onGetCode);
    await tap('获取验证码');
    // Gives a wrongly started countdown time to show itself.
    await seconds(2);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    await tap('获取验证码');
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('sends one code for taps made while the owner is still sending', async () => {
    let resolve: (sent: boolean) => void = () => {};
    // Keeps the promise's resolver, so the test decides when sending ends and the second tap falls
    // while it is pending.
    const onGetCode = vi.fn(() => new Promise<boolean>((r) => (resolve = r)));
    renderButton(onGetCode);
    await tap('获取验证码');
    await tap('获取验证码');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    await act(async () => resolve(true));
    expect(screen.getByText('重新获取(60)')).toBeInTheDocument();
  });

  it('stops its timer when it goes away', async () => {
    const view = renderButton(async () => true);
    await act(async () => {
      fireEvent.click(view.getByText('获取验证码'));
    });
    // Proves that a timer was running; without this, zero after the unmount would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when it went away before the code was sent', async () => {
    let resolve: (sent: boolean) => void = () => {};
    const view = renderButton(() => new Promise<boolean>((r) => (resolve = r)));
    await tap('获取验证码');
    view.unmount();
    // The answer arrives only after the unmount, when a new timer would have no component left to
    // stop it.
    await act(async () => resolve(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});
