/*
 * Drives the handling of a clue visit from the clue list, the visit detail and the proof page, and
 * compares what the page shows with the requests the gateway recorded. A test signs in and lands
 * on its page through `open`, works the sheets and forms there, then closes the browser context. A
 * toast tells that a step succeeded; the exact request list tells that it was sent once and with
 * which body. Two tests confirm the same PROOF_VISIT and each expects a single verdict, so both
 * need that visit still open and a request record without the other's calls.
 */
import type { Locator, Page } from 'playwright-core';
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

const C = '/project-xlt-ep-kiv/app/customer-clues';
const DETAIL = 'nexel://xlt_nm_visit_detail';
const VOUCHER = 'nexel://xlt_nm_visit_voucher';
const phone = phoneSession({ pagePerTest: false });

// Open clue visits of the dev gateway (dev/gateway/fixtures/national-marketing.ts).
/** Project 101, clue 6019: confirmed by the agent's QR code, nothing recorded yet. */
const QR_VISIT = { projectId: 101, guideId: 9008, clueId: 6019 };
/** Project 103, clue 6038: confirmed by proof, none recorded yet. */
const PROOF_VISIT = { projectId: 103, guideId: 9016, clueId: 6038 };
/** Project 103, clue 6029: no developer material yet. */
const SELF_HELP_VISIT = { projectId: 103, guideId: 9013 };

/**
 * Signs in before the module is opened. The caller owns the page and has to close its context.
 */
async function open(url: string, args: Record<string, unknown>): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, url, args);
  return page;
}

/**
 * Makes the dev host answer `key` with a fixed value. The callback runs inside the browser and
 * can't see this function's variables, so both travel as one serialised argument.
 */
async function setHostAnswer(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      (window as unknown as { __devHost: { setAnswer(k: string, v: unknown): void } }).__devHost.setAnswer(
        k as string,
        v,
      ),
    [key, value] as const,
  );
}

const status = (page: Page) => topPage(page).getByTestId('nm-visit-status');

/** The clue's card, scrolling the windowed list down until it is drawn. */
async function cardOf(page: Page, clueId: number): Promise<Locator> {
  // A locator is looked up again at each use, so it can be made before the card exists.
  const card = topPage(page).locator(`[data-clue-id="${clueId}"]`);
  const scroller = topPage(page).getByTestId('list-scroller');
  // At most 40 rounds of 300 pixels, so 12,000 pixels down and about four seconds of pauses. The
  // search only goes downwards; if the card is never drawn, the scroll into view after the loop is
  // what fails.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop += 300;
    });
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('the main road: clue card, visit sheet, proof page, and the list shows the visit confirmed', async () => {
  const page = await open('nexel://xlt_nm_customer_list', {
    projectId: 103,
    projectName: '岫禾·滨江壹号',
    type: 1,
  });
  const card = await cardOf(page, PROOF_VISIT.clueId);
  await card.getByRole('button', { name: '确认到访' }).click();
  const sheet = page.getByTestId('nm-guide-confirm-modal');
  await sheet.getByRole('radio', { name: '到访有效' }).click();
  await sheet.getByText('下一步', { exact: true }).click();

  // Matches the proof page only while it is on top. Once it closes, the selector finds nothing,
  // and the wait for `detached` further down relies on that.
  const form = page.locator(`section[data-top-page="true"][data-page-name="${VOUCHER}"]`);
  await form.getByTestId('nm-visit-voucher-form').waitFor();
  await form.getByRole('button', { name: '选择到访时间' }).click();
  await page.getByTestId('date-time-wheel').getByText('确认').click();
  await form.getByTestId('uploader-add').click();
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBeGreaterThan(0);
  // Counted before the form is sent, so that a higher number later stands for a reload that came
  // after it.
  const listLoads = (await gatewayRequests(C, 'GET')).length;
  await form.getByRole('button', { name: '确认到访' }).click();
  await page.getByText('提交成功').waitFor();
  const verdicts = await gatewayRequests(`${C}/${PROOF_VISIT.projectId}/guides/deal`, 'PUT');
  // Nobody typed this remark: it is the one the sheet proposed, carried over to the proof page and
  // sent from there.
  expect(verdicts.map((v) => v.body)).toEqual([
    { valid: true, remark: '客户已到访案场，经核实到访有效', clueId: PROOF_VISIT.clueId },
  ]);

  // Back on the list, which reloaded on "refresh-visit": the clue has left the 推荐有效 clues.
  await form.waitFor({ state: 'detached' });
  await expect.poll(async () => (await gatewayRequests(C, 'GET')).length).toBeGreaterThan(listLoads);
  // Some card has to be drawn before the count below means anything; a list that is still empty
  // while loading would also hold no such clue.
  await topPage(page).locator('[data-clue-id]').first().waitFor();
  expect(await topPage(page).locator(`[data-clue-id="${PROOF_VISIT.clueId}"]`).count()).toBe(0);
  await page.context().close();
});

