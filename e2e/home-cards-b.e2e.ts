/*
 * Checks the home page's figure, ranking, task and customer-grab cards, plus the two popups a
 * newcomer meets. The tests share one browser session but open, sign in and close a page of their
 * own. Most of them compare the gateway's request counts before and after a tap, which shows that
 * a change reloads one card and that a double tap sends one request. Failures injected for a
 * single call let a test go through refusal and success in the same run.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devPost, gatewayRequests, newPhonePage, phoneSession, signIn } from './support';

const phone = phoneSession({ pagePerTest: false });
const CORE_DATA = '/data-xlt-ep-kiv/project/report/core-data';
const TREND = '/data-xlt-ep-kiv/project/report/trend-analysis';
const TEAM_STATISTICS = '/channel-xlt-ep-kiv/statistics/team/data';
const TEAM_RANKING = '/channel-xlt-ep-kiv/ranking/team/data';
const MERCHANT = '/channel-xlt-ep-kiv/app/projects/101/merchant';
const URGE = '/channel-xlt-ep-kiv/task-urges';
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const ADMIN = '13800000007';
const NEWCOMER = '13800000009';

async function openHome(mobile?: string): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, mobile);
  await page.getByTestId('home-page').waitFor();
  await page.locator('[data-section="KeyData"]').waitFor();
  return page;
}

const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`).first();
/**
 * The number of requests the gateway has logged for this path and method. Tests compare it with an
 * earlier reading instead of relying on an absolute value.
 */
const count = async (path: string, method = 'GET') => (await gatewayRequests(path, method)).length;
/**
 * Returns an empty array while the card has no rows, so callers poll it until rows appear.
 */
const rankRows = (page: Page, key: string) => section(page, key).locator('[data-rank-row]').allTextContents();

test('the cards show their figures for a project and for all projects', async () => {
  const page = await openHome();
  // The card can show a zero total before its data arrives, so the test polls until the figure is
  // something else.
  await expect
    .poll(() => section(page, 'KeyData').getByTestId('core-sales-total').textContent())
    .not.toBe('0.00 万');
  expect(await section(page, 'KeyData').locator('[data-tile]').count()).toBeGreaterThan(3);
  await section(page, 'TaskList').getByRole('button', { name: '一键催办' }).waitFor();
  expect(await section(page, 'TaskList').locator('article').count()).toBeGreaterThan(3);
  await expect.poll(async () => (await rankRows(page, 'MonthTeamBand')).length).toBeGreaterThan(3);
  await expect.poll(async () => (await rankRows(page, 'MonthStore')).length).toBe(3);
  await expect
    .poll(() => section(page, 'TrendAndContribution').getByTestId('trend-chart').getAttribute('data-bars'))
    .not.toBe('');
  await section(page, 'MerchantNews').getByText('冯志远(距2.3)').waitFor();
  // The countdown keeps ticking, so only its shape is checked, not a particular time.
  await expect
    .poll(() => section(page, 'MerchantNews').getByTestId('grab-count-down').textContent())
    .toMatch(/^\d\d:\d\d:\d\d$/);
  await section(page, 'MySchedule').locator('[data-tile="storeVisitNum"]').waitFor();
  await page.context().close();

  const admin = await openHome(ADMIN);
  await expect.poll(() => admin.getByTestId('home-project-select').textContent()).toContain('全部楼盘');
  await expect.poll(async () => (await rankRows(admin, 'MonthProjectDealRank')).length).toBeGreaterThan(0);
  await expect
    .poll(() => section(admin, 'KeyData').getByTestId('core-sales-total').textContent())
    .not.toBe('0.00 万');
  // These sections must be absent, and `count()` does not wait. By now the ranking rows and the
  // sales total are in, so the page has settled on all projects.
  expect(await admin.locator('[data-section="MerchantNews"], [data-section="TaskList"]').count()).toBe(0);
  await admin.context().close();
});

