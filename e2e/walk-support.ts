// The walk over the route table, in shards: each shard is a file of its own, so the shards run side by side.
import type { BrowserContextOptions } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { PageUrls } from '#/nav/page-urls';
import { buildRouterMap } from '#/shell/routes/router-map';
import { checkTouchAreas, reportGateFindings, takeGateFailures } from './a11y-gate';
import {
  DEMO,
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

/** The account whose page a state row shows: role 513, the one the delegation pages are for. */
const AREA_DIRECTOR = '13800000011';

export interface WalkRow {
  url: string;
  args?: Record<string, unknown>;
  /** The demo account to be signed in as; the sales manager when absent. */
  account?: string;
  /** How the test names the row. */
  label: string;
  /**
   * A state the walk did not open before: its serious axe findings go through the gate until the module
   * passes them (e2e/a11y-gate.ts).
   */
  gated?: boolean;
}

/**
 * Rows opened a second time in the state that shows all they draw: with the project whose list has entries, as
 * the account the page is for. Opened bare, these show an empty list or a failure and hide their faults.
 */
export const FULL_STATES: readonly WalkRow[] = [
  { url: PageUrls.settlementList, args: { projectId: 101 } },
  { url: PageUrls.delegateAuthority, args: { projectId: 101 }, account: AREA_DIRECTOR },
  {
    url: PageUrls.delegateAuthorityCandidates,
    args: { type: '1', projectId: '101' },
    account: AREA_DIRECTOR,
  },
  { url: PageUrls.delegateWorkConfig, account: AREA_DIRECTOR },
  { url: PageUrls.myModule, account: AREA_DIRECTOR },
].map((row) => ({
  ...row,
  gated: true,
  label: `${row.url} with ${JSON.stringify(row.args ?? {})}${row.account ? ` as ${row.account}` : ''}`,
}));

/** Every row as the walk opens it, then the full states. */
export const WALK_ROWS: readonly WalkRow[] = [
  ...ROUTES.map((url) => ({ url, args: DEMO_ARGS[url], label: url })),
  ...FULL_STATES,
];

/** How many files the walk over the rows is split into (walk.e2e.ts and walk-<n>.e2e.ts). */
export const WALK_SHARDS = 4;

/** The rows of one shard: every WALK_SHARDS-th row, starting at `shard`. */
export function routeShard(shard: number): WalkRow[] {
  return WALK_ROWS.filter((_, i) => i % WALK_SHARDS === shard);
}

type StorageState = BrowserContextOptions['storageState'];

export interface WalkSession {
  phone: PhoneSession;
  /** The sales manager's signed-in storage state. */
  signedIn: () => StorageState;
  /** The signed-in storage state of a demo account, signing it in on first use. */
  signedInAs: (mobile: string) => Promise<StorageState>;
}

/** One browser for the file and signed-in storage states that every test's fresh context starts from. */
export function walkSession(): WalkSession {
  reportGateFindings();
  const phone = phoneSession({ reset: false, pagePerTest: false });
  const states = new Map<string, StorageState>();
  const signInAs = async (mobile: string) => {
    const { context, page } = await newPhonePage(phone.browser);
    try {
      await signIn(page, mobile);
      // The login page is a row of its own: what this sign-in met is reported there, not on the row that asked.
      takeGateFailures();
      const state = await context.storageState();
      states.set(mobile, state);
      return state;
    } finally {
      await context.close();
    }
  };
  beforeAll(async () => {
    await resetGateway();
    await signInAs(DEMO.oneCarrier);
  });
  return {
    phone,
    signedIn: () => states.get(DEMO.oneCarrier),
    signedInAs: async (mobile) => states.get(mobile) ?? signInAs(mobile),
  };
}

/** Opens each row signed in, and checks it is accessible, with every picture and font found. */
export function walkRoutes(rows: readonly WalkRow[], session: WalkSession = walkSession()): void {
  const { phone, signedInAs } = session;
  for (const row of rows) walkRow(phone, signedInAs, row);
}

function walkRow(phone: PhoneSession, signedInAs: WalkSession['signedInAs'], row: WalkRow): void {
  test(`${row.label} opens signed in, accessible, with every picture and font found`, async () => {
    const storageState = await signedInAs(row.account ?? DEMO.oneCarrier);
    const { context, page } = await newPhonePage(phone.browser, { storageState, stored: STORED });
    try {
      await openModule(page, row.url, row.args, { gated: row.gated });
      await page.locator(`section[data-top-page="true"][data-page-name="${row.url}"]`).waitFor();
      // Let the page's first requests answer and their pictures load before looking.
      await page.waitForLoadState('networkidle');
      // A page that loads in steps can pause its requests between them: look once it shows its data.
      await expect
        .poll(() => topPage(page).getByTestId('page-loading-view').filter({ visible: true }).count(), {
          timeout: 15_000,
        })
        .toBe(0);
      // A row whose page needs arguments gets them in DEMO_ARGS.
      await expect(topPage(page).getByTestId('route-arg-error').count()).resolves.toBe(0);
      await expectAccessible(page, row.label, { gated: row.gated });
      await checkTouchAreas(page, row.label);
      expectPageClean(page);
    } finally {
      await context.close();
    }
  });
}
