/*
 * Drives the account, avatar, work, consent and feedback flows through the built module, each from
 * a fresh sign-in. The session resets the gateway and opens a new phone page before each test,
 * then runs the accessibility and page-fault checks after it. A test acts on the page first, then
 * looks behind it: at the requests the gateway recorded, the calls the host logged or the
 * browser's storage. Sign-in has to come first, because the module pages opened afterwards rely on
 * the token it leaves in the context's storage.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  DEMO,
  devPost,
  expectAccessible,
  gatewayRequests,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

// 13800000011: role 513, one carrier (dev/gateway/fixtures/users.ts); the reset's SMS code is "2468".
const ME = '13800000011';
const ORG = '/organization-xlt-ep-kiv';
/**
 * Has no character that JSON escapes, so a search through serialised host calls would find it
 * verbatim.
 */
const NEW_PASSWORD = 'Spring#2025';

const phone = phoneSession();
/**
 * A function, because `phone.page` throws outside a test and is a different page in each one.
 */
const top = () => topPage(phone.page);

/**
 * No button follows the code: the tests wait for the verdict straight after this call, so filling
 * the field is what submits it. Emptying it first makes a second code start from a blank field.
 */
async function typeCode(page: Page, code: string) {
  const field = topPage(page).getByLabel('验证码');
  await field.fill('');
  await field.fill(code);
}

/**
 * Unlike `signIn`, this neither opens the login page nor waits for the outcome. The page must
 * already be on its way to login, and the caller waits for either the error text or the index
 * tabs.
 */
async function loginWith(page: Page, password: string) {
  const login = topPage(page);
  await login.getByTestId('login-page').waitFor();
  await login.getByLabel('手机号', { exact: true }).fill(ME);
  await login.getByLabel('密码', { exact: true }).fill(password);
  const consent = login.getByRole('checkbox', { name: '同意协议' });
  // A second attempt on the same page may find the box still ticked, and a blind click would then
  // withdraw the consent.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('the password road: a wrong code is shown, a second tap sends one reset, and only the new password signs in', async () => {
  await signIn(phone.page, ME);
  await openModule(phone.page, 'nexel://xlt_my_module');
  await top().getByRole('button', { name: '修改密码' }).click();
  await top().getByText('请输入验证码').waitFor();
  await phone.page.getByText('验证码已发送到您的手机').waitFor();
  await expectAccessible(phone.page);
  await typeCode(phone.page, '1111');
  await phone.page.getByText('验证码错误').waitFor();
  await typeCode(phone.page, '2468');
  await top().getByText('设置新密码').waitFor();
  await expectAccessible(phone.page);
  await top().getByLabel('请输入新密码').fill(NEW_PASSWORD);
  await top().getByLabel('请再次输入新密码').fill(NEW_PASSWORD);
  // Holds the reset's answer back for 800 ms so that the second tap lands while the first request
  // is still under way. Without the delay the first could finish early and the double tap would
  // prove nothing.
  await devPost('/__dev/delay', { path: `${ORG}/login/password`, ms: 800, method: 'PUT' });
  const confirm = top().getByRole('button', { name: '确认' });
  await confirm.click();
  await confirm.click();
  await phone.page.getByText('修改密码成功，请重新登录').waitFor();
  const resets = await gatewayRequests(`${ORG}/login/password`, 'PUT');
  expect(resets).toHaveLength(1);
  // A missing `pass` becomes an empty string, which the pattern of 32 hex digits rejects on the
  // next line.
  const ticket = (resets[0].body as { pass?: string }).pass ?? '';
  expect(ticket).toMatch(/^[0-9a-f]{32}$/);
  // The old password is tried first, while the login page is still showing; a successful sign-in
  // would leave that page.
  await loginWith(phone.page, DEMO.password);
  await phone.page.getByText('账号或密码错误').waitFor();
  await loginWith(phone.page, NEW_PASSWORD);
  await top().getByTestId('index-tab-bar').waitFor();
  // Neither the password nor the reset ticket reached the host.
  const calls = await phone.page.evaluate(() =>
    JSON.stringify((window as unknown as { __devHost: { calls(): unknown[] } }).__devHost.calls()),
  );
  expect(calls).not.toContain(NEW_PASSWORD);
  expect(calls).not.toContain(ticket);
});

