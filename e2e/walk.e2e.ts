import type { BrowserContextOptions } from 'playwright-core';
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
    // A row whose page needs arguments gets them in DEMO_ARGS.
    await expect(topPage(page).getByTestId('route-arg-error').count()).resolves.toBe(0);
    await expectAccessible(page, url);
    expectPageClean(page);
  } finally {
    await context.close();
  }
});
