/*
 * Drives the cancellation page against a faked gateway, from the button through the confirmation
 * dialog to the request. The cases check both outcomes: a confirmed cancellation clears the
 * sign-in and opens the login page, while a refused one leaves token, stored user and navigation
 * alone. Each test calls setUp first, because it fills the shared context and the spy on page
 * opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test, type vi } from 'vitest';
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
import { CancelAccountPage } from './cancel-account-page';

const CANCEL = '/organization-xlt-ep-kiv/logout/user';

let ctx: ShellTestContext;
let open: ReturnType<typeof vi.spyOn>;

async function setUp(user = {}) {
  ctx = await setUpSignedIn(user);
  ({ open } = stubPageMoves());
  stubImLogout();
}

/**
 * Walks from the page button through the dialog. The gateway route has to be registered before
 * this runs, since the last click sends the request.
 */
async function confirmCancellation() {
  fireEvent.click(screen.getByText('确认注销'));
  expect(await screen.findByText('注销将导致您无法登录app')).toBeInTheDocument();
  expect(screen.getByText('注销确认')).toBeInTheDocument();
  expect(screen.queryByText('取消')).not.toBeInTheDocument();
  // The async act lets the promise chain from dialog to submit run on before the test looks at the
  // page.
  await act(async () => {
    fireEvent.click(screen.getByText('仍要注销'));
  });
}

test('shows the account and the notice', async () => {
  await setUp();
  renderPage(<CancelAccountPage />);
  expect(screen.getByText('当前账号：13800000001')).toBeInTheDocument();
  // The default normalizer collapses whitespace, which would lose the line break after the
  // heading, so the text is compared untouched.
  expect(
    screen.getByText(
      '温馨提示：\n账号注销后，您的手机号将不能再登录岫禾APP，您账号关联的数据也将一并被删除，无法找回，请您谨慎操作，避免损失。',
      { normalizer: (text) => text },
    ),
  ).toBeInTheDocument();
});

test('a user without a mobile number sees "当前账号：" alone', async () => {
  await setUp({ mobile: undefined });
  renderPage(<CancelAccountPage />);
  expect(screen.getByText('当前账号：')).toBeInTheDocument();
});

test('a confirmed cancellation ends the sign-in, removes the user and opens the after-cancellation login', async () => {
  await setUp();
  ctx.gateway.on('POST', CANCEL, ok(true));
  renderPage(<CancelAccountPage />);
  await confirmCancellation();
  // The login page opens last, after the awaited clearing, so once this holds the checks on token
  // and preferences below are not early.
  await waitFor(() =>
    expect(open).toHaveBeenCalledWith('nexel://xlt_login_page', { urlParams: { fromCancelAccount: true } }),
  );
  expect(ctx.gateway.sent('POST', CANCEL)[0].data).toEqual({ userId: 9001, token: 'tok-1', carrierId: 11 });
  expect(ctx.provider.token).toBe('');
  expect(ctx.prefs.get('userInfo')).toBeUndefined();
  expect(ImHelper.singleton.logout).toHaveBeenCalled();
});

test('a failed cancellation stays signed in and says why', async () => {
  await setUp();
  ctx.gateway.on('POST', CANCEL, fail('账号存在未结算订单'));
  renderPage(<CancelAccountPage />);
  await confirmCancellation();
  expect(await screen.findByText('账号存在未结算订单')).toBeInTheDocument();
  expect(ctx.provider.token).toBe('tok-1');
  expect(ctx.prefs.get('userInfo')).toBeDefined();
  // Opening the login page and logging out of IM both belong to the success path only.
  expect(open).not.toHaveBeenCalled();
  expect(ImHelper.singleton.logout).not.toHaveBeenCalled();
});

test('a failure without a message shows "注销失败"', async () => {
  await setUp();
  ctx.gateway.on('POST', CANCEL, fail(null));
  renderPage(<CancelAccountPage />);
  await confirmCancellation();
  expect(await screen.findByText('注销失败')).toBeInTheDocument();
});

test('while the cancellation runs the button says so and a second confirmation sends nothing', async () => {
  await setUp();
  // The route handler stores its resolve function here, so the request stays pending until the
  // test calls answer.
  let answer: (r: ReturnType<typeof ok>) => void = () => {};
  ctx.gateway.on('POST', CANCEL, () => new Promise((resolve) => (answer = resolve)));
  renderPage(<CancelAccountPage />);
  await confirmCancellation();
  expect(screen.getByText('注销中...')).toBeInTheDocument();
  // The busy page returns early from the tap handler, so no second dialog appears.
  fireEvent.click(screen.getByText('注销中...'));
  expect(screen.queryByText('注销将导致您无法登录app')).not.toBeInTheDocument();
  // Answering with a failure ends the busy state, and the button gets its first label back.
  await act(async () => answer(fail('账号存在未结算订单')));
  expect(await screen.findByText('账号存在未结算订单')).toBeInTheDocument();
  expect(screen.getByText('确认注销')).toBeInTheDocument();
  expect(ctx.gateway.sent('POST', CANCEL)).toHaveLength(1);
});
