// The report list with 1,000 reports of project 101, loaded page by page: time from scrolling to the end
// to the paint of the next page's first row, the page's DOM size at the end, and its idle cost there.

import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { initialReports } from '../dev/gateway/fixtures/reports';
import { startGateway } from '../dev/gateway/server';
import { idleBusyPercent, newPhone, type Phone, settle, waitShown, withTimeout } from './bench-browser';
import { MODULE_PAGE } from './bench-build';
import { signedInPrefs } from './bench-fixtures';
import type { Want } from './bench-in-page';

export const LIST_REPORTS = 1000;
export const LIST_PAGE_SIZE = 20;
/** The pages whose append is reported. */
export const MEASURED_PAGES = [2, 10, 25, 50] as const;
/** The large fixture numbers its reports from here, newest first. */
const FIRST_ID = 100000;
const ROW = '[data-referral-id]';

const rowWant = (index: number): Want => ({
  target: { kind: 'css', selector: `[data-referral-id="${FIRST_ID + index}"]` },
  where: 'layout',
});

export interface ListRun {
  /** Page number → ms from the scroll to the paint of its first row. */
  appendMs: Record<number, number>;
  domNodes: number;
  idlePercent: number;
  error?: string;
}

export function reportListUrl(base: string): string {
  return `${base}${MODULE_PAGE}?page=${encodeURIComponent('nexel://xlt_report_module')}`;
}

async function oneRun(phone: Phone, url: string, idleMs: number): Promise<ListRun> {
  const run: ListRun = { appendMs: {}, domNodes: Number.NaN, idlePercent: Number.NaN };
  const { page } = phone;
  await page.goto(url);
  await waitShown(page, [rowWant(0)], 30_000);
  await settle(page, 500);
  const pages = Math.ceil(LIST_REPORTS / LIST_PAGE_SIZE);
  for (let n = 2; n <= pages; n++) {
    const first = rowWant((n - 1) * LIST_PAGE_SIZE);
    try {
      run.appendMs[n] = await withTimeout(
        page.evaluate(([sel, w]) => window.__bench!.scrollToEndAndWait(sel, w, 20_000), [ROW, [first]] as [
          string,
          Want[],
        ]),
        25_000,
        `page ${n}`,
      );
    } catch (e) {
      // The pages measured so far still count.
      run.error = `page ${n} of the list: ${e instanceof Error ? e.message : String(e)}`;
      return run;
    }
    // Measured pages start from a quiet list, as a user's next scroll would.
    if ((MEASURED_PAGES as readonly number[]).includes(n + 1)) await settle(page, 300);
  }
  await settle(page, 500);
  run.domNodes = await page.evaluate(() => window.__bench!.domNodes());
  run.idlePercent = await idleBusyPercent(phone, idleMs);
  return run;
}

/** Runs the list `runs` times, each in a fresh phone against its own gateway with 1,000 reports. */
export async function runReportList(
  browser: Browser,
  runs: number,
  idleMs: number,
  log: (line: string) => void,
): Promise<ListRun[]> {
  const gateway = await startGateway({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../dist'),
    quiet: true,
  });
  try {
    // Seeded before any request, so that this gateway alone holds the large list.
    gateway.gateway.state.bag('reports', () => initialReports(Date.now(), LIST_REPORTS));
    const seed = await signedInPrefs(gateway.url);
    const out: ListRun[] = [];
    for (let i = 0; i < runs; i++) {
      const phone = await newPhone(browser, { seed });
      try {
        const run = await oneRun(phone, reportListUrl(gateway.url), idleMs);
        out.push(run);
        log(`  list run ${i + 1}/${runs} ${run.error ? `stopped: ${run.error}` : 'done'}`);
      } catch (e) {
        const error = e instanceof Error ? e.message : String(e);
        log(`  list run ${i + 1}/${runs} failed: ${error}`);
        out.push({ appendMs: {}, domNodes: Number.NaN, idlePercent: Number.NaN, error });
      } finally {
        await phone.close();
      }
    }
    return out;
  } finally {
    await gateway.close();
  }
}
