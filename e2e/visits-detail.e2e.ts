/*
 * Confirms waiting visits from the detail page, once through the confirm sheet and once through
 * the host's scanner. Each test opens its own signed-in page with `openVisit`, acts on it, and
 * then compares the full list of request bodies the gateway recorded, so a repeated or stray
 * request fails it too.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const DETAIL = 'nexel://xlt_guide_detail';
/**
 * The gateway is still reset before each test, but `phone.page` would throw here: only the browser
 * is shared.
 */
const phone = phoneSession({ pagePerTest: false });

/** Signs in as the demo sales manager and opens the detail of a waiting team visit of project 101. */
async function openVisit(guideId: number | string): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, DETAIL, { projectId: 101, guideId });
  await topPage(page).getByText('带看单号').waitFor();
  return page;
}

/** The QR code the agent's app shows for a waiting visit of the dev gateway. */
const qrCodeOf = (guideId: number) => `XLTGD-${guideId}-${String((guideId * 7919) % 10000).padStart(4, '0')}`;

const flag = (page: Page) => topPage(page).getByTestId('float-tag');

test('"带看有效" in the confirm sheet confirms a waiting visit, and the page shows it confirmed', async () => {
  // The id as text of its digits, as some openers send it.
  const page = await openVisit('7123');
  await expect(flag(page).textContent()).resolves.toBe('待确认');
  await topPage(page).getByRole('button', { name: '带看确认' }).click();
  const sheet = page.getByTestId('guide-confirm-modal');
  await sheet.getByRole('tab', { name: '带看有效' }).waitFor();
  await expectAccessible(page, 'the confirm sheet');
  // Switching away and back checks that the last choice counts: the body sent must carry `valid:
  // true` and the matching remark.
  await sheet.getByRole('tab', { name: '未带看' }).click();
  await sheet.getByRole('tab', { name: '带看有效' }).click();
  // The second click must not send a second verdict; the list compared below has exactly one.
  await sheet.getByText('确定', { exact: true }).dblclick();
  await page.getByText('提交成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await topPage(page).getByText('已确认', { exact: true }).waitFor();
  await topPage(page).getByText('凭证带看').waitFor();
  // `count()` does not wait, so it is read only after the confirmed state has appeared.
  expect(await topPage(page).getByRole('button', { name: '带看确认' }).count()).toBe(0);
  const verdicts = await gatewayRequests(`${P}/101/guides/7123/confirm`, 'PUT');
  expect(verdicts.map((v) => v.body)).toEqual([{ valid: true, remark: '客户已到访案场，经核实带看有效' }]);
  // The session closes only pages it opened itself. Faults of this page are still checked after
  // the test, but a closed page gets no final axe run.
  await page.context().close();
});

test('a scan through the host scanner: a wrong code says why, the right one confirms; a covered visit sends nothing', async () => {
  const page = await openVisit(7121);
  // The covered page asked for a scan and the user backed out of the scanner.
  await topPage(page).getByRole('button', { name: '扫二维码' }).click();
  await page.getByText('扫一扫（模拟）').waitFor();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByText('扫一扫（模拟）').waitFor({ state: 'detached' });

  await page.evaluate(
    (url) => window.__devHost?.openModulePage(url, { projectId: 101, guideId: 7122 }),
    DETAIL,
  );
  // Both visits share one page name, so the number 7122 tells that the new page is on top.
  await page
    .locator(`section[data-top-page="true"][data-page-name="${DETAIL}"]`)
    .getByText('7122', { exact: true })
    .waitFor();

  await topPage(page).getByRole('button', { name: '扫二维码' }).click();
  await page.getByLabel('二维码内容').fill('XLTGD-7122-0000');
  await page.getByRole('button', { name: '发送扫码结果' }).click();
  await page.getByText('二维码无效，请扫描该带看单的二维码').waitFor();

  await topPage(page).getByRole('button', { name: '扫二维码' }).click();
  // For 7122 the product with 7919 is 56399118, whose last four digits give XLTGD-7122-9118; the
  // earlier code ended in 0000.
  await page.getByLabel('二维码内容').fill(qrCodeOf(7122));
  await page.getByRole('button', { name: '发送扫码结果' }).click();
  await page.getByText('扫描成功').waitFor();
  await topPage(page).getByText('槿栎居二维码').waitFor();
  await expect(flag(page).textContent()).resolves.toBe('已确认');

  const scans = await gatewayRequests(`${P}/101/guides/qr-code`, 'PUT');
  // Both scans carry 7122, so the covered page of 7121 took neither result.
  expect(scans.map((s) => s.body)).toEqual([
    { qrCode: 'XLTGD-7122-0000', guideId: 7122 },
    { qrCode: qrCodeOf(7122), guideId: 7122 },
  ]);
  await page.context().close();
});