test('a period, staff, metric or ranking tab change reloads that card only', async () => {
  const page = await openHome();
  // Both first loads have to be in before the baselines are read, or a late one would look like a
  // reload caused by the taps below.
  await expect.poll(async () => (await rankRows(page, 'MonthTeamBand')).length).toBeGreaterThan(0);
  await expect.poll(() => count(TREND)).toBeGreaterThan(0);
  // A function rather than a value, so that the same three counts can be read again later and
  // compared as a list in the same order.
  const others = async () => [await count(TREND), await count(TEAM_STATISTICS), await count(TEAM_RANKING)];
  const before = { core: await count(CORE_DATA), others: await others() };

  const key = section(page, 'KeyData');
  await key.getByRole('button', { name: '上一个周期' }).click();
  await expect.poll(() => count(CORE_DATA)).toBe(before.core + 1);
  const staffChip = key.getByTestId('filter-text-bar').getByRole('button').nth(1);
  await staffChip.click();
  // The counts add up: one reload for the period and one for the staff chip make the baseline plus
  // two.
  await expect.poll(() => count(CORE_DATA)).toBe(before.core + 2);
  // The last request is the one the chip caused, and its query must name a staff member.
  expect((await gatewayRequests(CORE_DATA, 'GET')).at(-1)?.query).toMatch(/channelStaffId=\d+/);
  expect(await others()).toEqual(before.others);

  const trend = section(page, 'TrendAndContribution');
  await trend.getByTestId('filter-text-bar').getByText('报备数').click();
  await expect
    .poll(async () => (await gatewayRequests(TREND, 'GET')).at(-1)?.query)
    .toContain('trendAnalysisType=5');
  // Still plus two: changing the trend metric did not reload the core figures.
  expect(await count(CORE_DATA)).toBe(before.core + 2);

  const team = section(page, 'MonthTeamBand');
  const firstTab = await rankRows(page, 'MonthTeamBand');
  const requests = await count(TEAM_RANKING);
  await team.getByTestId('filter-text-bar').getByText('成交数').click();
  await expect.poll(() => rankRows(page, 'MonthTeamBand')).not.toEqual(firstTab);
  // The rows changed without another request, so this tab is filled from data the card already
  // had.
  expect(await count(TEAM_RANKING)).toBe(requests);
  await page.context().close();
});

test('urge a task: a failure says why and keeps it; the next urge greys it; a second tap sends nothing', async () => {
  const page = await openHome();
  const tasks = section(page, 'TaskList');
  // With `times: 1` only the first urge is refused and the next one goes through, so nothing needs
  // clearing afterwards.
  await devPost('/__dev/fail', {
    path: URGE,
    method: 'POST',
    code: 40001,
    msg: '催办过于频繁，请稍后再试',
    times: 1,
  });
  await tasks.getByRole('button', { name: '一键催办' }).click();
  await page.getByText('催办过于频繁，请稍后再试').waitFor();
  // The refused task still offers its urge button, so the user can try again.
  expect(await tasks.getByRole('button', { name: '一键催办' }).count()).toBe(1);

  // The test waits for the toast to go, so the next tap is made on a page without it.
  await page.getByText('催办过于频繁，请稍后再试').waitFor({ state: 'detached' });
  await tasks.getByRole('button', { name: '一键催办' }).dblclick();
  await tasks.getByRole('button', { name: '已催办' }).first().waitFor();
  // One refused urge plus one accepted makes two. If both clicks of the double tap had been sent,
  // the count would be three.
  expect(await count(URGE, 'POST')).toBe(2);
  await page.context().close();
});