test('the avatar road: pick, crop, upload, shown at once and kept for the next start', async () => {
  await signIn(phone.page, ME);
  await openModule(phone.page, 'nexel://xlt_my_module/avatar');
  await top().getByRole('button', { name: '从相册选一张' }).click();
  // Matches only while the crop page is on top, so its count falls to 0 as soon as another page
  // replaces it.
  const crop = phone.page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_my_module/avatar_crop"]',
  );
  await crop.getByTestId('avatar-crop').waitFor();
  await expectAccessible(phone.page);
  // "确定" waits for the picture; a tap before it has loaded keeps the page.
  await expect
    .poll(async () => {
      // The page can leave between the count and the click. The short timeout and the swallowed
      // error turn that into another polling round, which then counts 0.
      if ((await crop.count()) > 0)
        await crop
          .getByRole('button', { name: '确定' })
          .click({ timeout: 1000 })
          .catch(() => {});
      return crop.count();
    })
    .toBe(0);
  await expect
    .poll(() => top().getByTestId('avatar-large').getAttribute('src'))
    .toMatch(/\/__storage\/files\/[0-9a-f]{16}$/);
  // The loop above may have tapped several times, yet only one upload may reach the gateway.
  const puts = await gatewayRequests(`${ORG}/user/avatar`, 'PUT');
  expect(puts).toHaveLength(1);
  const stored = await phone.page.evaluate(() => localStorage.getItem('xlt:userInfo'));
  // Parsed twice because the stored value is JSON text that was itself encoded as a JSON string.
  // If the key is absent, the first parse gives an empty string and the second throws, which fails
  // the test.
  expect(JSON.parse(JSON.parse(stored ?? '""')).avatarUrl).toMatch(/\/__storage\/files\//);
});

test('the work tab opens an entry with the current project filled in', async () => {
  await signIn(phone.page);
  await top().getByRole('tab', { name: '工作' }).click();
  await top().getByRole('button', { name: '确认规则' }).click();
  await expect
    .poll(() => phone.page.locator('section[data-top-page="true"]').getAttribute('data-page-name'))
    .toContain('nexel://xlt_confirm_rules');
  const opened = await phone.page.evaluate(() =>
    (window as unknown as { __devHost: { calls(): { key: string; args: { url?: string } }[] } }).__devHost
      .calls()
      .filter((c) => c.key === '__open__')
      .map((c) => c.args.url),
  );
  // On an array `toContain` needs an equal element, so the whole address with both arguments must
  // match. The poll above checks a string, where a part is enough.
  expect(opened).toContain('nexel://xlt_confirm_rules?projectId=101&projectName=岫禾·云栖府');
  await expectAccessible(phone.page);
});

test('the mine tab for role 513 has 业务委托; the consent page closes agreed to the host', async () => {
  await signIn(phone.page, ME);
  await top().getByRole('tab', { name: '我的' }).click();
  await top().getByRole('button', { name: '业务委托' }).waitFor();
  await top().getByTestId('person-name').filter({ hasText: '冯嘉禾' }).waitFor();
  await expectAccessible(phone.page);
  // Opens the page through the running host instead of loading the address again, so the host's
  // call log carries on.
  await phone.page.evaluate(() =>
    (
      window as unknown as { __devHost: { openModulePage(url: string): Promise<unknown> } }
    ).__devHost.openModulePage('nexel://system_authorization'),
  );
  await top().getByTestId('system-authorization').waitFor();
  await expectAccessible(phone.page);
  // Tapped before the box is ticked: this must only show the prompt. The exact one-element list at
  // the end also proves that this tap sent no result to the host.
  await top().getByRole('button', { name: '同意使用 App' }).click();
  await phone.page.getByText('请阅读并同意《岫禾隐私政策》').waitFor();
  await top().getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await top().getByRole('button', { name: '同意使用 App' }).click();
  await expect
    .poll(() =>
      phone.page.evaluate(() =>
        (window as unknown as { __devHost: { calls(): { key: string; args: unknown }[] } }).__devHost
          .calls()
          .filter((c) => c.key === '__result__')
          .map((c) => c.args),
      ),
    )
    .toEqual([{ url: 'nexel://system_authorization', result: { isAgreed: true } }]);
});

