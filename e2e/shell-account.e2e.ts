/*
 * Checks the two ways out of an account, log-out and cancellation, along with the cases where the
 * user stays: a dialog turned down and a request that fails. Each test signs in, opens the page
 * concerned and acts on it. The outcome is then read from the page on top and the stored
 * preferences, and for a completed exit also from the recorded gateway requests.
 */
import { afterEach, expect, test } from 'vitest';
import { DEMO, devPost, gatewayRequests, openModule, phoneSession, signIn, topPage } from './support';

// signIn's demo account has one carrier, role 505.
const CANCEL_PATH = '/organization-xlt-ep-kiv/logout/user';

const phone = phoneSession();
// The failure set in the last test has no `times`, so it is cleared here and cannot reach a later
// test.
afterEach(async () => {
  await devPost('/__dev/fail/clear');
});

const top = () => topPage(phone.page);

/**
 * Gives the raw stored text, or null when the key is absent; the tests here ask just whether it is
 * there.
 */
const stored = (key: string) => phone.page.evaluate((k) => localStorage.getItem(`xlt:${k}`), key);

test('log-out from the settings page ends on the login page, greeting the last user', async () => {
  await signIn(phone.page);
  await openModule(phone.page, 'nexel://xlt_setting');
  await top().getByText('退出登录').click();
  await phone.page.getByText('您确定退出登录吗?').waitFor();
  await phone.page.getByText('确定', { exact: true }).click();
  await top().getByTestId('login-page').waitFor();
  await top().getByText('张经理，欢迎回来').waitFor();
  // A log-out leaves the mobile number filled in for the next sign-in, whereas a cancellation
  // below must leave the field empty.
  await expect(top().getByLabel('手机号', { exact: true }).inputValue()).resolves.toBe(DEMO.oneCarrier);
  await expect(gatewayRequests('/organization-xlt-ep-kiv/logout')).resolves.toHaveLength(1);
  await expect(stored('carrierId')).resolves.toBeNull();
});

test('"取消" in the log-out dialog keeps the sign-in', async () => {
  await signIn(phone.page);
  await openModule(phone.page, 'nexel://xlt_setting');
  await top().getByText('退出登录').click();
  await phone.page.getByText('取消', { exact: true }).click();
  await phone.page.getByText('您确定退出登录吗?').waitFor({ state: 'detached' });
  await expect(top().getByText('账号注销').count()).resolves.toBe(1);
  await expect(stored('carrierId')).resolves.not.toBeNull();
});

test('account cancellation: "欢迎回来" and an empty mobile field', async () => {
  await signIn(phone.page);
  await openModule(phone.page, 'nexel://xlt_cancel_account');
  await top().getByText(`当前账号：${DEMO.oneCarrier}`).waitFor();
  await top().getByText('确认注销').click();
  await phone.page.getByText('注销将导致您无法登录app').waitFor();
  await phone.page.getByText('仍要注销').click();
  await top().getByTestId('login-page').waitFor();
  // `exact` matters: the greeting after a log-out, "张经理，欢迎回来", contains the same words and would
  // match without it.
  await top().getByText('欢迎回来', { exact: true }).waitFor();
  await expect(top().getByLabel('手机号', { exact: true }).inputValue()).resolves.toBe('');
  await expect(gatewayRequests(CANCEL_PATH)).resolves.toHaveLength(1);
  await expect(stored('userInfo')).resolves.toBeNull();
});

test('a failed cancellation stays signed in and shows why', async () => {
  await signIn(phone.page);
  // Set after the sign-in and before the button is pressed, and limited to POST on the
  // cancellation path.
  await devPost('/__dev/fail', { path: CANCEL_PATH, method: 'POST', code: 500, msg: '注销服务暂不可用' });
  await openModule(phone.page, 'nexel://xlt_cancel_account');
  await top().getByText('确认注销').click();
  await phone.page.getByText('仍要注销').click();
  await phone.page.getByText('注销服务暂不可用').waitFor();
  await expect(top().getByText('确认注销').count()).resolves.toBe(1);
  await expect(stored('carrierId')).resolves.not.toBeNull();
  await expect(stored('userInfo')).resolves.not.toBeNull();
  // Still signed in: a new start opens the index page.
  await openModule(phone.page);
  await top().getByTestId('index-tab-bar').waitFor();
});