test('the card grab: a failure toasts the server message, a second tap sends nothing, success brings the next agent', async () => {
  const page = await openHome();
  const card = section(page, 'MerchantNews');
  await card.getByText('冯志远(距2.3)').waitFor();
  await devPost('/__dev/fail', {
    path: JOIN,
    method: 'POST',
    code: 40002,
    msg: '今日抢客次数已用完',
    times: 1,
  });
  await card.getByRole('button', { name: '立即抢' }).click();
  await page.getByText('今日抢客次数已用完').waitFor();
  await card.getByRole('button', { name: '立即抢' }).dblclick();
  await page.getByText('抢客成功').waitFor();
  await card.getByText('黄思琪(距4.8)').waitFor();
  // The same sum as for the urges: the refused grab and the single request from the double tap.
  expect(await count(JOIN, 'POST')).toBe(2);
  // A lower bound, so extra loads of the card do not break the test. The next agent's name above
  // is what shows that the card moved on.
  expect(await count(MERCHANT)).toBeGreaterThanOrEqual(3);
  await page.context().close();
});

test('a newcomer grabs from the popup before its countdown ends; 3 s after opening, the gifted stores', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, NEWCOMER);
  const opened = Date.now();
  const popup = page.getByTestId('grab-popup');
  await popup.waitFor();
  // Leaves room for the time spent getting here: 22:00:00 and 21:59:58 both pass, 20:59:59 does
  // not.
  expect(await popup.getByTestId('count-down-text').textContent()).toMatch(/^2[12]:\d\d:\d\d$/);

  // The gifted stores come over whatever is open then: on a slow phone the grab popup may come after them.
  const gifted = page.getByTestId('gifted-stores-popup');
  await gifted.waitFor();
  expect(Date.now() - opened).toBeGreaterThanOrEqual(3000);
  // Finds out which popup came last, because that decides the order in which they can be used.
  const grabOnTop = await page.evaluate(() => {
    const [grabbing, stores] = ['grab-popup', 'gifted-stores-popup'].map((id) =>
      document.querySelector(`[data-testid="${id}"]`),
    );
    // `compareDocumentPosition` returns bit flags. If the grab popup follows the stores in the
    // document the result is 4, and 4 & 4 is truthy; if it precedes them the result is 2, and 2 &
    // 4 is 0. A missing popup also gives false.
    return Boolean(
      stores && grabbing && stores.compareDocumentPosition(grabbing) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  async function grabTheAgent(): Promise<void> {
    await popup.getByRole('button', { name: /立即抢/ }).dblclick();
    await page.getByTestId('grab-success').waitFor();
    // No failure is injected in this test, so the double tap must leave exactly one join request.
    expect(await count(JOIN, 'POST')).toBe(1);
    await page.getByRole('button', { name: '关闭' }).click();
    await section(page, 'MerchantNews').getByText('黄思琪(距4.8)').waitFor();
  }

  async function seeTheGiftedStores(): Promise<void> {
    await gifted.getByText('系统已为您智能匹配3家门店助您开盘，快去联系洽谈合作吧～').waitFor();
    expect(await gifted.locator('[data-gifted-store]').count()).toBe(3);
    // The test build's web base is the module's own http origin, which the URL policy refuses outside a
    // development build: the address the module asks for is what is checked here.
    const logs: string[] = [];
    // The listener has to be attached before the tap, or the logged address could be missed.
    page.on('console', (message) => logs.push(message.text()));
    await gifted.getByRole('button', { name: '查看全部门店' }).click();
    await gifted.waitFor({ state: 'detached' });
    // Console messages reach the test asynchronously, so the collected lines are polled rather
    // than read once.
    await expect
      .poll(() => logs.some((text) => text.includes('/h5/registerGifted/stores?projectId=101')))
      .toBe(true);
  }

  // The popup on top covers the other, and Playwright will not click a button that something else
  // covers. The upper one is therefore finished first; both branches run the same two checks.
  if (grabOnTop) {
    await grabTheAgent();
    await seeTheGiftedStores();
  } else {
    await seeTheGiftedStores();
    await grabTheAgent();
  }
  await page.context().close();
});
