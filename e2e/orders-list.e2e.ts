/*
 * Checks the order list and its search page by comparing the cards on screen with the query string
 * the gateway received last. The first test adds filters and takes one off step by step, so the
 * expected query and the number in the filter label depend on the steps before. It then scrolls
 * through several pages and runs one search after another on the same search page. The second test
 * makes the first load fail and retries with a tap.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devPost, expectAccessible, gatewayRequests, openModule, phoneSession, signIn } from './support';

const ORDERS = '/trade-xlt-ep-kiv/purchase/order';
const phone = phoneSession();

const lastQuery = async () => (await gatewayRequests(ORDERS, 'GET')).at(-1)?.query ?? '';

async function openList(page: Page): Promise<Locator> {
  await signIn(page);
  await openModule(page, 'nexel://xlt_order_list');
  const list = page.getByTestId('order-list-page');
  await list.locator('[data-order-id="88004"]').waitFor();
  return list;
}

/** Opens the state panel, taps a chip of a group, and confirms. */
async function pickState(page: Page, label: string, group: string, chip: string, check = false) {
  // The label is passed in because it holds a number that changes: 筛选(1) while the valid status
  // and the project are set, 筛选(2) once the signing state is added.
  await page.getByText(label, { exact: true }).click();
  const panel = page.getByTestId('order-filter-panel');
  if (check) {
    await panel.waitFor();
    await expectAccessible(page, 'order filter panel');
  }
  await panel.getByRole('group', { name: group }).getByText(chip, { exact: true }).click();
  await panel.getByText('确定', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
}

test('the order list: a project, the state chips, scrolling past twenty, a search by each kind', async () => {
  const { page } = phone;
  const list = await openList(page);
  expect(await lastQuery()).toBe('pageNo=1&pageSize=20&orderStatus=0');

  // A project, then the signed orders among its valid ones.
  await list.getByText('全部楼盘', { exact: true }).click();
  await page.getByRole('option', { name: '岫禾·云栖府' }).click();
  await list.locator('[data-order-id="88004"]').waitFor();
  expect(await lastQuery()).toContain('projectId=101');
  await pickState(page, '筛选(1)', '签约状态', '已签约', true);
  await list.getByText('筛选(2)', { exact: true }).waitFor();
  // The newest signed order of the project; every card shown carries the signed tag.
  await list.locator('[data-order-id="86102"]').waitFor();
  expect(await lastQuery()).toBe('pageNo=1&pageSize=20&orderStatus=0&contractStatus=1&projectId=101');
  const cards = list.getByTestId('order-card');
  expect(await cards.count()).toBeGreaterThan(0);
  // The two tags of a card are read as one joined text, 有效已签约. The expected array repeats it once
  // per card, so three cards need three such texts, and a card in another state fails.
  expect(await list.getByTestId('order-tags').allTextContents()).toEqual(
    Array(await cards.count()).fill('有效已签约'),
  );
  await expect.poll(() => list.locator('[data-order-id="88004"]').count()).toBe(0);
  await pickState(page, '筛选(2)', '签约状态', '不限');
  await list.getByText('筛选(1)', { exact: true }).waitFor();
  await list.locator('[data-order-id="88004"]').waitFor();

  // Scrolling brings the next pages: more than twenty different orders pass by.
  const scroller = list.getByTestId('list-scroller');
  const seen = new Set<string>();
  // Ids are gathered in a set because a card can be read at several steps and must count once. The
  // loop ends past 45 ids or after 60 steps, so a list that stops growing cannot hold it forever.
  for (let i = 0; i < 60 && seen.size <= 45; i++) {
    for (const id of await list
      .locator('[data-order-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id') ?? '')))
      seen.add(id);
    await scroller.evaluate((el) => {
      el.scrollTop += 500;
    });
    await page.waitForTimeout(120);
  }
  // With 20 orders to a page, two pages give 40 at most, so more than 40 different ids need a
  // third.
  expect(seen.size).toBeGreaterThan(40);
  const pages = (await gatewayRequests(ORDERS, 'GET')).map((r) => new URLSearchParams(r.query).get('pageNo'));
  expect(pages).toContain('2');
  expect(pages).toContain('3');

  // The search, by each kind.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await list.getByTestId('order-search-bar').click();
  const search = page.getByTestId('order-list-search-page');
  await search.waitFor();
  await expectAccessible(page, 'order search');
  const field = search.getByRole('searchbox');
  // The fourth value is the tail of the query as sent, hence the encoded name. Both customer rows
  // go out as customerKey, whether the text is a name or digits.
  for (const [kind, text, id, sent] of [
    ['客户', '温静', '88001', `customerKey=${encodeURIComponent('温静')}`],
    ['客户', '5678', '88001', 'customerKey=5678'],
    ['经纪人', '13600002222', '88002', 'contributorAgentMobile=13600002222'],
    ['订单编号', '88003', '88003', 'orderId=88003'],
  ]) {
    const cell = search.locator('[data-role="dropdown-cell"]');
    if ((await cell.textContent()) !== kind) {
      await cell.click();
      await page.getByRole('option', { name: kind }).click();
    }
    await field.fill(text);
    await field.press('Enter');
    await search.locator(`[data-order-id="${id}"]`).waitFor();
    // An exact match also shows that the list's orderStatus is not carried into the search.
    expect(await lastQuery()).toBe(`pageNo=1&pageSize=20&${sent}`);
  }
  await search.getByText('取消', { exact: true }).click();
  await search.waitFor({ state: 'detached' });
});

test('a failed answer shows its message on the list; a tap retries', async () => {
  const { page } = phone;
  await signIn(page);
  // Set after signing in and before the list opens, so the list's first load uses up the one
  // failure.
  await devPost('/__dev/fail', { path: ORDERS, method: 'GET', code: 500, msg: '订单服务繁忙', times: 1 });
  await openModule(page, 'nexel://xlt_order_list');
  const list = page.getByTestId('order-list-page');
  const why = list.getByText('订单服务繁忙', { exact: true });
  await why.waitFor();
  // A failure must not look like an empty result.
  expect(await list.getByText('暂无数据').count()).toBe(0);
  await why.click();
  await list.locator('[data-order-id="88004"]').waitFor();
});
