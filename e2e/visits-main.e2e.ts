/*
 * Follows a waiting visit from its card through the confirm sheet and back to the list, then
 * checks how the list recovers from a failed answer. Each test opens its own signed-in page
 * through openList and compares what is on screen with the requests the gateway recorded. A
 * planted failure has to be in place before openList, since opening the list already sends the
 * request.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devPost, gatewayRequests, newPhonePage, openModule, phoneSession, signIn } from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const LIST = 'nexel://xlt_guide_module';
const phone = phoneSession({ pagePerTest: false });

async function openList(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, LIST);
  return page;
}

/** The count badge of the team tab, as a number (no badge is 0). */
async function teamCount(page: Page): Promise<number> {
  const cell = page.getByRole('tablist').locator('[data-role="segment-cell"]').first();
  // allTextContents does not wait and gives an empty array when there is no badge, which becomes 0
  // below. Callers therefore wait or poll themselves.
  const text = await cell.locator('[data-role="segment-badge"]').allTextContents();
  return text.length === 0 ? 0 : Number(text[0]);
}

test('"确认带看" on a waiting card, "带看有效" on its detail: back on the list it is gone and the count drops', async () => {
  const page = await openList();
  const list = page.getByTestId('guide-list-page');
  // The list opens on the waiting visits ("待确认带看").
  await list.getByText('待确认带看', { exact: true }).first().waitFor();
  const card = list.locator('[data-guide-id="7101"]');
  await card.waitFor();
  // Without this wait teamCount could run before the badge is drawn and read 0.
  await page.waitForFunction(() => document.querySelector('[data-role="segment-badge"]') !== null);
  const before = await teamCount(page);
  expect(before).toBeGreaterThan(0);

  await card.getByText('确认带看', { exact: true }).click();
  const detail = page.locator('section[data-top-page="true"][data-page-name="nexel://xlt_guide_detail"]');
  await detail.getByText('带看单号').waitFor();
  await detail.getByRole('button', { name: '带看确认' }).click();
  const sheet = page.getByTestId('guide-confirm-modal');
  await sheet.getByRole('tab', { name: '带看有效' }).click();
  await sheet.getByText('确定', { exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await detail.getByText('已确认', { exact: true }).waitFor();
  const verdicts = await gatewayRequests(`${P}/101/guides/7101/confirm`, 'PUT');
  // Comparing the whole array also proves that a single verdict was sent, not just that one was
  // valid.
  expect(verdicts.map((v) => (v.body as { valid: boolean }).valid)).toEqual([true]);

  await page.evaluate(() => window.__devHost?.back());
  await detail.waitFor({ state: 'detached' });
  // The detail closed with its change, so the list reloads itself and its counts.
  await card.waitFor({ state: 'detached' });
  // A neighbouring visit still listed shows that 7101 went by itself and the list was not simply
  // emptied.
  await list.locator('[data-guide-id="7102"]').waitFor();
  // Polled because the new count can arrive after the rows. A count of 25 must become 24; from 1
  // the badge may vanish, which teamCount reads as 0.
  await expect.poll(() => teamCount(page)).toBe(before - 1);
  await page.context().close();
});

test('a failed visit list answer shows the failure with a retry; the retry loads the visits', async () => {
  // Fails one GET only, so the first load meets the error and the retry gets through.
  await devPost('/__dev/fail', {
    path: `${P}/guides`,
    method: 'GET',
    code: 500,
    msg: '带看服务繁忙',
    times: 1,
  });
  const page = await openList();
  const list = page.getByTestId('guide-list-page');
  const failure = list.getByText('带看服务繁忙');
  await failure.waitFor();
  expect(await list.locator('[data-guide-id]').count()).toBe(0);
  await failure.click();
  await list.locator('[data-guide-id="7101"]').waitFor();
  // One failed load plus one retry; a repeat the page sent by itself would make it more.
  expect((await gatewayRequests(`${P}/guides`, 'GET')).length).toBe(2);
  await page.context().close();
});
