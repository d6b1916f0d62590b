/*
 * Tests the proxy dialog through the real overlay host, with faked preferences and with the toast
 * and the restart replaced by spies. The cases follow the setting from the store into the switch
 * and the address field, and back again through either button. Failures are covered in both
 * directions: a failed read can be retried, and a failed write must neither close the dialog nor
 * restart the app. The stored values have to be prepared before the dialog opens, because it reads
 * them on mount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { OverlayHost, OverlayStack } from '#/kit/overlay';
import { DataUtils } from '#/services/prefs/data-utils';
import { fakePrefs } from '#/test/gateway-fakes';
import { appExit, showChangeProxyDialog } from './change-proxy-dialog';

let toast: ReturnType<typeof vi.spyOn>;
let end: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue(undefined);
  // The restart calls end through the appExit object, so replacing the method here keeps a real
  // page reload out of the tests.
  end = vi.spyOn(appExit, 'end').mockImplementation(() => {});
});

afterEach(() => {
  // The overlay stack is shared by all tests, so a dialog left open would show up in the next one.
  // Closing it updates mounted components, hence act.
  act(() => OverlayStack.closeAll());
  vi.useRealTimers();
});

async function open() {
  render(<OverlayHost />);
  // Only a placeholder until the callback in act assigns the dialog's own promise.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showChangeProxyDialog();
  });
  // The address field is rendered only after the read has been answered, well or badly, so finding
  // it means loading is over.
  await screen.findByLabelText('代理地址');
  // Wrapped, so that awaiting open() does not wait for the dialog to close.
  return { closed };
}

describe('ChangeProxyDialog', () => {
  test('shows the stored setting', async () => {
    fakePrefs({ isDebugProxy: true, proxyUri: '192.168.1.5:8888' });
    await open();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('是否开启代理抓包？')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByLabelText('代理地址')).toHaveValue('192.168.1.5:8888');
  });

  test('"恢复正常网络请求" stores off and the empty address whatever is shown, then restarts', async () => {
    const prefs = fakePrefs({ isDebugProxy: true, proxyUri: '192.168.1.5:8888' });
    const { closed } = await open();
    const user = userEvent.setup();
    // Changes the field, so that the stored empty address must come from the button and not from
    // what is shown.
    await user.type(screen.getByLabelText('代理地址'), '0');
    // Switched on only after typing, since user-event waits on timers of its own between keys.
    // From here the restart delay is under the test's control.
    vi.useFakeTimers();
    act(() => screen.getByText('恢复正常网络请求').click());
    await closed;
    // Lets pending promise callbacks and zero-delay timers run without using up any of the restart
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.store.get('isDebugProxy')).toBe(false);
    expect(prefs.store.get('proxyUri')).toBe('');
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('重启 App 后生效');
    // The delay is 1000 ms: after 999 nothing has happened, and one more millisecond triggers the
    // restart.
    await vi.advanceTimersByTimeAsync(999);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  test('"确定修改" with the switch off stores off and the typed address', async () => {
    const prefs = fakePrefs({});
    const { closed } = await open();
    const user = userEvent.setup();
    expect(screen.getByRole('switch')).not.toBeChecked();
    await user.type(screen.getByLabelText('代理地址'), '10.0.0.2:8888');
    await user.click(screen.getByText('确定修改'));
    await closed;
    // Polls the store instead of reading it once, so the check does not depend on when the write
    // lands.
    await vi.waitFor(() => expect(prefs.store.get('proxyUri')).toBe('10.0.0.2:8888'));
    expect(prefs.store.get('isDebugProxy')).toBe(false);
  });

  test('"确定修改" with the switch turned on stores it', async () => {
    // The address is never typed in this test, so saving has to fall back to the stored one.
    const prefs = fakePrefs({ proxyUri: '10.0.0.3:8888' });
    const { closed } = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByText('确定修改'));
    await closed;
    await vi.waitFor(() => expect(prefs.store.get('isDebugProxy')).toBe(true));
    expect(prefs.store.get('proxyUri')).toBe('10.0.0.3:8888');
  });

  test('a preference store that cannot be read says so and keeps the dialog usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(DataUtils, 'getInstance').mockRejectedValue(new Error('broken'));
    await open();
    expect(screen.getByText('读取代理设置失败')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('[proxy] the setting could not be read', expect.any(Error));
    // With nothing read and the switch untouched, the flag falls back to off.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  test('a store that cannot be read offers to read it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakePrefs({ isDebugProxy: true, proxyUri: '192.168.1.5:8888' });
    // Only the first read rejects; the retry reaches the preferences prepared above.
    vi.spyOn(DataUtils, 'getInstance').mockRejectedValueOnce(new Error('broken'));
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByText('重试'));
    // The field is uncontrolled and would keep its first default. Its key follows the kind of
    // answer, so the successful retry mounts a new field with the stored address.
    await vi.waitFor(() => expect(screen.getByLabelText('代理地址')).toHaveValue('192.168.1.5:8888'));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByText('读取代理设置失败')).not.toBeInTheDocument();
  });

  test.each([
    ['a value the store cannot keep', () => fakePrefs({}).setBool.mockResolvedValue(false)],
    [
      'a store that cannot open',
      () => {
        // The first getInstance call resolves with undefined and every later one rejects, so the
        // store is unavailable when saving asks for it.
        fakePrefs({});
        return vi
          .spyOn(DataUtils, 'getInstance')
          .mockResolvedValueOnce(undefined as never)
          .mockRejectedValue(new Error('x'));
      },
    ],
  ])('%s: the failure is told, the dialog stays and the app does not restart', async (_name, breakStore) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Has to run before rendering, because the dialog asks for the store as soon as it mounts.
    breakStore();
    render(<OverlayHost />);
    act(() => {
      void showChangeProxyDialog();
    });
    const field = await screen.findByLabelText('代理地址');
    const user = userEvent.setup();
    await user.type(field, '10.0.0.2:8888');
    await user.click(screen.getByText('确定修改'));
    // Once the failure toast is there the save has ended, so the checks below see the final state.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('保存代理设置失败'));
    expect(toast).not.toHaveBeenCalledWith('重启 App 后生效');
    // The restart starts with its toast: none was shown, and the dialog keeps what was typed.
    expect(screen.getByLabelText('代理地址')).toHaveValue('10.0.0.2:8888');
  });
});
