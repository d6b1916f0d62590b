import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import {
  baseURL,
  gatewayRequests,
  launchBrowser,
  newPhonePage,
  openModule,
  resetGateway,
  signIn,
} from './support';

// A demo account of the dev gateway (dev/gateway/fixtures/users.ts): one carrier, role 505.
const MOBILE = '13800000001';
const CANCEL_PATH = '/organization-xlt-ep-kiv/logout/user';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetGateway();
  ({ context, page } = await newPhonePage(browser));
});
afterEach(async () => {
  await fetch(`${baseURL()}/__dev/fail/clear`, { method: 'POST', body: '{}' });
  await context?.close();
});

const topPage = () => page.locator('section[data-top-page="true"]');

const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`xlt:${k}`), key);

test('log-out from the settings page ends on the login page, greeting the last user', async () => {
  await signIn(page);
  await openModule(page, 'nexel://xlt_setting');
  await topPage().getByText('退出登录').click();
  await page.getByText('您确定退出登录吗?').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await topPage().getByTestId('login-page').waitFor();
  await topPage().getByText('张经理，欢迎回来').waitFor();
  await expect(topPage().getByLabel('手机号', { exact: true }).inputValue()).resolves.toBe(MOBILE);
  await expect(gatewayRequests('/organization-xlt-ep-kiv/logout')).resolves.toHaveLength(1);
  await expect(stored('carrierId')).resolves.toBeNull();
});

test('"取消" in the log-out dialog keeps the sign-in', async () => {
  await signIn(page);
  await openModule(page, 'nexel://xlt_setting');
  await topPage().getByText('退出登录').click();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('您确定退出登录吗?').waitFor({ state: 'detached' });
  await expect(topPage().getByText('账号注销').count()).resolves.toBe(1);
  await expect(stored('carrierId')).resolves.not.toBeNull();
});

test('account cancellation: "欢迎回来" and an empty mobile field', async () => {
  await signIn(page);
  await openModule(page, 'nexel://xlt_cancel_account');
  await topPage().getByText(`当前账号：${MOBILE}`).waitFor();
  await topPage().getByText('确认注销').click();
  await page.getByText('注销将导致您无法登录app').waitFor();
  await page.getByText('仍要注销').click();
  await topPage().getByTestId('login-page').waitFor();
  await topPage().getByText('欢迎回来', { exact: true }).waitFor();
  await expect(topPage().getByLabel('手机号', { exact: true }).inputValue()).resolves.toBe('');
  await expect(gatewayRequests(CANCEL_PATH)).resolves.toHaveLength(1);
  await expect(stored('userInfo')).resolves.toBeNull();
});

test('a failed cancellation stays signed in and shows why', async () => {
  await signIn(page);
  await fetch(`${baseURL()}/__dev/fail`, {
    method: 'POST',
    body: JSON.stringify({ path: CANCEL_PATH, method: 'POST', code: 500, msg: '注销服务暂不可用' }),
  });
  await openModule(page, 'nexel://xlt_cancel_account');
  await topPage().getByText('确认注销').click();
  await page.getByText('仍要注销').click();
  await page.getByText('注销服务暂不可用').waitFor();
  await expect(topPage().getByText('确认注销').count()).resolves.toBe(1);
  await expect(stored('carrierId')).resolves.not.toBeNull();
  await expect(stored('userInfo')).resolves.not.toBeNull();
  // Still signed in: a new start opens the index page.
  await openModule(page);
  await topPage().getByTestId('index-tab-bar').waitFor();
});