test('a visit confirmed by a scanned code: the code typed into the scanner, then one confirmation', async () => {
  const page = await open(DETAIL, { ...QR_VISIT, guideRemark: '客户已到访案场' });
  await expect(status(page).textContent()).resolves.toBe('待确认');
  // Confirming before a scan only brings up the hint. The exact verdict list at the end also
  // proves that this tap sent nothing.
  await topPage(page).getByRole('button', { name: '确认到访' }).click();
  await page.getByText('请先扫描带看二维码或录入到访凭证').waitFor();

  await topPage(page).getByRole('button', { name: '扫二维码' }).click();
  // A code that doesn't belong to the visit is refused, and the scanner can be opened again. The
  // accepted code ends in the visit's own id, here XLT-NM-9008.
  await page.getByLabel('二维码内容').fill('XLT-NM-0000');
  await page.getByRole('button', { name: '发送扫码结果' }).click();
  await page.getByText('二维码无效，请扫描经纪人的到访二维码').waitFor();
  await topPage(page).getByRole('button', { name: '扫二维码' }).click();
  await page.getByLabel('二维码内容').fill(`XLT-NM-${QR_VISIT.guideId}`);
  await page.getByRole('button', { name: '发送扫码结果' }).click();
  await page.getByText('扫描成功').waitFor();
  await topPage(page).getByText('已完成').waitFor();

  // A second tap while the first confirmation runs sends nothing.
  await topPage(page).getByRole('button', { name: '确认到访' }).dblclick();
  await page.getByText('操作成功').waitFor();
  // The remark is the `guideRemark` the page was opened with; no sheet asked for one on this road.
  const verdicts = await gatewayRequests(`${C}/${QR_VISIT.projectId}/guides/deal`, 'PUT');
  expect(verdicts.map((v) => v.body)).toEqual([
    { valid: true, remark: '客户已到访案场', clueId: QR_VISIT.clueId },
  ]);

  // The id goes in as the text "9008" this time, which the page has to accept just like the
  // number.
  await openModule(page, DETAIL, { projectId: QR_VISIT.projectId, guideId: String(QR_VISIT.guideId) });
  await expect.poll(() => status(page).textContent()).toBe('到访有效');
  // `count()` doesn't wait, so the status poll above must come first: it makes sure the visit has
  // loaded before the button is said to be absent.
  expect(await topPage(page).getByRole('button', { name: '确认到访' }).count()).toBe(0);
  await page.context().close();
});

