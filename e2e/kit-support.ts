import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { openModule } from './support';

/** A touch-capable phone page, so that pulls can be driven with touch events. */
export async function newTouchPhonePage(
  browser: Browser,
  stored: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
  // Preferences live under "xlt:" with JSON-encoded values.
  await context.addInitScript((prefs: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`xlt:${key}`, JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

export async function openDemo(page: Page): Promise<void> {
  await openModule(page, 'nexel://xlt_widget_demo');
  await page.getByText('demo 页').first().waitFor();
}

/** Drags a finger from a point by (dx, dy) in steps, with real touch events. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
