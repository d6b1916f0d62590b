/*
 * Checks the report module through its lists, search pages and confirm sheet, and compares the
 * gateway's request log with the taps made. Reports are mostly found by referral id: the tests
 * wait for a card to appear or vanish, since confirming moves a report from the waiting list to
 * the received one. Confirming changes the gateway's data, so the steps within a test depend on
 * their order, and reports 9101 and 9102 must start out as waiting. Double taps show that a
 * repeated tap sends one request.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { baseURL, devPost, gatewayRequests, newPhonePage, openModule, phoneSession, signIn } from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const phone = phoneSession({ pagePerTest: false });

/** Signs in as the demo sales manager and opens a page of the module. */
async function signedIn(pageUrl: string, args?: Record<string, unknown>): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, pageUrl, args);
  return page;
}

const card = (page: Page, id: number) =>
  page.locator(`[data-testid="report-card"][data-referral-id="${id}"]`);

test('the main road: tabs, filters, a phone search, and a confirmed report after the reload', async () => {
  const page = await signedIn('nexel://xlt_report_module');
  await card(page, 9101).waitFor();

  // The pool tab shows drawable reports without numbers.
  await page.getByText('公海报备', { exact: true }).first().click();
  await page.getByText('拉入团队', { exact: true }).first().waitFor();
  expect(await card(page, 9101).count()).toBe(0);
  await page.getByText('团队报备', { exact: true }).first().click();
  await card(page, 9101).waitFor();

  // Status filter: the received reports, then back to the waiting ones.
  await page.getByText('待确认报备', { exact: true }).click();
  await page.getByRole('option', { name: '已接收报备' }).click();
  await page.waitForFunction(() => !document.querySelector('[data-referral-id="9101"]'));
  await page.getByText('已接收报备', { exact: true }).click();
  await page.getByRole('option', { name: '待确认报备' }).click();
  await card(page, 9101).waitFor();

  // Phone search by the last four digits.
  await page.getByTestId('list-search-bar').click();
  const field = page.getByLabel('客户电话');
  await field.fill('9101');
  await field.press('Enter');
  await page.getByTestId('report-list-search-page').locator('[data-referral-id="9101"]').waitFor();
  const searches = await gatewayRequests(`${P}/referrals`, 'GET');
  expect(searches.at(-1)?.query).toContain('customerMobile=9101');
  await page.getByTestId('report-list-search-page').getByText('取消', { exact: true }).click();
  await page.getByTestId('report-list-search-page').waitFor({ state: 'detached' });

  // Confirm in the sheet; a second tap on "确定" sends nothing.
  await card(page, 9101).getByText('报备确认', { exact: true }).click();
  await page.getByText('是否确认报备处理完成?').waitFor();
  // This 确定 answers the question; the sheet that follows has its own, which is why the later tap
  // is scoped to the sheet.
  await page.getByText('确定', { exact: true }).click();
  const sheet = page.getByTestId('report-confirm-modal');
  await sheet.waitFor();
  await sheet.getByText('确定', { exact: true }).dblclick();
  await page.getByText('报备确认成功').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-referral-id="9101"]'));
  const deals = await gatewayRequests(`${P}/101/referrals/deal`, 'PUT');
  // The test types no remark, so this text is the one the sheet supplies. Comparing the whole list
  // also fixes that the double tap sent one PUT.
  expect(deals.map((d) => d.body)).toEqual([
    { referralIds: [9101], remark: '报备已接收，具体盘客情况以开发商盘客为准', valid: true },
  ]);

  // Confirmed: it is listed under "已接收报备" now.
  await page.getByText('待确认报备', { exact: true }).click();
  await page.getByRole('option', { name: '已接收报备' }).click();
  await card(page, 9101).waitFor();
  await card(page, 9101).getByText('反馈经纪人', { exact: true }).waitFor();
  await page.context().close();
});

test('a failing list answer shows its message; a tap loads again', async () => {
  // The failure is set before the module opens and lasts one request, so the load on opening fails
  // and the load after the tap succeeds.
  await devPost('/__dev/fail', { path: `${P}/referrals`, code: 500, msg: '报备服务繁忙', times: 1 });
  const page = await signedIn('nexel://xlt_report_module');
  const failure = page.getByText('报备服务繁忙');
  await failure.waitFor();
  await failure.click();
  await card(page, 9101).waitFor();
  await page.context().close();
});

