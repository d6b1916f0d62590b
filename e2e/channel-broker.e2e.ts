/*
 * Drives the broker tab and the store map as a user would, then checks both what the page shows
 * and which requests the gateway recorded. The broker tab tests share one path: sign in, open the
 * tab, and deal with the daily stores dialog that comes up over it. Request counts are compared as
 * exact totals, so an extra call anywhere in a flow makes a test fail. Answers that the gateway
 * would not give by itself, such as a refusal or a slow reply, are set up just before the tap that
 * meets them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

const phone = phoneSession();
const DAILY = '/channel-xlt-ep-kiv/daily-recommend-stores';
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const GENERAL = '/project-xlt-ep-kiv/all-agent/private-pool/count-statistics';
const STORES = '/data-xlt-ep-kiv/agent/map/agentStore/list';

const count = async (path: string, method = 'GET') => (await gatewayRequests(path, method)).length;
/**
 * Reads the text once, as a string, and the figure changes after the tab is already showing, so
 * callers poll it.
 */
const teamNum = (page: Page) => page.locator('[data-figure="teamNum"]').textContent();
const dialog = (page: Page) => page.getByTestId('recommend-store-swiper');
/** The carousel's page on show: antd's looping track puts it in the middle of the viewport. */
const shownCard = (page: Page) => dialog(page).locator('[data-store-card="6101"]').first();

async function openBrokerTab(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: '经纪' }).click();
  await page.getByTestId('channel-page').waitFor();
}

/** Forgets today's try of the daily dialog, so the next start offers it again. */
async function forgetDailyTry(page: Page): Promise<void> {
  // The key has to go before the restart, because the new start is what looks at it.
  await page.evaluate(() => localStorage.removeItem('xlt:popTime'));
  await restart(page);
}

/** The module started again by the host, on its launch page with the stored sign-in. */
async function restart(page: Page): Promise<void> {
  await openModule(page);
  // No sign-in is done here, so the tab bar showing also proves that the stored one was accepted.
  await topPage(page).getByTestId('index-tab-bar').waitFor();
}

test('the broker tab shows the project figures, opens a figure page and follows the home tab project switch', async () => {
  const { page } = phone;
  await signIn(page);
  await openBrokerTab(page);
  await dialog(page).waitFor();
  await expectAccessible(page, 'the daily stores dialog');
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await dialog(page).waitFor({ state: 'detached' });

  await expect.poll(() => teamNum(page)).toBe('128');
  await page.getByTestId('general-group-data').getByText('342').waitFor();
  await page.getByRole('button', { name: '全民公海' }).waitFor();
  await expectAccessible(page, 'the broker tab');

  // The name joins figure and label, so this checks the count of 12 as well as finding the button.
  await page.getByRole('button', { name: /^12\s*重点维护$/ }).click();
  const web = page.locator('[data-dev-host-page*="/agent/list?type=noteworthy&projectId=101"]');
  await web.waitFor();
  await web.getByRole('button', { name: '返回' }).click();
  await web.waitFor({ state: 'detached' });

  await topPage(page).getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home-project-select').click();
  await page.getByText('岫禾·西溪里', { exact: true }).last().click();
  await openBrokerTab(page);
  // Waiting for the new project's figure comes first: the absence checks below read the page once
  // and could otherwise look at the old project.
  await expect.poll(() => teamNum(page)).toBe('64');
  // Project 102 takes no part in national marketing.
  expect(await page.getByTestId('general-group-data').count()).toBe(0);
  expect(await page.getByRole('button', { name: '全民公海' }).count()).toBe(0);
  // The one request is from project 101; the switch to 102 sent none.
  expect(await count(GENERAL)).toBe(1);
});

