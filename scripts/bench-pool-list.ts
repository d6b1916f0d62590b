// One tab of the customer pool with 300 customers, 10 a page: time from scrolling to the end of the tab to
// the paint of the next page's rows, and how many DOM changes the three other tabs see meanwhile
// (they should see none: an append redraws its own tab only).

import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { initialPool, type PoolStore } from '../dev/gateway/fixtures/customer-pool';
import { userByMobile } from '../dev/gateway/fixtures/users';
import { startGateway } from '../dev/gateway/server';
import type { GatewayState } from '../dev/gateway/state';
import { newPhone, settle, waitShown, withTimeout } from './bench-browser';
import { MODULE_PAGE } from './bench-build';
import { DEMO_MOBILE, signedInPrefs } from './bench-fixtures';
import type { Want } from './bench-in-page';

export const POOL_ROWS = 300;
export const POOL_PAGE_SIZE = 10;
export const POOL_MEASURED_PAGES = [2, 10, 20, 30] as const;
const FIRST_ID = 300_000;
const MINUTE = 60_000;
const PAGE_URL = 'nexel://xlt_tvk_customer_list';
const TAB_ROW = '[data-testid="pool-tab-0"] [data-customer-id]';

/** 300 new customers of the bench's signed-in user, drawn from one ordinary customer of the small pool. */
export function seedPool(state: GatewayState): void {
  const owner = userByMobile(DEMO_MOBILE);
  if (!owner) throw new Error(`no demo user ${DEMO_MOBILE}`);
  state.bag<PoolStore>('customer-pool', () => {
    const store = initialPool(Date.now(), '');
    const template = store.customers.find((c) => c.followStatus === 0 && c.source !== 7);
    if (!template) throw new Error('the pool fixture has no ordinary new customer');
    const now = Date.now();
    const customers = Array.from({ length: POOL_ROWS }, (_, i) => ({
      ...template,
      customerId: FIRST_ID + i,
      ownerId: owner.userId,
      customerNo: `GYH${FIRST_ID + i}`,
      allocateTime: now - (i + 1) * MINUTE,
      jobLog: [],
    }));
    return { ...store, customers };
  });
}

const rowWant = (index: number): Want => ({
  target: { kind: 'css', selector: `[data-customer-id="${FIRST_ID + index}"]` },
  where: 'layout',
});

/**
 * Any row of page n. The window's size estimates run ahead of the real rows, so a jump to the end can land
 * past the page's first row: the page counts as painted once one of its rows is.
 */
const pageWant = (n: number): Want => ({
  target: {
    kind: 'css',
    selector: Array.from(
      { length: POOL_PAGE_SIZE },
      (_, k) => `[data-customer-id="${FIRST_ID + (n - 1) * POOL_PAGE_SIZE + k}"]`,
    ).join(','),
  },
  where: 'layout',
});

export interface PoolRun {
  appendMs: Record<number, number>;
  /** DOM mutations inside the other three tabs while the 29 pages were appended. */
  otherTabMutations: number;
  domNodes: number;
  error?: string;
}

async function oneRun(browser: Browser, url: string, seed: Record<string, string>): Promise<PoolRun> {
  const phone = await newPhone(browser, { seed });
  const run: PoolRun = { appendMs: {}, otherTabMutations: Number.NaN, domNodes: Number.NaN };
  try {
    const { page } = phone;
    await page.goto(url);
    await waitShown(page, [rowWant(0)], 30_000);
    await settle(page, 500);
    await page.evaluate(() => {
      const counter = { n: 0 };
      (window as unknown as { __poolMutations: typeof counter }).__poolMutations = counter;
      const observer = new MutationObserver((records) => {
        counter.n += records.length;
      });
      for (const s of [1, 2, 3]) {
        const tab = document.querySelector(`[data-testid="pool-tab-${s}"]`);
        if (tab)
          observer.observe(tab, { subtree: true, childList: true, attributes: true, characterData: true });
      }
    });
    const pages = Math.ceil(POOL_ROWS / POOL_PAGE_SIZE);
    for (let n = 2; n <= pages; n++) {
      const first = pageWant(n);
      try {
        run.appendMs[n] = await withTimeout(
          page.evaluate(([sel, w]) => window.__bench!.scrollToEndAndWait(sel, w, 20_000), [
            TAB_ROW,
            [first],
          ] as [string, Want[]]),
          25_000,
          `page ${n}`,
        );
      } catch (e) {
        run.error = `page ${n} of the pool tab: ${e instanceof Error ? e.message : String(e)}`;
        break;
      }
      if ((POOL_MEASURED_PAGES as readonly number[]).includes(n + 1)) await settle(page, 300);
    }
    await settle(page, 500);
    run.otherTabMutations = await page.evaluate(
      () => (window as unknown as { __poolMutations: { n: number } }).__poolMutations.n,
    );
    run.domNodes = await page.evaluate(() => window.__bench!.domNodes());
    return run;
  } finally {
    await phone.close();
  }
}

/** Runs the pool tab `runs` times, each in a fresh phone, against a gateway holding the 300 customers. */
export async function runPoolList(
  browser: Browser,
  runs: number,
  log: (line: string) => void,
): Promise<PoolRun[]> {
  const gateway = await startGateway({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../dist'),
    quiet: true,
  });
  try {
    seedPool(gateway.gateway.state);
    const seed = await signedInPrefs(gateway.url);
    const url = `${gateway.url}${MODULE_PAGE}?page=${encodeURIComponent(PAGE_URL)}`;
    const out: PoolRun[] = [];
    for (let i = 0; i < runs; i++) {
      try {
        const run = await oneRun(browser, url, seed);
        out.push(run);
        log(`  pool run ${i + 1}/${runs} ${run.error ? `stopped: ${run.error}` : 'done'}`);
      } catch (e) {
        const error = e instanceof Error ? e.message : String(e);
        log(`  pool run ${i + 1}/${runs} failed: ${error}`);
        out.push({ appendMs: {}, otherTabMutations: Number.NaN, domNodes: Number.NaN, error });
      }
    }
    return out;
  } finally {
    await gateway.close();
  }
}
