/*
 * Checks the home page's project-bound cards in a phone-sized browser, from two sides: what a card
 * displays and which requests reached the gateway. `openHome` signs a user in on a fresh page, and
 * each test closes that page's context when it is done. Tests take a baseline count from
 * `gatewayRequests`, act on a card, then compare counts to prove what was reloaded, sent once or
 * not sent. Reports are followed by the id that `shownReportId` reads from the strip, because the
 * strip moves and its positions change. Injected failures go through `devPost` and have to be
 * lifted again by the test.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { touchDrag } from './kit-support';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  phoneSession,
  signIn,
  topPage,
} from './support';

const phone = phoneSession({ pagePerTest: false });
const P = '/project-xlt-ep-kiv/app/projects';
const TEAM_DATA = '/channel-xlt-ep-kiv/statistics/team/data';
const STORE_RANKING = '/channel-xlt-ep-kiv/ranking/store/contribution';
const CORE_DATA = '/data-xlt-ep-kiv/project/report/core-data';
const REFERRAL_CARD = `${P}/101/referral-card`;
const ADMIN = '13800000007';
const PLANNER = '13800000008';
const MY_SECTIONS = ['NewReport', 'DiscountCase', 'CouponSetting', 'WorkData', 'TeamWork'];

async function openHome(mobile?: string): Promise<Page> {
  // Touch is switched on because the draw-in test swipes the report strip with `touchDrag`.
  const { page } = await newPhonePage(phone.browser, { touch: true });
  await signIn(page, mobile);
  await page.getByTestId('home-page').waitFor();
  // The page shell appears before its sections do. Once KeyData is there sections have started to
  // render, but their figures may still be loading, so each test waits for the content it needs.
  await page.locator('[data-section="KeyData"]').waitFor();
  return page;
}

/**
 * `first()` matters because Playwright refuses to act on a locator that matches several elements.
 */
