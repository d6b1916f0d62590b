import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  expectAccessible,
  expectPageClean,
  newPhonePage,
  openModule,
  overlaysGone,
  topPage,
} from './support';
import { DEMO_ARGS, FULL_STATES, ROUTES, routeShard, walkRoutes, walkSession } from './walk-support';

const session = walkSession();
const { phone, signedIn: stored } = session;

// The other shards of the walk are walk-1.e2e.ts to walk-3.e2e.ts.
walkRoutes(routeShard(0), session);

test('the walk covers the route table', () => {
  expect(ROUTES.length).toBeGreaterThan(0);
  for (const url of Object.keys(DEMO_ARGS)) expect(ROUTES).toContain(url);
  for (const row of FULL_STATES) expect(ROUTES).toContain(row.url);
});

/** The pages the module asked the host to open, by URL. */
async function hostOpened(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__devHost?.calls() ?? [])
      .filter((c) => c.method === '__open__')
      .map((c) => String((c.args as { url?: unknown }).url)),
  );
}

test.for([
  ['nexel://xlt_record_list_search', undefined],
  ['nexel://xlt_report_list_new_search', { projectId: '101' }],
] as const)('%s: a search without matches shows our own empty picture', async ([url, args]) => {
  const { context, page } = await newPhonePage(phone.browser, { storageState: stored() });
  try {
    await openModule(page, url, args);
    await topPage(page).getByLabel('客户电话').fill('0000');
    const empty = topPage(page).getByTestId('empty-page-view');
    await empty.waitFor({ timeout: 5000 });
    const picture = empty.locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(picture.getAttribute('src')).resolves.toMatch(/assets\/image\/search_empty\.png$/);
    await expectAccessible(page, `${url} with no matches`);
    expectPageClean(page);
  } finally {
    await context.close();
  }
});

test('a tap on a report card’s text opens the customer; its own links and buttons keep their taps', async () => {
  const { context, page } = await newPhonePage(phone.browser, { storageState: stored() });
  try {
    await openModule(page, 'nexel://xlt_report_list_new', DEMO_ARGS['nexel://xlt_report_list_new']);
    const card = topPage(page).locator('[data-testid="report-card"][data-referral-id="9101"]');
    await card.waitFor();
    // The agent's number is a link above the card's open control: it opens the call sheet only.
    await card.getByText('139****2222').click();
    await page.getByTestId('call-modal').waitFor();
    const customerPage = page.locator('section[data-page-name="nexel://xlt_customer_detail"]');
    expect(await hostOpened(page)).not.toContain('nexel://xlt_customer_detail');
    expect(await customerPage.count()).toBe(0);
    await page.evaluate(() => window.__devHost?.back());
    await page.getByTestId('call-modal').waitFor({ state: 'detached' });
    // A raw tap is not held back by the closed sheet's fading mask as a locator's click is.
    await overlaysGone(page);

    // A tap on plain text lands on the open control laid over the card body.
    const label = await card.getByText('报备时间').boundingBox();
    if (!label) throw new Error('no label on the card');
    await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
    // The customer detail is a page of the module: it opens in the container, not in the host.
    await topPage(page).and(customerPage).waitFor();
    expectPageClean(page);
  } finally {
    await context.close();
  }
});