test('the per-project card list pages and searches', async () => {
  const page = await signedIn('nexel://xlt_report_list_new', {
    projectId: '101',
    projectName: '岫禾·云栖府',
  });
  await page.getByText('新报备单', { exact: true }).waitFor();
  await card(page, 9101).waitFor();
  // Scrolling to the end loads page 2. The list draws only the cards near the viewport, so the cards are
  // counted by scrolling through it.
  const toEnd = () =>
    page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="list-scroller"]');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  let pages: string[] = [];
  // Scrolls to the end again at each step, because the end moves as cards are added, and stops
  // once page 2 has been asked for. The limit of 30 steps ends the loop if that never happens, and
  // the expectation below then fails.
  for (let step = 0; step < 30 && !pages.some((q) => q.includes('pageNo=2')); step++) {
    await toEnd();
    await page.waitForTimeout(100);
    pages = (await gatewayRequests(`${P}/101/referral-card/list`, 'GET')).map((r) => r.query);
  }
  expect(pages.some((q) => q.includes('pageNo=2'))).toBe(true);
  const cardsInList = () =>
    page.evaluate(async () => {
      const scroller = document.querySelector('[data-testid="list-scroller"]');
      const ids = new Set<string | null>();
      if (!scroller) return 0;
      // Waits two animation frames, so that the list has a chance to draw the cards for the new
      // position before they are read.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      scroller.scrollTop = 0;
      // Setting scrollTop past the end is clamped, so the walk ends when a step no longer moves
      // it. With 700 pixels to scroll it reads at 0, 300, 600 and 700; the next step asks for
      // 1000, stays at 700 and equals last. Starting from -1 lets the pass at 0 run.
      for (let last = -1; scroller.scrollTop !== last; ) {
        last = scroller.scrollTop;
        await frame();
        for (const c of document.querySelectorAll('[data-testid="report-card"]')) {
          ids.add(c.getAttribute('data-referral-id'));
        }
        scroller.scrollTop = last + 300;
      }
      return ids.size;
    });
  // A new try walks the whole list again, so cards of page 2 that arrive during one walk are
  // counted in the next. A walk takes many frames, hence the long limit.
  await expect.poll(cardsInList, { timeout: 10_000 }).toBeGreaterThan(20);

  // The search page searches a second after typing.
  await page.getByText('输入客户手机号').click();
  await page.getByLabel('客户电话').fill('9102');
  // Enter is not pressed: the search starts by itself, and the 5 seconds cover that delay and the
  // answer.
  await page
    .getByTestId('report-list-new-search-page')
    .locator('[data-referral-id="9102"]')
    .waitFor({ timeout: 5000 });
  await page.context().close();
});

test('a double tap on "拉入团队" sends one draw-in', async () => {
  const page = await signedIn('nexel://xlt_report_module', { openSea: 1 });
  const drawIn = page.getByText('拉入团队', { exact: true }).first();
  await drawIn.waitFor();
  await drawIn.dblclick();
  await page.getByText('已拉入我的经纪团队，请及时跟进').waitFor();
  const all = (await fetch(`${baseURL()}/__dev/requests`).then((r) => r.json())) as {
    method: string;
    path: string;
  }[];
  // The path is matched by its end because the report drawn in is whichever comes first, so its id
  // is not known here.
  expect(all.filter((r) => r.method === 'PUT' && r.path.endsWith('/draw-in'))).toHaveLength(1);
  // After the wait the sequence asks whether the report is handled.
  await page.getByText('是否确认报备处理完成?').waitFor({ timeout: 5000 });
  await page.context().close();
});

test('a decision on the search page shows in the list and its badge once the search page closes', async () => {
  const page = await signedIn('nexel://xlt_report_module');
  await card(page, 9102).waitFor();
  const teamBadge = () => page.locator('[data-role="segment-badge"]').first().textContent();
  await page.waitForFunction(() => document.querySelector('[data-role="segment-badge"]') !== null);
  const before = Number(await teamBadge());

  await page.getByTestId('list-search-bar').click();
  const search = page.getByTestId('report-list-search-page');
  const field = page.getByLabel('客户电话');
  await field.fill('9102');
  await field.press('Enter');
  const found = search.locator('[data-referral-id="9102"]');
  await found.waitFor();
  await found.getByText('报备确认', { exact: true }).click();
  await page.getByText('是否确认报备处理完成?').waitFor();
  await page.getByText('确定', { exact: true }).click();
  const sheet = page.getByTestId('report-confirm-modal');
  await sheet.waitFor();
  await sheet.getByText('确定', { exact: true }).click();
  await page.getByText('报备确认成功').waitFor();
  // The search shows the same filters again: the decided report has left the waiting ones.
  await found.waitFor({ state: 'detached' });
  await search.getByText('取消', { exact: true }).click();
  await search.waitFor({ state: 'detached' });

  // The search page is gone by now, so this looks at the main list, which no step here has
  // reloaded by hand.
  await page.waitForFunction(() => !document.querySelector('[data-referral-id="9102"]'));
  // The badge is read anew at each poll until it is one less than before the decision: a 5 must
  // become a 4.
  await expect.poll(async () => Number(await teamBadge())).toBe(before - 1);
  await page.context().close();
});
