// The walk over the route table, in shards: each shard is a file of its own, so the shards run side by side.
import type { BrowserContextOptions } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { buildRouterMap } from '#/shell/routes/router-map';
import {
  expectAccessible,
  expectPageClean,
  newPhonePage,
  openModule,
  type PhoneSession,
  phoneSession,
  resetGateway,
  signIn,
  topPage,
} from './support';

const PROJECT = { projectId: 101, projectName: '岫禾·云栖府' };
const REFERRAL = { projectId: 101, referralId: 9101 };

/** Demo arguments of the pages that need some; every other row is opened without arguments. */
export const DEMO_ARGS: Readonly<Record<string, Record<string, unknown>>> = {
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
export const STORED = {
  projects: JSON.stringify([PROJECT, { projectId: 102, projectName: '岫禾·西溪里' }]),
};

// Every row of the route table, the developer pages included (the e2e build keeps them).
export const ROUTES = [...buildRouterMap(true).keys()];

/** How many files the walk over the rows is split into (walk.e2e.ts and walk-<n>.e2e.ts). */
export const WALK_SHARDS = 4;

/** The rows of one shard: every WALK_SHARDS-th row, starting at `shard`. */
export function routeShard(shard: number): string[] {
  return ROUTES.filter((_, i) => i % WALK_SHARDS === shard);
}

export interface WalkSession {
  phone: PhoneSession;
  signedIn: () => BrowserContextOptions['storageState'];
}

/** One browser for the file and a signed-in storage state that every test's fresh context starts from. */
export function walkSession(): WalkSession {
  const phone = phoneSession({ reset: false, pagePerTest: false });
  let signedIn: BrowserContextOptions['storageState'];
  beforeAll(async () => {
    await resetGateway();
    const { context, page } = await newPhonePage(phone.browser);
    await signIn(page);
    signedIn = await context.storageState();
    await context.close();
  });
  return { phone, signedIn: () => signedIn };
}

/** Opens each row signed in, and checks it is accessible, with every picture and font found. */
export function walkRoutes(routes: readonly string[], session: WalkSession = walkSession()): void {
  const { phone, signedIn: stored } = session;
  test.for(routes)('%s opens signed in, accessible, with every picture and font found', async (url) => {
    const { context, page } = await newPhonePage(phone.browser, { storageState: stored(), stored: STORED });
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
}