/**
 * Sets the answer the host gives for a call, or clears it when `value` is undefined. Key and value
 * travel as one array because `evaluate` passes a single argument into the page.
 */
async function hostAnswer(page: Page, key: string, value: unknown | undefined) {
  await page.evaluate(
    ([k, v]) => {
      const host = (
        window as unknown as {
          __devHost: { setAnswer(k: string, v: unknown): void; clearAnswer(k: string): void };
        }
      ).__devHost;
      if (v === undefined) host.clearAnswer(k as string);
      else host.setAnswer(k as string, v);
    },
    [key, value] as const,
  );
}

test('a ticket filed with screenshots, then found in the list and opened; a failed upload keeps the form', async () => {
  await signIn(phone.page, ME);
  await openModule(phone.page, 'nexel://xlt_feedback_list');
  await top().locator('[data-ticket-id]').first().waitFor();
  await top().getByRole('button', { name: '添加反馈' }).click();
  const form = phone.page.locator('section[data-top-page="true"][data-page-name="nexel://xlt_feedback_add"]');
  await form.getByTestId('feedback-add').waitFor();
  await form.getByRole('button', { name: /发生时间/ }).click();
  await phone.page.getByTestId('occurrence-wheel').getByRole('button', { name: '确认' }).click();
  await form.getByRole('radio', { name: '功能异常：功能故障或不可用' }).click();
  await form.getByLabel('问题描述').fill('客户详情页的跟进记录加载失败');
  await form.getByTestId('uploader-add').click();
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBeGreaterThan(0);
  await expectAccessible(phone.page);
  // Both uploads now come back without an address. The submit must stop there: the text stays in
  // the form and no ticket is posted.
  await hostAnswer(phone.page, 'uploadMedia', [
    { code: 2, url: '' },
    { code: 2, url: '' },
  ]);
  await form.getByRole('button', { name: '提交' }).click();
  await phone.page.getByText('记得要上传问题截图哦').waitFor();
  await expect(form.getByLabel('问题描述').inputValue()).resolves.toBe('客户详情页的跟进记录加载失败');
  await expect(gatewayRequests('/ticket-ip-kiv/tickets', 'POST')).resolves.toHaveLength(0);
  // The set answer would also meet the second submit, so it is cleared before trying again.
  await hostAnswer(phone.page, 'uploadMedia', undefined);
  await form.getByRole('button', { name: '提交' }).click();
  await phone.page.getByText('提交成功').waitFor();
  // `top()` means the list again only once the form has gone.
  await form.waitFor({ state: 'detached' });
  const row = top().locator('[data-ticket-id]').first();
  await row.getByText('客户详情页的跟进记录加载失败').waitFor();
  await expect(row.getByTestId('ticket-status').textContent()).resolves.toBe('待处理');
  await row.click();
  const detail = phone.page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_feedback_detail"]',
  );
  await detail.getByText('客户详情页的跟进记录加载失败').waitFor();
  await detail.getByText('相关截图').waitFor();
  // The same ticket reads "待处理" in the list but "新建" here, so the two checks differ on purpose.
  await expect(detail.getByTestId('ticket-status').textContent()).resolves.toBe('新建');
  await expectAccessible(phone.page);
});