test('the daily dialog comes once a day; pulling an agent in is refused, accepted, then already done', async () => {
  const { page } = phone;
  await signIn(page);
  await openBrokerTab(page);
  const card = shownCard(page);
  await card.waitFor();

  // Refuses one request only, so the retry goes through. The text awaited below is the page's own
  // wording, not this msg.
  await devPost('/__dev/fail', { path: JOIN, method: 'POST', code: 20023, msg: '未跟进', times: 1 });
  await card.getByRole('button', { name: '拉入团队' }).click();
  await page.getByText('30天内未联系并录入跟进，不能拉入团队').waitFor();
  expect(await dialog(page).isVisible()).toBe(true);

  // A second tap while the answer is on its way sends nothing more.
  await devPost('/__dev/delay', { path: JOIN, ms: 600, times: 1 });
  await card.getByRole('button', { name: '拉入团队' }).dblclick();
  await page.getByText('拉入团队成功').waitFor();
  await dialog(page).waitFor({ state: 'detached' });
  // One refused and one accepted: the double click added a single request, since its second tap
  // fell within the 600 ms delay.
  expect(await count(JOIN, 'POST')).toBe(2);
  await expect.poll(() => teamNum(page)).toBe('129');

  // The same day: a new start asks for no stores.
  await restart(page);
  await openBrokerTab(page);
  await expect.poll(() => teamNum(page)).toBe('129');
  expect(await count(DAILY)).toBe(1);

  // The agent is in the team by now, so this pull gets the third outcome, which leaves the dialog
  // open where success closed it.
  await forgetDailyTry(page);
  await openBrokerTab(page);
  await shownCard(page).getByRole('button', { name: '拉入团队' }).click();
  await page.getByText('已成功拉入团队，可在我的经纪人团队查看').waitFor();
  expect(await dialog(page).isVisible()).toBe(true);
});

test('calling a store agent dials and then opens the follow-up form', async () => {
  const { page } = phone;
  await signIn(page);
  await openBrokerTab(page);
  // Listening starts before the tap so that no message is missed.
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await shownCard(page).getByRole('button', { name: '联系合作' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__devHost?.calls() ?? []).filter((c) => c.method === 'nexelInvokeNative').map((c) => c.args),
      ),
    )
    .toContainEqual(expect.objectContaining({ method: 'callPhone', params: { mobile: '13905710001' } }));
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  // The test build's web base is its own http origin, which the URL policy refuses outside a development
  // build: the address asked for is what is checked.
  await expect
    .poll(() => logs.some((t) => t.includes('/h5/agent/follow/add?projectId=101&agentId=5201&isPublic=1')), {
      timeout: 5000,
    })
    .toBe(true);
});

test('the store map filters with the bare activity key and pages through 25 stores', async () => {
  const { page } = phone;
  await signIn(page);
  await openModule(page, 'nexel://xlt_merchant_map_buildingsAround', { projectId: 101, cityId: 3301 });
  const map = topPage(page);
  await map.locator('[data-map-store]').first().waitFor();
  await expectAccessible(page, 'the store map');
  const queries = async () => (await gatewayRequests(STORES, 'GET')).map((r) => r.query);
  // The key stands without an equals sign while no status is chosen. The anchor fixes the
  // parameter order too.
  expect((await queries())[0]).toMatch(/^activeStatus&cityId=3301&dayType=2&pageNo=1&pageSize=10&/);

  const scroller = map.getByTestId('list-scroller');
  // With 10 to a page, 25 stores fill pages of 10, 10 and 5. Each request is awaited before the
  // next scroll, and the closing "&" keeps pageNo=2 from matching 20.
  for (const pageNo of [2, 3]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await queries()).some((q) => q.includes(`pageNo=${pageNo}&`))).toBe(true);
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Either end text will do, and neither is required: the wait mainly gives an unwanted request
  // for page 4 time to show up.
  await map
    .getByText('没有更多了')
    .or(map.getByText('没有更多数据了'))
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {});
  expect((await queries()).filter((q) => q.includes('pageNo=4&'))).toEqual([]);

  await map.getByText('不限', { exact: true }).click();
  await page.getByRole('option', { name: /已启动/ }).click();
  // Choosing a status gives the key a value and starts again from page 1.
  await expect.poll(async () => (await queries()).at(-1)).toMatch(/^activeStatus=2&.*pageNo=1&/);
  await map.getByText('近30天', { exact: true }).click();
  await page.getByRole('option', { name: /近7天/ }).click();
  await map.getByText('商户近7天报备、带看、成交数据来源于槿栎居平台').waitFor();
});
