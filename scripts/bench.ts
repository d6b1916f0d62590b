// `npm run bench`: start-up cost of the module in headless Chromium with a 4x CPU slow-down,
// beside an empty React page built the same way.

import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startGateway } from '../dev/gateway/server';
import { signedInPrefs } from './bench-fixtures';
import { chromiumArgs, findChromium } from './find-chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Run {
  ms: number;
  jsGzip: number;
}

async function measure(page: Page, url: string, ready: (page: Page) => Promise<unknown>): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let jsGzip = 0;
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    const u = new URL(response.url());
    if (!u.pathname.endsWith('.js') || u.pathname.includes('/dev-host')) return;
    pending.push(
      response.body().then(
        (body) => {
          jsGzip += gzipSync(body).length;
        },
        () => {},
      ),
    );
  });
  const start = Date.now();
  await page.goto(url);
  await ready(page);
  const ms = Date.now() - start;
  await Promise.all(pending);
  return { ms, jsGzip };
}

async function main() {
  const executablePath = findChromium();
  await build({ root, logLevel: 'warn' });
  await build({
    root: resolve(root, 'scripts/bench-empty'),
    base: './',
    logLevel: 'warn',
    build: { outDir: resolve(root, 'dist/bench-empty'), emptyOutDir: true },
  });
  const gateway = await startGateway({ port: 0, staticDir: resolve(root, 'dist'), quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });

  const cases: {
    name: string;
    url: string;
    seed?: Record<string, string>;
    ready: (p: Page) => Promise<unknown>;
  }[] = [
    {
      name: 'empty React page',
      url: `${gateway.url}/bench-empty/index.html`,
      ready: (p) => p.getByLabel('ready').waitFor(),
    },
    {
      name: 'login page ready for input',
      url: `${gateway.url}/dev-host.html`,
      ready: (p) => p.locator('input').first().waitFor({ state: 'visible' }),
    },
    {
      name: 'index page after a stored sign-in',
      url: `${gateway.url}/dev-host.html`,
      seed: await signedInPrefs(gateway.url),
      ready: (p) => p.getByText('我的', { exact: true }).first().waitFor({ state: 'visible' }),
    },
  ];

  console.log(`runs per case: ${RUNS}, CPU slow-down 4x\n`);
  for (const c of cases) {
    const times: number[] = [];
    let jsGzip = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
      if (c.seed) {
        const seed = c.seed;
        await context.addInitScript((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
      }
      const page = await context.newPage();
      const run = await measure(page, c.url, c.ready);
      times.push(run.ms);
      jsGzip = run.jsGzip;
      await context.close();
    }
    console.log(
      `${c.name.padEnd(36)} median ${String(median(times)).padStart(5)} ms   JS at start ${(jsGzip / 1024).toFixed(1)} KB gzip`,
    );
  }
  await browser.close();
  await gateway.close();
}

await main();
