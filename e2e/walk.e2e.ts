import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { buildRouterMap } from '#/shell/routes/router-map';
import {
  expectAccessible,
  expectPageClean,
  newPhonePage,
  openModule,
  phoneSession,
  resetGateway,
  signIn,
  topPage,
} from './support';

const phone = phoneSession({ reset: false, pagePerTest: false });

const PROJECT = { projectId: 101, projectName: '岫禾·云栖府' };
const REFERRAL = { projectId: 101, referralId: 9101 };

/** Demo arguments of the pages that need some; every other row is opened without arguments. */
const DEMO_ARGS: Readonly<Record<string, Record<string, unknown>>> = {
  'nexel://xlt_report_list_new': { projectId: '101', projectName: PROJECT.projectName },
  'nexel://xlt_report_list_new_search': { projectId: '101' },
  'nexel://xlt_synchronize_system': REFERRAL,
  'nexel://xlt_general_synchronize_system': REFERRAL,
  'nexel://xlt_report_template_config': PROJECT,
  'nexel://xlt_sync_template_config': PROJECT,
  'nexel://xlt_confirm_rules_edit_refferr': { projectId: 101 },
  'nexel://xlt_confirm_rules_edit_guide': { projectId: 101 },
  'nexel://xlt_guide_detail': { projectId: 101, guideId: 7102 },
  'nexel://xlt_live_broadcast': PROJECT,
  'nexel://xlt_live_broadcast/new': { projectId: 101 },
  'nexel://xlt_live_broadcast/replay': {
    infos: {
      projectId: 101,
      roomId: 3003,
      anchorName: '李海燕',
      anchorRole: '营销总监',
      playbackWatchTimes: 96,
      title: '周末看房团回顾',
      desc: '带你看云栖府园林和会所。',
      playBackUrl: '/assets/video/demo.webm',
    },
  },
};

/** The stored projects the rules page reads, as the home dashboard writes them. */
const STORED = {
  projects: JSON.stringify([PROJECT, { projectId: 102, projectName: '岫禾·西溪里' }]),
};

// Every row of the route table, the developer pages included (the e2e build keeps them).
const ROUTES = [...buildRouterMap(true).keys()];

let signedIn: BrowserContextOptions['storageState'];

beforeAll(async () => {
  await resetGateway();
  const { context, page } = await newPhonePage(phone.browser);
  await signIn(page);
  signedIn = await context.storageState();
  await context.close();
});

test('the walk covers the route table', () => {
  expect(ROUTES.length).toBeGreaterThan(0);
  for (const url of Object.keys(DEMO_ARGS)) expect(ROUTES).toContain(url);
});

test.for(ROUTES)('%s opens signed in, accessible, with every picture and font found', async (url) => {
  const { context, page } = await newPhonePage(phone.browser, { storageState: signedIn, stored: STORED });
  try {
    await openModule(page, url, DEMO_ARGS[url]);
    await page.locator(`section[data-top-page="true"][data-page-name="${url}"]`).waitFor();
    // Let the page's first requests answer and their pictures load before looking.
    await page.waitForLoadState('networkidle');
    // A page that loads in steps can pause its requests between them: look once it shows its data.
    await expect
      .poll(() => topPage(page).getByTestId('page-loading-view').count(), { timeout: 15_000 })
      .toBe(0);
    // A row whose page needs arguments gets them in DEMO_ARGS.
    await expect(topPage(page).getByTestId('route-arg-error').count()).resolves.toBe(0);
    await expectAccessible(page, url);
    expectPageClean(page);
  } finally {
    await context.close();
  }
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
  const { context, page } = await newPhonePage(phone.browser, { storageState: signedIn });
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
  const { context, page } = await newPhonePage(phone.browser, { storageState: signedIn });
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
