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

test('the built module loads in the dev host', async () => {
  const { context, page } = await newPhonePage(browser);
  await openModule(page);
  await expect(page.locator('#root').textContent()).resolves.toContain('星联台');
  await context.close();
});
