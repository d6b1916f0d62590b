import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs } from '../scripts/find-chromium';

export const baseURL = (): string => inject('baseURL');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

/** A phone-sized page in a fresh context. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => {
    console.error('[page error]', err.message);
  });
  return { context, page };
}

/** Opens the built module inside the dev host, starting at a page URL with arguments. */
export async function openModule(
  page: Page,
  pageUrl?: string,
  args?: Record<string, unknown>,
): Promise<void> {
  const q = new URLSearchParams();
  if (pageUrl) q.set('page', pageUrl);
  if (args) q.set('args', JSON.stringify(args));
  const suffix = q.toString() ? `?${q}` : '';
  await page.goto(`${baseURL()}/dev-host.html${suffix}`);
}

/** Resets the dev gateway's state between tests. */
export async function resetGateway(): Promise<void> {
  await fetch(`${baseURL()}/__dev/reset`, { method: 'POST' });
}
