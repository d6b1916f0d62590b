import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { baseURL, launchBrowser, newPhonePage, openModule, resetGateway } from './support';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetGateway();
  ({ context, page } = await newPhonePage(browser));
});
afterEach(async () => {
  await fetch(`${baseURL()}/__dev/update`, { method: 'POST', body: '{}' });
  await context?.close();
});

function offer(status: string): Promise<Response> {
  return fetch(`${baseURL()}/__dev/update`, {
    method: 'POST',
    body: JSON.stringify({ status, versionCode: 99999, version: '9.9.9', remark: '新功能上线' }),
  });
}

test('an optional update is offered at the first start only', async () => {
  await offer('OPTIONAL');
  await openModule(page);
  await page.getByText('发现新版本 V9.9.9').waitFor();
  await expect(page.getByText('新功能上线').count()).resolves.toBe(1);
  await page.getByTestId('update-modal-close').click();
  await page.getByTestId('update-modal').waitFor({ state: 'detached' });
  await openModule(page);
  await page.locator('section[data-top-page="true"]').getByTestId('login-page').waitFor();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('update-modal').count()).resolves.toBe(0);
});

test('a mandatory update has no close icon and stays after "立即更新"', async () => {
  await offer('MUST');
  await openModule(page);
  await page.getByTestId('update-modal').waitFor();
  await expect(page.getByTestId('update-modal-close').count()).resolves.toBe(0);
  await page.getByText('立即更新').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('update-modal').count()).resolves.toBe(1);
});
