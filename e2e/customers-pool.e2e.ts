/*
 * Walks through the customer pool as a consultant: calling, marking and transferring customers,
 * the accept switch, and paging through the list. Tests plant a delay or a one-time failure in the
 * dev gateway, act on the page, then compare the screen with the requests the gateway recorded.
 * The expected counts are exact, so each test relies on starting from the same pool data, whatever
 * the tests before it moved. Faults have to be planted before the action that is to meet them.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devPost, gatewayRequests, newPhonePage, openModule, phoneSession, signIn, topPage } from './support';

const S = '/customer-tvk-ep-kiv';
const POOL = 'nexel://xlt_tvk_customer_list';
const CONSULTANT = '13800000004';
const phone = phoneSession({ pagePerTest: false });

/**
 * Returns once the list container is there; rows and counts may still be loading, so callers wait
 * or poll for those themselves.
 */
async function openPool(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, CONSULTANT);
  await openModule(page, POOL);
  await topPage(page).getByTestId('tvk-customer-list').waitFor();
  return page;
}

/**
 * Matches the name and the opening bracket but leaves the number open, so the same locator keeps
 * working when "新增(25)" becomes "新增(24)".
 */
const tabTitle = (page: Page, name: string) =>
  topPage(page).locator('[data-role="tab-title"]', { hasText: new RegExp(`^${name}\\(`) });
const tabPage = (page: Page, status: number) => topPage(page).getByTestId(`pool-tab-${status}`);
/**
 * Scoped to one tab, because a marked customer leaves one tab and turns up in another under the
 * same id.
 */
const row = (tab: Locator, customerId: number) => tab.locator(`[data-customer-id="${customerId}"]`);
const acceptSwitch = (page: Page) => topPage(page).getByRole('switch', { name: '承接新客户' });

test('the pool road: call, mark a new customer to be confirmed, find it in that tab, transfer it, gone', async () => {
  const page = await openPool();
  await expect.poll(() => tabTitle(page, '新增').textContent()).toBe('新增(25)');
  const fresh = row(tabPage(page, 0), 61_001);
  await fresh.waitFor();

  // The dialog shows the listed number; the host is handed the full one.
  await fresh.getByRole('button', { name: '拨打电话' }).click();
  const dialog = page.getByTestId('customer-number-dialog');
  await dialog.getByText(/^客户 139\*{4}\d{4}$/).waitFor();
  await dialog.getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => page.locator('[data-dev-host-note]').textContent()).toMatch(/^拨打电话：139\d{8}$/);

  await fresh.getByRole('button', { name: '标记意向' }).click();
  const sheet = page.getByTestId('customer-follow-sheet');
  await sheet.getByText('意向待确认', { exact: true }).click();
  await sheet.getByTestId('follow-submit').click();
  await sheet.waitFor({ state: 'detached' });
  // The row must leave this tab without a reload. One customer moves, so 新增 drops from 25 to 24
  // and 待确认 rises from 8 to 9.
  await fresh.waitFor({ state: 'detached' });
  await expect.poll(() => tabTitle(page, '新增').textContent()).toBe('新增(24)');
  await expect.poll(() => tabTitle(page, '待确认').textContent()).toBe('待确认(9)');

  await tabTitle(page, '待确认').click();
  const pending = row(tabPage(page, 1), 61_001);
  // The call made from the first tab was counted, and the count came along with the customer.
  await pending.getByText('已拨次数:1').waitFor();
  await pending.getByRole('button', { name: '转给他人' }).click();
  const transfer = page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_tvk_customer_transfer"]',
  );
  await transfer.getByTestId('consultant-row').first().waitFor();
  // The name is read before the tap, since the confirmation shows it in brackets and the test has
  // to find exactly the consultant it picked.
  const name = (await transfer.getByTestId('consultant-row').nth(1).textContent()) ?? '';
  await transfer.getByTestId('consultant-row').nth(1).click();
  await page.getByText(`[${name}]`).waitFor();
  await page.getByText('确认转移', { exact: true }).click();
  await transfer.waitFor({ state: 'detached' });
  await pending.waitFor({ state: 'detached' });
  await expect.poll(() => tabTitle(page, '待确认').textContent()).toBe('待确认(8)');
  const transfers = await gatewayRequests(`${S}/customer/customer_transfer`, 'POST');
  expect(transfers.map((t) => t.body)).toEqual([{ customerId: 61_001, toConsultantId: 20_002 }]);
  await page.context().close();
});

test('a second tap on the marking "确定" while its answer is awaited sends one request', async () => {
  // The 1.5 second delay keeps the first request unanswered while the second tap lands; with a
  // quick answer the sheet could close first and the test would prove nothing.
  await devPost('/__dev/delay', { path: `${S}/customer_follow`, method: 'POST', ms: 1500, times: 1 });
  const page = await openPool();
  const fresh = row(tabPage(page, 0), 61_003);
  await fresh.getByRole('button', { name: '标记意向' }).click();
  const sheet = page.getByTestId('customer-follow-sheet');
  await sheet.getByTestId('follow-submit').click();
  await sheet.getByTestId('follow-submit').click();
  await sheet.waitFor({ state: 'detached' });
  expect(await gatewayRequests(`${S}/customer_follow`, 'POST')).toHaveLength(1);
  // No intent is chosen in the sheet, so the customer lands in 有意向, and one marking takes it from
  // 5 to 6.
  await expect.poll(() => tabTitle(page, '有意向').textContent()).toBe('有意向(6)');
  await page.context().close();
});

