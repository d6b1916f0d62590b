/*
 * Measures which scripts a launch has loaded by its first contentful paint, once signed out
 * ("login") and once with a seeded sign-in ("index"). Both rounds share one gateway, which serves
 * dist, and one browser, but each opens its own context, so stored data does not carry over. A
 * round waits for a known button or tab, then reads the page's resource timings and gzips the
 * matching files from disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startGateway } from '../dev/gateway/server';
import { buildPages, MODULE_PAGE } from '../scripts/bench-build';
import { signedInPrefs } from '../scripts/bench-fixtures';
import { findChromium } from '../scripts/find-chromium';

const root = resolve(import.meta.dirname, '..');
// Any non-empty NOBUILD skips the build, and the figures then describe whatever dist already
// holds.
if (!process.env.NOBUILD) await buildPages();
const gw = await startGateway({ port: 0, staticDir: resolve(root, 'dist'), quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
for (const kind of ['login', 'index']) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await ctx.newPage();
  if (kind === 'index') {
    const seed = await signedInPrefs(gw.url);
    // Init scripts run before the page's own, so the sign-in is in localStorage when the start
    // code looks for it.
    await ctx.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed);
  }
  const seen: string[] = [];
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('CONSOLE', m.text());
  });
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) seen.push(new URL(r.url()).pathname);
  });
  await page.goto(`${gw.url}${MODULE_PAGE}`);
  if (kind === 'login') await page.getByRole('button', { name: '登录' }).first().waitFor();
  else await page.getByRole('tab', { name: '我的' }).first().waitFor();
  const names: string[] = await page.evaluate(() => {
    // With no paint entry the limit becomes 1e9 ms and every finished script counts; a paint at
    // 800 ms admits those done by 850.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 1e9;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= fcp + 50)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'));
  });
  seen.length = 0;
  seen.push(...names);
  let total = 0;
  const rows = seen
    .filter((p) => !p.includes('bench-host'))
    .map((p) => {
      // The leading dot turns "/a.js" into "./a.js"; resolve would take the bare path as absolute
      // and drop root and dist.
      const kb = gzipSync(readFileSync(resolve(root, 'dist', `.${p}`))).length / 1024;
      total += kb;
      return `${kb.toFixed(1).padStart(6)} ${p}`;
    });
  console.log(`== ${kind}: ${rows.length} files, ${total.toFixed(1)} KB`);
  console.log(rows.join('\n'));
  await ctx.close();
}
await browser.close();
await gw.close();
