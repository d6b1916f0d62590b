/*
 * Walks through the ways into the app from the login page: password, SMS code, a choice between
 * two carriers, and a stored sign-in. It also covers a refused password, a session ended by the
 * gateway, and the hidden environment switch. The helpers wait for the login page or compare the
 * index tabs, and `passwordLogin` joins them by filling the form and leaving the result to its
 * caller. Calling `openModule` a second time within a test stands for a new start, with the
 * storage of the first kept.
 */
import { expect, test } from 'vitest';
import { baseURL, DEMO, devPost, openModule, phoneSession, topPage } from './support';

const phone = phoneSession();

const top = () => topPage(phone.page);

async function expectLoginPage(): Promise<void> {
  await top().getByTestId('login-page').waitFor();
}

/**
 * `allTextContents` does not wait, so the bar has to be there first. The comparison covers the
 * whole list, so a missing, extra or reordered tab fails.
 */
async function expectIndexTabs(labels: string[]): Promise<void> {
  const bar = top().getByTestId('index-tab-bar');
  await bar.waitFor();
  await expect(bar.getByRole('tab').allTextContents()).resolves.toEqual(labels);
}

/**
 * Returns right after the press, because what follows depends on the account: the index tabs with
 * one carrier, the carrier page with two.
 */
async function passwordLogin(mobile: string): Promise<void> {
  await expectLoginPage();
  const login = top();
  await login.getByLabel('手机号', { exact: true }).fill(mobile);
  await login.getByLabel('密码', { exact: true }).fill(DEMO.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('an empty store opens the login page', async () => {
  await openModule(phone.page);
  await expectLoginPage();
  await expect(top().getByText('欢迎登录岫禾').count()).resolves.toBe(1);
});

test('a password login with one carrier goes straight to the index tabs', async () => {
  await openModule(phone.page);
  await passwordLogin(DEMO.oneCarrier);
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
  // The stack was reset: neither the launch page nor a login page is left below the index page.
  await expect(phone.page.locator('section[data-page-name="nexel://xlt_login_page"]').count()).resolves.toBe(
    0,
  );
  await expect(phone.page.locator('section[data-page-name="nexel://xlt_app_page"]').count()).resolves.toBe(0);
});

test('an SMS login: the 60 s countdown, then the index tabs', async () => {
  await openModule(phone.page);
  await expectLoginPage();
  const login = top();
  await login.getByText('验证码登录').click();
  await login.getByLabel('手机号', { exact: true }).fill(DEMO.oneCarrier);
  await login.getByText('获取验证码').click();
  await login.getByText('重新获取(60)').waitFor();
  // Seeing 60 and then 59 proves that the countdown runs; the 3 s limit is ample for a step of one
  // second.
  await login.getByText('重新获取(59)').waitFor({ timeout: 3000 });
  // `exact` keeps this from matching a longer label that contains "验证码".
  await login.getByLabel('验证码', { exact: true }).fill(DEMO.smsCode);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
});

test('a wrong password stays on the login page with the gateway message', async () => {
  await openModule(phone.page);
  await expectLoginPage();
  const login = top();
  await login.getByLabel('手机号', { exact: true }).fill(DEMO.oneCarrier);
  await login.getByLabel('密码', { exact: true }).fill('wrong-password');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Fixes just the prefix and the space after it, leaving the wording of the gateway's message
  // open.
  await phone.page.getByText(/^登录失败 /).waitFor();
  await expectLoginPage();
});

test('two carriers: the carrier page, a pick, then the index tabs', async () => {
  await openModule(phone.page);
  await passwordLogin(DEMO.twoCarriers);
  const carriers = top();
  await carriers.getByText('选择开发商').waitFor();
  const items = carriers.getByTestId('carrier-item');
  // `count()` does not wait and could read 0 or 1 while the list loads, so the second item is
  // awaited first.
  await items.nth(1).waitFor();
  await expect(items.count()).resolves.toBe(2);
  await expect(items.nth(1).textContent()).resolves.toContain('区域总监');
  await items.nth(1).click();
  await carriers.getByRole('button', { name: '确定' }).click();
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
  // Compared as raw JSON text: the number 2 is stored as `2`, while a string would carry quotes.
  await expect(phone.page.evaluate(() => localStorage.getItem('xlt:carrierNum'))).resolves.toBe('2');
  // The mine tab names the title under the carrier just chosen.
  await top().getByRole('tab', { name: '我的' }).click();
  // Steps up to the parent of the name, so that the carrier and the title are both looked for in
  // the same card and not elsewhere on the tab.
  const card = top().getByTestId('person-name').locator('xpath=..');
  await card.getByText('星联置业').waitFor();
  await expect(card.getByText('区域总监').count()).resolves.toBe(1);
});

test('a stored sign-in opens the index page at the next start', async () => {
  await openModule(phone.page);
  await passwordLogin(DEMO.oneCarrier);
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
  // No login in between: the index page can come from the stored sign-in alone.
  await openModule(phone.page);
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
});

test('a sign-out code from the gateway ends the sign-in and opens the login page', async () => {
  await openModule(phone.page);
  await passwordLogin(DEMO.oneCarrier);
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的']);
  // Sent while the app is signed in, so the token in storage is one the gateway no longer accepts
  // at the next start.
  await devPost('/__dev/expire-token');
  // The next start refreshes the user, which the gateway now refuses.
  await openModule(phone.page);
  await expectLoginPage();
  // The stored token and carrier are gone (the login page keeps an empty token).
  await expect(
    phone.page.evaluate(() => JSON.parse(localStorage.getItem('xlt:token') ?? '""')),
  ).resolves.toBe('');
  await expect(phone.page.evaluate(() => localStorage.getItem('xlt:carrierId'))).resolves.toBeNull();
  await expect(top().getByText('张经理，欢迎回来').count()).resolves.toBe(1);
});

test('nine taps on the logo open the environment switch', async () => {
  await openModule(phone.page);
  await expectLoginPage();
  const logo = top().getByTestId('login-logo');
  // Eight taps must not be enough. The check after them pins the limit at nine, which a plain run
  // of nine taps would not show.
  for (let i = 0; i < 8; i++) await logo.click();
  await expect(phone.page.getByText('切换环境').count()).resolves.toBe(0);
  await logo.click();
  await phone.page.getByText('切换环境').waitFor();
  await expect(phone.page.getByText('线上环境').count()).resolves.toBe(1);
  await phone.page.getByText('取消').click();
  await phone.page.getByText('切换环境').waitFor({ state: 'detached' });
});

// Both hosts name the local machine, so either choice still leads to the dev gateway, while the
// stored address tells which row was picked.
test.each([
  ['预发布环境', '127.0.0.1'],
  ['测试环境', 'localhost'],
])('after a switch to %s the sign-in reaches the running dev gateway', async (label, host) => {
  await openModule(phone.page);
  await expectLoginPage();
  const logo = top().getByTestId('login-logo');
  for (let i = 0; i < 9; i++) await logo.click();
  // Anchored at the start only, because the button's text goes on with the address after the
  // label.
  const row = phone.page.getByRole('button', { name: new RegExp(`^${label}`) });
  // Takes the port from the running server, since just the host differs between the two cases.
  const expected = `http://${host}:${new URL(baseURL()).port}`;
  await expect(row.textContent()).resolves.toBe(`${label}${expected}`);
  await row.click();
  await phone.page.getByText('切换环境').waitFor({ state: 'detached' });
  // The preference is kept as JSON, so the expected address is put in quotes the same way.
  await expect(phone.page.evaluate(() => localStorage.getItem('xlt:baseUrl'))).resolves.toBe(
    JSON.stringify(expected),
  );
  // Logs in after the switch, so that the sign-in itself goes to the address just chosen.
  await passwordLogin(DEMO.oneCarrier);
  // Away from production the index page adds the demo tab.
  await expectIndexTabs(['首页', '工作', '经纪', '消息', '我的', 'demo']);
});