test('the accept switch shows what the server answered: a refused switch-off stays on', async () => {
  // The setter is a GET request, so the fault has to name that method. It is spent on the first
  // switch-off, and the second attempt succeeds.
  await devPost('/__dev/fail', {
    path: `${S}/set_consultant_is_accept`,
    method: 'GET',
    code: 500,
    msg: '设置服务繁忙',
    times: 1,
  });
  const page = await openPool();
  await expect.poll(() => acceptSwitch(page).getAttribute('aria-checked')).toBe('true');
  await acceptSwitch(page).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('设置服务繁忙').waitFor();
  // A single read is enough here: the error message is already on screen, so the answer has
  // arrived.
  expect(await acceptSwitch(page).getAttribute('aria-checked')).toBe('true');

  await acceptSwitch(page).click();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => acceptSwitch(page).getAttribute('aria-checked')).toBe('false');
  // Opened again, the switch reads the stored flag.
  await openModule(page, POOL);
  await expect.poll(() => acceptSwitch(page).getAttribute('aria-checked')).toBe('false');
  // Switching on takes effect at once; only switching off asks for a confirmation.
  await acceptSwitch(page).click();
  await expect.poll(() => acceptSwitch(page).getAttribute('aria-checked')).toBe('true');
  const sets = await gatewayRequests(`${S}/set_consultant_is_accept`, 'GET');
  // The refused attempt is recorded too, hence isAccept=0 twice before the 1.
  expect(sets.map((s) => s.query)).toEqual(['isAccept=0', 'isAccept=0', 'isAccept=1']);
  await page.context().close();
});

test('a failed append is not skipped: after the retry the appends ask for the failed page again', async () => {
  const page = await openPool();
  const tab = tabPage(page, 0);
  await row(tab, 61_001).waitFor();
  const scrollToEnd = () =>
    tab.getByTestId('list-scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  // Lists the page numbers asked for, in order, for the first tab only; requests of the other tabs
  // use the same path and would blur the sequence.
  const asked = async () =>
    (await gatewayRequests(`${S}/customer/app_list`, 'GET'))
      .map((r) => new URLSearchParams(r.query))
      .filter((q) => q.get('followStatus') === '0')
      .map((q) => Number(q.get('pageNo')));
  // The window may already have asked for page 2 by itself; the next append is the page after the last one.
  await new Promise((r) => setTimeout(r, 1500));
  const before = await asked();
  // One past the highest page asked for so far: [1] gives 2, [1, 2] gives 3. The fault is planted
  // after the pause, so that it hits this append and not an earlier load.
  const failing = Math.max(...before) + 1;
  expect(failing).toBeLessThanOrEqual(3);
  await devPost('/__dev/fail', {
    path: `${S}/customer/app_list`,
    method: 'GET',
    code: 500,
    msg: '列表服务繁忙',
    times: 1,
  });
  await scrollToEnd();
  const failure = tab.getByText('列表服务繁忙');
  await failure.waitFor();
  await failure.click();
  await expect
    .poll(async () => {
      // Each append makes the list longer, so every round scrolls to the new end. The slice skips
      // the failed request itself, which would otherwise satisfy the check straight away.
      await scrollToEnd();
      return (await asked()).slice(before.length + 1).includes(failing);
    })
    .toBe(true);
  // The failed page, then the retry's page 1 and the pages after it up to the failed one again: none skipped.
  const after = (await asked()).slice(before.length);
  // With page 2 failing the expected order is [2, 1, 2], with page 3 it is [3, 1, 2, 3]. Later
  // appends are cut off, as the polling may have scrolled further.
  expect(after.slice(0, failing + 1)).toEqual([failing, ...Array.from({ length: failing }, (_, k) => k + 1)]);
  await page.context().close();
});

test("the home tab's pool section shows the same pool, its tabs and rows", async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, CONSULTANT);
  const section = topPage(page).locator('[data-section="TvkCustomerList"]');
  await section.getByText('获客数据').waitFor();
  // The list comes when the section is near, as the user scrolls down to it.
  await section.scrollIntoViewIfNeeded();
  // Title texts are compared in tab order. The longer timeout covers a list that starts loading
  // only after the scroll.
  await expect
    .poll(() => section.locator('[data-role="tab-title"]').allTextContents(), { timeout: 10_000 })
    .toEqual(['新增(25)', '待确认(8)', '有意向(5)', '无效(0)']);
  await section.locator('[data-customer-id="61001"]').waitFor();
  // The accept flag is its own request: it may come after the rows.
  await expect
    .poll(() => section.getByRole('switch', { name: '承接新客户' }).getAttribute('aria-checked'))
    .toBe('true');
  await page.context().close();
});
