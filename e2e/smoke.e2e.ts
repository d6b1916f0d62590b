import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhonePage, openModule } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the built module starts in the dev host without page errors', async () => {
  const { context, page } = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openModule(page);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  expect(errors).toEqual([]);
  await context.close();
});
