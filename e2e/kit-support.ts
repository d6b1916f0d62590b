/*
 * Gives tests a touch phone page with the widget demo open on it, and drags across it: the centre
 * of an element serves as the starting point for a finger moved over the browser's debugging
 * protocol.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { newPhonePage, openModule } from './support';

/** A touch-capable phone page, so that pulls can be driven with touch events. */
export function newTouchPhonePage(
  browser: Browser,
  stored: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return newPhonePage(browser, { touch: true, stored });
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
  // With x = 100, dx = 60 and 12 steps, i = 0 gives 100, i = 6 gives 130 and i = 12 gives 160, so
  // the last move lands exactly on the target.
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
  // Playwright answers null for an element that is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
