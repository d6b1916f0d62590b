/*
 * Checks what the page container does with an address. Known module pages stack over one another,
 * other native addresses go to the simulated host, and an address that is no page is refused.
 * Three of the tests type addresses into the demo page's route field; the last one looks at the
 * injected environment. Outcomes are read from the page sections in the document and from the
 * calls the host recorded.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, openModule, phoneSession, topPage } from './support';

const phone = phoneSession({ reset: false, pagePerTest: false });

const DEMO = 'nexel://demo_page';
const WIDGETS = 'nexel://xlt_widget_demo';

/**
 * Finds a page by its name whether it is on top or covered, which topPage cannot do for a covered
 * one.
 */
const pageSection = (page: Page, name: string) => page.locator(`section[data-page-name="${name}"]`);

/** Types a page URL into the demo page's free-text route field and opens it. */
async function openFromDemo(page: Page, url: string): Promise<void> {
  // The field belongs to the demo page, so that page has to be on top when this is called.
  const field = topPage(page).getByLabel('路由');
  await field.fill(url);
  await topPage(page).getByText('确定', { exact: true }).click();
}

test('a page opened by URL stacks over the first, and back closes it', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await openModule(page, DEMO);
  await topPage(page).getByText('确定', { exact: true }).waitFor();
  await expect(topPage(page).getAttribute('data-page-name')).resolves.toBe(DEMO);

  await openFromDemo(page, WIDGETS);
  // The checks that follow read their value once and do not retry, so the page has to be there
  // first.
  await pageSection(page, WIDGETS).waitFor();
  await expect(topPage(page).getAttribute('data-page-name')).resolves.toBe(WIDGETS);
  // The first page stays mounted under it, hidden.
  await expect(pageSection(page, DEMO).count()).resolves.toBe(1);
  await expect(pageSection(page, DEMO).isVisible()).resolves.toBe(false);

  // The browser's back closes the top page.
  await page.goBack();
  // Detached, not just hidden: a covered page is hidden too but stays in the document, so only
  // removal shows that it was closed.
  await pageSection(page, WIDGETS).waitFor({ state: 'detached' });
  await topPage(page).getByText('确定', { exact: true }).waitFor();
  await expect(topPage(page).getAttribute('data-page-name')).resolves.toBe(DEMO);

  // The host's back does the same, and stops at the first page.
  await openFromDemo(page, WIDGETS);
  await pageSection(page, WIDGETS).waitFor();
  await page.locator('[data-dev-host-back]').click();
  await pageSection(page, WIDGETS).waitFor({ state: 'detached' });
  // The demo page is now the sole one left, so this second back closes nothing and brings up the
  // notice.
  await page.locator('[data-dev-host-back]').click();
  await page.getByText('已在第一个页面：真机上返回键将退出应用').waitFor();
  await expect(topPage(page).getAttribute('data-page-name')).resolves.toBe(DEMO);
  await context.close();
});

test('a URL without a row opens the dev host placeholder page; the scanner answers with getQrCode', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await openModule(page, DEMO);
  await topPage(page).getByText('确定', { exact: true }).waitFor();

  await openFromDemo(page, 'kiv-xlt://agent_map?projectId=12');
  await page.getByText('原生页面（模拟）').waitFor();
  await page.getByText('kiv-xlt://agent_map?projectId=12').waitFor();
  // Closing the placeholder leaves the demo page on top again, where the next address is typed.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('原生页面（模拟）').waitFor({ state: 'detached' });
  await expect(topPage(page).getAttribute('data-page-name')).resolves.toBe(DEMO);

  await openFromDemo(page, 'kiv-xlt://scan_qr');
  await page.getByText('扫一扫（模拟）').waitFor();
  await page.getByLabel('二维码内容').fill('QR-42');
  // Sending the result also closes the scanner page, so the test presses no back button here.
  await page.getByRole('button', { name: '发送扫码结果' }).click();
  await page.getByText('扫一扫（模拟）').waitFor({ state: 'detached' });
  const sent = await page.evaluate(() =>
    (window.__devHost?.calls() ?? []).filter((c) => c.method === '__open__').map((c) => c.args),
  );
  // Both opens are listed in order. The query stays inside the url and params stays empty, so
  // nothing was parsed out on the way to the host.
  expect(sent).toEqual([
    { url: 'kiv-xlt://agent_map?projectId=12', params: {} },
    { url: 'kiv-xlt://scan_qr', params: {} },
  ]);
  await context.close();
});

test('an address that is no page is refused, and nothing reaches the host', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await openModule(page, DEMO);
  await topPage(page).getByText('确定', { exact: true }).waitFor();
  await openFromDemo(page, 'javascript:alert(1)');
  await page.getByText('无法打开该链接').waitFor();
  // Read after the refusal is on screen, when the address has already been handled. An open passed
  // on to the host would be listed here.
  const opened = await page.evaluate(() =>
    (window.__devHost?.calls() ?? []).filter((c) => c.method === '__open__'),
  );
  expect(opened).toEqual([]);
  await context.close();
});

test('the dev host injects the environment it was asked for', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  // The demo page takes no parameters, so undefined holds their place before the host options.
  await openModule(page, DEMO, undefined, { platform: 'iOS' });
  await topPage(page).getByText('确定', { exact: true }).waitFor();
  const env = await page.evaluate(() => window.__XLT_HOST_ENV__ as { platform: string });
  expect(env.platform).toBe('iOS');
  await context.close();
});
