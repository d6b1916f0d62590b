// The index page's tab switch: from the finger lifting off a tab of the bar to the first frame with that tab's
// content, for each of 经纪, 消息, 工作 and 我的, the first time (the tab is built then) and the second time (back
// from 首页), each tap beside one on the empty React page's button.

import type { Browser, Page } from 'playwright-core';
import { newPhone, settle, tap, tapToPaint, waitShown } from '../bench-browser';
import { BASELINE_PAGE, MODULE_PAGE } from '../bench-build';
import {
  baselineTap,
  EMPTY_READY,
  keep,
  openPage,
  type Paired,
  type PairedSummary,
  paired,
  row,
  summarise,
  table,
} from './pairs';
import { FIRST_FIGURES, TABS, tabButton } from './wants';

type Visit = 'first' | 'second';

/**
 * Closes what a tab opened over the page with the host's back, as a user would before tapping on: the broker tab's
 * first visit of the day shows the day's recommended stores in a dialog, once its answer is there.
 */
async function closeOverlays(page: Page): Promise<void> {
  await settle(page, 1500);
  for (let i = 0; i < 3; i++) {
    const open = await page.evaluate(() => document.querySelector('[aria-modal="true"]') !== null);
    if (!open) return;
    await page.evaluate(() => window.__devHost?.back());
    await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null, null, {
      timeout: 5000,
    });
    await settle(page, 300);
  }
}

export async function sectionTabs(
  browser: Browser,
  base: string,
  seed: Record<string, string>,
  runs: number,
  log: (line: string) => void,
) {
  const figures: Record<string, Paired> = {};
  for (const t of TABS) for (const v of ['first', 'second'] as Visit[]) figures[`${t.key}/${v}`] = paired();
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  try {
    // The first phone warms the browser up and is not kept.
    for (let i = 0; i <= runs; i++) {
      // A fresh index page each run, so that "first" is the tab's first visit.
      const phone = await newPhone(browser, { seed });
      const page = phone.page;
      try {
        await page.goto(base + MODULE_PAGE);
        await waitShown(page, FIRST_FIGURES, 60_000);
        await settle(page, 1500);
        const home = async () => {
          await tap(page, tabButton('home'));
          await waitShown(page, FIRST_FIGURES, 10_000);
          await settle(page, 500);
        };
        for (const t of TABS) {
          for (const visit of ['first', 'second'] as Visit[]) {
            const p = figures[`${t.key}/${visit}`];
            const into = i > 0 ? p : paired();
            await keep(
              into.module,
              into.errors,
              `${t.label} ${visit}`,
              async () => {
                await page.bringToFront();
                return tapToPaint(page, tabButton(t.key), [t.content], 20_000);
              },
              log,
            );
            await keep(into.baseline, into.errors, 'baseline', () => baselineTap(empty), log);
            await page.bringToFront();
            await closeOverlays(page);
            await home();
          }
        }
      } catch (e) {
        log(`  tab run ${i}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      } finally {
        await phone.close();
      }
      log(`  tab run ${i}/${runs}`);
    }
  } finally {
    await empty.phone.close();
  }
  const result: Record<string, PairedSummary> = {};
  for (const [k, p] of Object.entries(figures)) result[k] = summarise(p);
  log('\nTab switch (pointerup on the tab to just after the first frame with its content; ms)');
  log(
    table(
      ['tab', 'module', 'empty React (显示)', 'ratio per pair'],
      TABS.flatMap((t) =>
        (['first', 'second'] as Visit[]).map((v) => [
          `${t.label}, ${v} time`,
          ...row(result[`${t.key}/${v}`]),
        ]),
      ),
    ),
  );
  return { tabs: result, raw: figures };
}
