// The benchmark's phone: headless Chromium, a 375×812 touch screen at 3x, and the CPU slowed down 4x.

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { IN_PAGE_SCRIPT, type TapResult, type Want } from './bench-in-page';
import { chromiumArgs, findChromium } from './find-chromium';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 375, height: 812, deviceScaleFactor: 3 } as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

export interface Phone {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** localStorage entries written before the page's own scripts run. */
  seed?: Record<string, string>;
  /** Wanted on screen at start: window.__bench.startReady resolves just after the frame that showed them. */
  startWants?: Want[];
  /** The same, for window.__bench.startLive. */
  liveWants?: Want[];
}

/** A fresh context (empty cache and storage) with one throttled phone page. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    screen: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (options.seed) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.seed);
  }
  if (options.startWants) {
    await context.addInitScript((wants) => {
      window.__benchStart = wants;
    }, options.startWants);
  }
  if (options.liveWants) {
    await context.addInitScript((wants) => {
      window.__benchLive = wants;
    }, options.liveWants);
  }
  await context.addInitScript({ content: IN_PAGE_SCRIPT });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn(`  [page error] ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Wall-clock task times: on the slowed CPU a task's busy time is what a slow phone would spend.
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { page, cdp, close: () => context.close() };
}

/** Rejects with `what` when the promise has not settled in time (a stuck page cannot hang the run). */
export async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${Math.round(ms / 1000)} s`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function waitShown(page: Page, wants: Want[], ms = 15_000): Promise<number> {
  return withTimeout(
    page.evaluate(([w, t]) => window.__bench!.whenPainted(w, t), [wants, ms] as const),
    ms + 5000,
    'waiting for the page',
  );
}

export async function waitGone(page: Page, wants: Want[], ms = 10_000): Promise<number> {
  return withTimeout(
    page.evaluate(([w, t]) => window.__bench!.whenGone(w, t), [wants, ms] as const),
    ms + 5000,
    'waiting for the page',
  );
}

/** Two frames and a pause, so that an animation that just ended does not overlap the next measurement. */
export async function settle(page: Page, ms = 300): Promise<void> {
  await page.evaluate(
    (pause) =>
      new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, pause)))),
    ms,
  );
}

/**
 * Taps the centre of `on` with a finger and answers the time from pointerup to just after the first frame
 * that shows all of `shows`.
 */
export async function tapToPaint(page: Page, on: Want, shows: Want[], ms = 10_000): Promise<number> {
  const at = await page.evaluate((w) => window.__bench!.center(w), on);
  if (!at) {
    const name = await page.evaluate((w) => window.__bench!.describe(w.target), on);
    throw new Error(`${name} to tap is not on screen`);
  }
  await page.evaluate(([w, t]) => window.__bench!.armTap(w, t), [shows, ms] as const);
  await page.touchscreen.tap(at.x, at.y);
  const result: TapResult = await withTimeout(
    page.evaluate(() => window.__bench!.tapResult()),
    ms + 5000,
    'waiting for the tap',
  );
  return result.painted - result.up;
}

/** A finger tap without measuring (setting a road up or closing it). */
export async function tap(page: Page, on: Want): Promise<void> {
  const at = await page.evaluate((w) => window.__bench!.center(w), on);
  if (!at) {
    const name = await page.evaluate((w) => window.__bench!.describe(w.target), on);
    throw new Error(`${name} to tap is not on screen`);
  }
  await page.touchscreen.tap(at.x, at.y);
}

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; wall: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { task: get('TaskDuration'), wall: get('Timestamp') };
}

/** The renderer main thread's busy time over `ms` of doing nothing, as % of the wall time. */
export async function idleBusyPercent(phone: Phone, ms: number): Promise<number> {
  const before = await taskSeconds(phone.cdp);
  await sleep(ms);
  const after = await taskSeconds(phone.cdp);
  return (100 * (after.task - before.task)) / (after.wall - before.wall);
}