test('a visit confirmed by proof: a time, photos (one refused upload first), saved and confirmed once', async () => {
  const page = await open(VOUCHER, { ...PROOF_VISIT, guideRemark: '客户已到访' });
  const form = topPage(page);
  await form.getByTestId('nm-visit-voucher-form').waitFor();
  await form.getByRole('button', { name: '选择到访时间' }).click();
  await page.getByTestId('date-time-wheel').getByText('确认').click();
  // The wheel's proposed time was confirmed unchanged, so only its shape is checked and not a
  // fixed date.
  await form.getByRole('button', { name: /^到访时间 \d{4}-\d\d-\d\d \d\d:\d\d$/ }).waitFor();
  await form.getByTestId('uploader-add').click();
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBeGreaterThan(0);
  await expectAccessible(page, 'the proof form');

  const count = await form.getByTestId('uploader-thumb').count();
  // One answer for each picked photo, with only the first one failing. For two photos that is code
  // 2 with an empty address, then code 0 with the address x: a single failure among good uploads
  // must stop the save.
  await setHostAnswer(
    page,
    'uploadMedia',
    Array.from({ length: count }, (_, i) => (i === 0 ? { code: 2, url: '' } : { code: 0, url: 'x' })),
  );
  await form.getByRole('button', { name: '确认到访' }).click();
  await page.getByText('上传图片失败').waitFor();
  expect(
    await gatewayRequests(`${C}/${PROOF_VISIT.projectId}/guides/${PROOF_VISIT.guideId}/proof`, 'PUT'),
  ).toEqual([]);

  // The forced answer has to go before the next attempt, or the same upload would fail again.
  await page.evaluate(() =>
    (window as unknown as { __devHost: { clearAnswer(k: string): void } }).__devHost.clearAnswer(
      'uploadMedia',
    ),
  );
  await form.getByRole('button', { name: '确认到访' }).dblclick();
  await page.getByText('提交成功').waitFor();
  const saves = await gatewayRequests(
    `${C}/${PROOF_VISIT.projectId}/guides/${PROOF_VISIT.guideId}/proof`,
    'PUT',
  );
  // Three taps in all, one failed and two in a double click, leave one saved proof. It holds as
  // many addresses as there are thumbs, so nothing is left over from the failed attempt.
  expect(saves).toHaveLength(1);
  expect((saves[0].body as { attachUrls: string[] }).attachUrls).toHaveLength(count);
  const verdicts = await gatewayRequests(`${C}/${PROOF_VISIT.projectId}/guides/deal`, 'PUT');
  expect(verdicts.map((v) => v.body)).toEqual([
    { valid: true, remark: '客户已到访', clueId: PROOF_VISIT.clueId },
  ]);

  await openModule(page, DETAIL, { projectId: PROOF_VISIT.projectId, guideId: PROOF_VISIT.guideId });
  await expect.poll(() => status(page).textContent()).toBe('到访有效');
  await topPage(page).getByRole('button', { name: '查看凭证 1' }).waitFor();
  await page.context().close();
});

test('opened without a remark, the visit verdict sheet confirms the visit and the page shows it', async () => {
  // Project 103, clue 6044: open, with four proof photos.
  const page = await open(DETAIL, { projectId: 103, guideId: 9019 });
  // Without a `guideRemark` in the arguments the button opens the verdict sheet; in the scanned
  // visit, which came with a remark, it confirmed directly.
  await topPage(page).getByRole('button', { name: '确认到访' }).click();
  const sheet = page.getByTestId('nm-guide-confirm-modal');
  await sheet.getByRole('radio', { name: '到访有效' }).waitFor();
  await expectAccessible(page, 'the visit verdict sheet');
  await sheet.getByRole('radio', { name: '到访有效' }).click();
  await sheet.getByText('下一步', { exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => status(page).textContent()).toBe('到访有效');
  // The clue id 6044 was not among the arguments, so the page must have learnt it from the visit
  // it loaded.
  const verdicts = await gatewayRequests(`${C}/103/guides/deal`, 'PUT');
  expect(verdicts.map((v) => v.body)).toEqual([
    { valid: true, remark: '客户已到访案场，经核实到访有效', clueId: 6044 },
  ]);
  await page.context().close();
});

test('developer material added from the visit detail is saved and shown there', async () => {
  const page = await open(DETAIL, SELF_HELP_VISIT);
  await topPage(page).getByRole('button', { name: '添加资料' }).click();
  const materials = page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_nm_self_guide_materials"]',
  );
  await materials.getByTestId('uploader-add').click();
  await expect.poll(() => materials.getByTestId('uploader-thumb').count()).toBe(1);
  await expectAccessible(page, 'the self-guide materials');
  await materials.getByRole('button', { name: '提交' }).click();
  await page.getByText('保存成功').waitFor();
  // The button's label changes from adding to editing once the detail page knows of the saved
  // material.
  await topPage(page).getByRole('button', { name: '修改资料' }).waitFor();
  const saves = await gatewayRequests(`${C}/${SELF_HELP_VISIT.projectId}/guides/proof`, 'POST');
  expect(saves.map((s) => (s.body as { guideId: number }).guideId)).toEqual([SELF_HELP_VISIT.guideId]);
  await page.context().close();
});

test('a visit id that is no whole number opens the argument error, and nothing is asked', async () => {
  // The text starts with a valid visit id on purpose: a lenient parse such as `parseInt` would
  // read 9008 and ask the gateway for it.
  const page = await open(DETAIL, { projectId: 101, guideId: '9008/../1' });
  // The alert comes first, so that the empty request list below isn't just a look taken too early.
  await topPage(page).getByRole('alert').waitFor();
  expect(await gatewayRequests(`${C}/101/guides/9008`, 'GET')).toEqual([]);
  await page.context().close();
});