const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`).first();
const reportCard = (page: Page) => section(page, 'NewReport');
/**
 * A snapshot in document order that does not wait for anything, so wait for an expected section
 * before calling it.
 */
const shownKeys = (page: Page) =>
  page.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

async function chooseProject(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-project-select').click();
  // The name can also stand elsewhere on the page, so the last exact match in document order is
  // the one tapped.
  await page.getByText(name, { exact: true }).last().click();
  // Returning only after the selector shows the new name stops callers from acting under the old
  // project. The cards may still be loading at that point.
  await expect.poll(() => page.getByTestId('home-project-select').textContent()).toContain(name);
}

/** The report the strip shows: the one whose middle lies inside the card. */
async function shownReportId(page: Page): Promise<string | null> {
  // The whole measurement runs in one call inside the page, so the card and its reports are
  // measured at the same moment even while the strip moves.
  return reportCard(page).evaluate((card) => {
    const box = card.getBoundingClientRect();
    // For a card spanning 12 to 363, a report at 12 to 363 has its middle at 187.5 and counts as
    // shown, while its neighbour at 363 to 714 has 538.5 and does not.
    const shown = [...card.querySelectorAll('[data-testid="new-report"]')].find((el) => {
      const r = el.getBoundingClientRect();
      const middle = (r.left + r.right) / 2;
      return middle > box.left && middle < box.right;
    });
    // Null means that no report's middle lies inside the card, or that the one found carries no
    // id.
    return shown?.getAttribute('data-referral-id') ?? null;
  });
}

test('a project shows the work, team, commission, new report and coupon cards; all projects hides them', async () => {
  const page = await openHome();
  for (const key of MY_SECTIONS) await section(page, key).waitFor();
  await section(page, 'WorkData').getByText('报备处理率').waitFor();
  await section(page, 'TeamWork').getByText('已启动经纪人数').waitFor();
  await section(page, 'DiscountCase').getByRole('button', { name: '共3个方案，查看详情 ›' }).waitFor();
  await section(page, 'CouponSetting').getByText('带看券', { exact: true }).waitFor();
  // 5,000,000 fen of budget reads 5.00 with 万.
  await section(page, 'CouponSetting').getByText('5.00', { exact: true }).first().waitFor();
  await reportCard(page)
    .getByText(/条待处理/)
    .waitFor();
  await expectAccessible(page);
  await page.context().close();

  const admin = await openHome(ADMIN);
  await expect.poll(() => admin.getByTestId('home-project-select').textContent()).toContain('全部楼盘');
  await section(admin, 'MonthProjectDealRank').waitFor();
  // Only the keys in `MY_SECTIONS` matter here; other cards may come and go. The wait for the
  // estate ranking above comes first, since this list is read once without retrying.
  expect((await shownKeys(admin)).filter((k) => k !== null && MY_SECTIONS.includes(k))).toEqual([]);
  await chooseProject(admin, '岫禾·云栖府');
  await section(admin, 'CouponSetting').waitFor();
  await section(admin, 'WorkData').waitFor();
  await admin.context().close();
});

test("the team card's period reloads the team statistics only; the member chips change only that card", async () => {
  const page = await openHome();
  const team = section(page, 'TeamWork');
  await team.getByText('已启动经纪人数').waitFor();
  // The store ranking has to be requested before the baseline is taken, or its first load could be
  // mistaken for a reload caused by the tab.
  await expect.poll(async () => (await gatewayRequests(STORE_RANKING, 'GET')).length).toBeGreaterThan(0);
  const before = {
    team: (await gatewayRequests(TEAM_DATA, 'GET')).length,
    store: (await gatewayRequests(STORE_RANKING, 'GET')).length,
    core: (await gatewayRequests(CORE_DATA, 'GET')).length,
  };
  const figures = () => team.getByTestId('team-tile').allTextContents();
  const weekFigures = await figures();
  await team.getByRole('tab', { name: '月' }).click();
  // Polling stops as soon as the count is one higher. An extra request arriving later is caught by
  // the same comparison at the end of the test.
  await expect.poll(async () => (await gatewayRequests(TEAM_DATA, 'GET')).length).toBe(before.team + 1);
  await expect.poll(figures).not.toEqual(weekFigures);
  // Read after the team figures have changed, so a reload set off by the same tap has had time to
  // reach the gateway.
  expect((await gatewayRequests(STORE_RANKING, 'GET')).length).toBe(before.store);
  expect((await gatewayRequests(CORE_DATA, 'GET')).length).toBe(before.core);

  const chips = team.getByTestId('filter-text-bar').getByRole('button');
  const monthFigures = await figures();
  await chips.nth(1).click();
  await expect.poll(figures).not.toEqual(monthFigures);
  // The second chip changed the figures while the request count stayed put, so member filtering
  // works on data already loaded.
  expect((await gatewayRequests(TEAM_DATA, 'GET')).length).toBe(before.team + 1);
  await page.context().close();
});

test('the coupon help opens and closes; the budget role sees its link or the empty budget', async () => {
  const page = await openHome(PLANNER);
  const coupons = section(page, 'CouponSetting');
  await coupons.getByRole('button', { name: '配置预算 ›' }).waitFor();
  await coupons.getByRole('button', { name: '营销奖券说明' }).click();
  const body = page.getByTestId('tips-alert-body');
  await body.getByRole('heading', { name: '营销奖券说明' }).waitFor();
  // `count()` does not wait, which is why the heading is awaited first.
  expect(await body.getByTestId('tips-item').count()).toBe(16);
  await expectAccessible(page);
  await page.getByRole('button', { name: '我知道了' }).click();
  await body.waitFor({ state: 'detached' });

  await chooseProject(page, '岫禾·滨江壹号');
  await section(page, 'CouponSetting').getByText('未配置奖券预算').waitFor();
  await section(page, 'CouponSetting').getByText('未配置分享券').waitFor();
  // An absent link proves something only once the card has loaded for the new project, hence the
  // two waits for its empty texts before this count.
  expect(await section(page, 'CouponSetting').getByRole('button', { name: '配置预算 ›' }).count()).toBe(0);
  await page.context().close();
});

test('draw a report into the team (a second tap sends nothing), then handle another in the sync preview', async () => {
  const page = await openHome();
  const card = reportCard(page);
  await card.getByRole('button', { name: '拉入团队' }).first().waitFor();
  // The id is fixed before tapping, so the later steps keep pointing at this report after the
  // strip has moved or reloaded.
  const drawn = await shownReportId(page);
  expect(drawn).not.toBeNull();
  const drawIn = card.locator(`[data-referral-id="${drawn}"]`).getByRole('button', { name: '拉入团队' });
  const cardLoads = (await gatewayRequests(REFERRAL_CARD, 'GET')).length;
  // Two clicks in quick succession; the single PUT expected below shows that the second one was
  // dropped.
  await drawIn.dblclick();
  await page.getByText('已拉入我的经纪团队，请及时跟进').waitFor();
  expect(await gatewayRequests(`${P}/101/referrals/${drawn}/draw-in`, 'PUT')).toHaveLength(1);
  await expect.poll(async () => (await gatewayRequests(REFERRAL_CARD, 'GET')).length).toBe(cardLoads + 1);
  await card.locator(`[data-referral-id="${drawn}"]`).waitFor({ state: 'detached' });

  // One step back from the first report of the endless strip is its last: a team report to handle. The toast
  // sits over the card until it goes.
  await page.getByText('已拉入我的经纪团队，请及时跟进').waitFor({ state: 'detached' });
  // `boundingBox` is relative to the viewport, so the card must be scrolled into view before its
  // coordinates are used for the drags.
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('no report on the card');
  // This poll serves as a loop. Each round returns the id if the report in view can be handled;
  // otherwise it swipes 220 px to the right, gives the strip 400 ms to settle and returns null to
  // go round again. No swipe follows a hit, so the strip rests on the report that was found.
  await expect
    .poll(async () => {
      if ((await card.getByRole('button', { name: '立即处理' }).count()) > 0) {
        const id = await shownReportId(page);
        const shown = card.locator(`[data-referral-id="${id}"]`);
        if ((await shown.getByRole('button', { name: '立即处理' }).count()) > 0) return id;
      }
      await touchDrag(page, box.x + 100, box.y + 100, 220, 0);
      await page.waitForTimeout(400);
      return null;
    })
    .not.toBeNull();
  // `expect.poll` does not hand back the polled value, so the id is read again from the resting
  // strip.
  const handled = await shownReportId(page);
  await card.locator(`[data-referral-id="${handled}"]`).getByRole('button', { name: '立即处理' }).click();
  const preview = topPage(page);
  await preview.getByText('报备开发商预览').waitFor();
  await expectAccessible(page);
  await preview.getByText('报备确认', { exact: true }).click();
  const sheet = page.getByTestId('report-confirm-modal');
  await sheet.waitFor();
  await sheet.getByText('确定', { exact: true }).click();
  await page.getByText('报备确认成功').waitFor();
  const deals = await gatewayRequests(`${P}/101/referrals/deal`, 'PUT');
  expect(deals).toHaveLength(1);
  // The id comes from an attribute as text, while the request body carries numbers, hence the
  // conversion.
  expect(deals[0].body).toMatchObject({ referralIds: [Number(handled)] });
  await page.getByTestId('home-page').waitFor();
  await page.context().close();
});

test("contact an agent: the host's chat page opens; a refused draw-in shows the server's message", async () => {
  const page = await openHome();
  const card = reportCard(page);
  await card.getByRole('button', { name: '在线联系' }).first().waitFor();
  const id = await shownReportId(page);
  const shown = card.locator(`[data-referral-id="${id}"]`);
  await shown.getByRole('button', { name: '在线联系' }).click();
  await page.getByText('原生页面（模拟）').waitFor();
  await page.getByText(/kiv-xlt:\/\/im_tx_chat\?id=/).waitFor();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('原生页面（模拟）').waitFor({ state: 'detached' });

  // No `times` is given, so the test lifts this failure itself with the clear call at its end.
  await devPost('/__dev/fail', {
    path: `${P}/101/referrals/${id}/draw-in`,
    method: 'PUT',
    code: 11030,
    msg: '该报备已被其他渠道拉入',
  });
  const loads = (await gatewayRequests(REFERRAL_CARD, 'GET')).length;
  await shown.getByRole('button', { name: '拉入团队' }).click();
  await page.getByText('该报备已被其他渠道拉入').waitFor();
  await shown.waitFor();
  // After a refusal the report stays on the card and the card is not loaded again, unlike the
  // successful draw-in above.
  expect((await gatewayRequests(REFERRAL_CARD, 'GET')).length).toBe(loads);
  await devPost('/__dev/fail/clear');
  await page.context().close();
});
