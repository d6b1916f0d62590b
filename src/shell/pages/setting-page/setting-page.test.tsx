/*
 * Runs the settings page as a signed-in user, with page moves and the IM logout stubbed afresh
 * before each test. It covers the cancellation row, a dismissed sign-out and a confirmed one,
 * reading the outcome from the token, the requests sent and the stored preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, test, type vi } from 'vitest';
import { ImHelper } from '#/services/im/im-helper';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubImLogout,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { SettingPage } from './setting-page';

const LOGOUT = '/organization-xlt-ep-kiv/logout';

let ctx: ShellTestContext;
let open: ReturnType<typeof vi.spyOn>;
let removeAll: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Two stored values with opposite fates: a confirmed sign-out must keep baseUrl and drop
  // isDebugProxy.
  ctx = await setUpSignedIn({}, { stored: { baseUrl: 'https://gw.example.com', isDebugProxy: true } });
  ({ open, removeAll } = stubPageMoves());
  stubImLogout();
});

test('the row "账号注销" opens the cancellation page', () => {
  renderPage(<SettingPage />);
  fireEvent.click(screen.getByText('账号注销'));
  expect(open).toHaveBeenCalledWith('nexel://xlt_cancel_account', { urlParams: undefined });
});

test('"取消" leaves the sign-in untouched', async () => {
  renderPage(<SettingPage />);
  fireEvent.click(screen.getByText('退出登录'));
  expect(await screen.findByText('您确定退出登录吗?')).toBeInTheDocument();
  expect(screen.getByText('提示')).toBeInTheDocument();
  // The async act lets promise work started by the tap settle first; otherwise the check for zero
  // logout requests could pass too early.
  await act(async () => {
    fireEvent.click(screen.getByText('取消'));
  });
  expect(ctx.provider.token).toBe('tok-1');
  expect(ctx.gateway.sent('POST', LOGOUT)).toHaveLength(0);
});

// Both answers share one set of expectations, because a failed logout request must still end the
// local session.
test.each([
  ['the server confirms', ok(true)],
  ['the server fails', fail('网络异常', -1)],
])('"确定" signs out when %s, keeps "baseUrl" and opens the login page', async (_name, answer) => {
  ctx.gateway.on('POST', LOGOUT, answer);
  renderPage(<SettingPage />);
  fireEvent.click(screen.getByText('退出登录'));
  const sure = await screen.findByText('确定');
  await act(async () => {
    fireEvent.click(sure);
  });
  // Opening the login page is the signal waited for; the checks below run once without retrying,
  // so the session must already be cleared by then.
  await waitFor(() => expect(open).toHaveBeenCalledWith('nexel://xlt_login_page'));
  expect(ctx.gateway.sent('POST', LOGOUT)).toHaveLength(1);
  expect(ImHelper.singleton.logout).toHaveBeenCalled();
  expect(ctx.provider.token).toBe('');
  expect(ctx.provider.currentCarrierId).toBe(0);
  expect(ctx.prefs.get('baseUrl')).toBe('https://gw.example.com');
  expect(ctx.prefs.get('isDebugProxy')).toBeUndefined();
  expect(removeAll).toHaveBeenCalled();
});
