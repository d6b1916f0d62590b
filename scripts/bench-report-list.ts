// `npx tsx scripts/bench-report-list.ts`: scripting time per page of the report list with 1,000 reports,
// loaded page by page in headless Chromium (4x CPU slow-down). Appending a page should cost about what
// the first page costs. Needs a built module (npx vite build).

import { resolve } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { startGateway } from '../dev/gateway/server';
import { signedInPrefs } from './bench-fixtures';
import { chromiumArgs, findChromium } from './find-chromium';

const REPORTS = Number(process.env.BENCH_REPORTS ?? 1000);
const PAGE_SIZE = 20;
const root = resolve(import.meta.dirname, '..');

async function scriptMs(page: Page, cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  await page.evaluate(() => 0);
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

const cardCount = (page: Page) => page.locator('[data-testid="report-card"]').count();

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  process.env.XLT_DEV_REPORTS = String(REPORTS);
  const gateway = await startGateway({ port: 0, staticDir: resolve(root, 'dist'), quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const seed = await signedInPrefs(gateway.url);
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${gateway.url}/dev-host.html?page=${encodeURIComponent('nexel://xlt_report_module')}`);
    await page
      .locator('[data-testid="report-card"]')
      .nth(PAGE_SIZE - 1)
      .waitFor({ timeout: 30_000 });
    await settle(page);

    // The first page: a filter choice empties the list and loads page 1 again.
    const firstRuns: number[] = [];
    for (let run = 0; run < 5; run++) {
      await page.getByText('待确认报备', { exact: true }).first().click();
      await settle(page);
      await page.evaluate(() =>
        document.querySelector('[data-testid="report-card"]')?.setAttribute('data-old', '1'),
      );
      const before = await scriptMs(page, cdp);
      await page.getByRole('option', { name: '待确认报备' }).click();
      await page.waitForFunction(
        (want) =>
          !document.querySelector('[data-old]') &&
          document.querySelectorAll('[data-testid="report-card"]').length >= want,
        PAGE_SIZE,
      );
      await settle(page);
      firstRuns.push((await scriptMs(page, cdp)) - before);
    }

    // Then every later page, appended by scrolling to the end of the list.
    const appended: number[] = [];
    const pages = Math.ceil(REPORTS / PAGE_SIZE);
    for (let n = 2; n <= pages; n++) {
      const before = await scriptMs(page, cdp);
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="common-list-view"] > div');
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForFunction(
        (want) => document.querySelectorAll('[data-testid="report-card"]').length >= want,
        n * PAGE_SIZE - (n === pages ? PAGE_SIZE - 1 : 0),
        { timeout: 30_000 },
      );
      await settle(page);
      appended.push((await scriptMs(page, cdp)) - before);
    }
    const shown = await cardCount(page);
    const fmt = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`reports loaded: ${shown} in ${pages} pages of ${PAGE_SIZE} (CPU 4x slower)`);
    console.log(`first page (median of ${firstRuns.length}): ${fmt(median(firstRuns))}`);
    console.log(`appended page, median of pages 2-${pages}: ${fmt(median(appended))}`);
    console.log(
      `appended pages 2-11 median: ${fmt(median(appended.slice(0, 10)))}; last 10 pages median: ${fmt(median(appended.slice(-10)))}`,
    );
  } finally {
    await browser.close();
    await gateway.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
