/*
 * Runs `UpdateHelper` against a fake host, gateway and preference store, and checks what appears
 * on the screen. Each test starts signed in on an Android host with build 320 and an empty page.
 * The outcome depends on how the answered version code compares with that build and with the
 * stored `lastUpgradeCode`, so the cases pick codes around those two. The query and the version
 * parser are tested first, then the automatic check, then the one on request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetHostEnvForTests } from '#/platform/host-env';
import { DataUtils } from '#/services/prefs/data-utils';
import { APP_UPDATE_CHECK_PATH, appUpdateQuery } from '#/services/update/app-update-check';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { UpdateHelper, versionCodeOf } from './update-helper';

const ANDROID = {
  platform: 'Android',
  appVersion: '3.2.0',
  buildNumber: '320',
  deviceInfo: { manufacturer: 'Xiaomi', version: { incremental: 'V12.5.1' } },
};
/**
 * The build number 999 differs from the 412 that the host answers in the iOS test, so the expected
 * '412' proves that the number came from the host call.
 */
const IOS = {
  platform: 'iOS',
  appVersion: '3.2.0',
  buildNumber: '999',
  deviceInfo: { systemVersion: '17.2' },
};

let ctx: ShellTestContext;

/**
 * The reset follows the assignment, so that the next read of the host environment starts from the
 * new value.
 */
function hostEnv(env: unknown) {
  window.__XLT_HOST_ENV__ = env;
  resetHostEnvForTests();
}

beforeEach(async () => {
  hostEnv(ANDROID);
  ctx = await setUpSignedIn();
  renderPage(<div />);
});
afterEach(() => {
  hostEnv(undefined);
});

/**
 * Only the status and the version code steer the decision; the version and the remark are just
 * shown on the card.
 */
const rule = (status: string, versionCode: unknown) => ({
  status,
  versionCode,
  version: '3.3.0',
  remark: '修复问题',
});

describe('the query', () => {
  test('Android: package, build number and device fields', async () => {
    expect(await appUpdateQuery()).toEqual({
      userId: '9001',
      packageKey: 'com.kivnest.mobile.ulm',
      appVersion: '3.2.0',
      appVersionCode: '320',
      channel: 'Android_CUS',
      manufacturer: 'Xiaomi',
      platform: 'Android',
      platformVersion: 'V12.5.1',
    });
  });

  test('iOS: "APPLE" and the host\'s build number', async () => {
    hostEnv(IOS);
    ctx.host.answer('getAppVersionCode', 412);
    const query = await appUpdateQuery();
    expect(query).toMatchObject({
      packageKey: 'com.kivnest.cloud',
      appVersionCode: '412',
      channel: 'iOS_CUS',
      manufacturer: 'APPLE',
      platform: 'iOS',
      platformVersion: '17.2',
    });
  });
});

// '12.0' gives 0, not 12, because only an optional sign and digits are accepted. A code of 0 lies
// below an installed build such as 320, so an unreadable code is not offered there.
test.each([
  [12, 12],
  ['12', 12],
  ['12.0', 0],
  [null, 0],
  ['abc', 0],
])('version code %j reads as %s', (value, expected) => {
  expect(versionCodeOf(value)).toBe(expected);
});

describe('the automatic check', () => {
  test('an optional update is offered once per version code', async () => {
    // First check: 321 >= 320 and nothing is stored, so the last code counts as 0 and the card
    // appears. Second check: the stored 321 >= 321, so it ends without a card.
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(rule('OPTIONAL', 321)));
    await act(() => new UpdateHelper().checkUpdate());
    expect(await screen.findByText('发现新版本 V3.3.0')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    expect(ctx.prefs.get('lastUpgradeCode')).toBe(321);
    fireEvent.click(screen.getByTestId('update-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('update-modal')).not.toBeInTheDocument());
    await act(() => new UpdateHelper().checkUpdate());
    // An automatic check does not wait for its offer to be handled, so pending work gets another
    // turn before the card's absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('update-modal')).not.toBeInTheDocument();
  });

  test('"MUST" is offered every time, without a close icon, and stays after "立即更新"', async () => {
    // A stored 330 would silence an optional update with code 330, but "MUST" skips that
    // comparison.
    ctx.prefs.set('lastUpgradeCode', 330);
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(rule('MUST', 330)));
    await act(() => new UpdateHelper().checkUpdate());
    expect(await screen.findByTestId('update-modal')).toBeInTheDocument();
    expect(screen.queryByTestId('update-modal-close')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('update-modal-update'));
    expect(ctx.host.callsOf('doUpdate')).toEqual([rule('MUST', 330)]);
    expect(screen.getByTestId('update-modal')).toBeInTheDocument();
  });

  // Against build 320, code 319 is too low, while 320 passes because the comparison includes
  // equality. "NO_NEED" wins over the higher code 400.
  test.each([
    ['an older build', rule('OPTIONAL', 319), false],
    ['the installed build', rule('OPTIONAL', 320), true],
    ['NO_NEED', rule('NO_NEED', 400), false],
  ])('%s: shown %s', async (_name, answer, shown) => {
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(answer));
    await act(() => new UpdateHelper().checkUpdate());
    // The code is stored whatever the decision, even the lower 319, so this wait works for shown
    // and unshown cases alike.
    await waitFor(() => expect(ctx.prefs.get('lastUpgradeCode')).toBe(answer.versionCode));
    expect(screen.queryByTestId('update-modal') !== null).toBe(shown);
    expect(screen.queryByText('您安装的已经是最新版本')).not.toBeInTheDocument();
  });

  test('a failed request shows nothing', async () => {
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, fail('服务异常'));
    await act(() => new UpdateHelper().checkUpdate());
    expect(screen.queryByText('服务异常')).not.toBeInTheDocument();
  });
});

describe('the check on request', () => {
  test('an optional update already offered is offered again', async () => {
    // The stored code equals the offered one, which would stop an automatic check; a check on
    // request does not look at it.
    ctx.prefs.set('lastUpgradeCode', 321);
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(rule('OPTIONAL', 321)));
    await act(() => new UpdateHelper().checkUpdate(false));
    expect(await screen.findByTestId('update-modal')).toBeInTheDocument();
  });

  test('"NO_NEED" says so, with "取消" and "我知道了"', async () => {
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(rule('NO_NEED', 1)));
    await act(() => new UpdateHelper().checkUpdate(false));
    expect(await screen.findByText('您安装的已经是最新版本')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
  });

  // A failure without a message falls back to the fixed text.
  test.each([
    [fail('服务繁忙'), '服务繁忙'],
    [fail(null), '获取版本失败'],
  ])('a failure toasts its message', async (answer, toast) => {
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, answer);
    await act(() => new UpdateHelper().checkUpdate(false));
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  test('an answer whose offer cannot be made (a broken store) says the check failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ctx.gateway.on('GET', APP_UPDATE_CHECK_PATH, ok(rule('OPTIONAL', 400)));
    // The request succeeds and the error comes later, while the offer is being decided. It is
    // thrown before the code is stored or the card opened, and the result handler turns the
    // rejection into the toast.
    vi.spyOn(DataUtils.prototype, 'getInt').mockImplementation(() => {
      throw new Error('storage gone');
    });
    await act(() => new UpdateHelper().checkUpdate(false));
    expect(await screen.findByText('获取版本失败')).toBeInTheDocument();
    expect(screen.queryByTestId('update-modal')).not.toBeInTheDocument();
  });
});
