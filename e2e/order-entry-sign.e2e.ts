/*
 * Walks an order through signing in a browser page, then through edits of its estate, customer and
 * papers, and checks both what the pages show and what the gateway received. The first test is one
 * long chain: later steps and their expected values, such as household 1801, rest on what was
 * signed before, so the steps must keep their order. Pages open on top of one another, so the
 * steps ask topPage again as they go. The second test needs order 88002 unsigned again and so
 * counts on the gateway's data being reset between tests.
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

const T = '/trade-xlt-ep-kiv';
const DETAIL = 'nexel://xlt_order_detail';
/**
 * With pagePerTest off, both tests open their own page from phone.browser and close its context at
 * their end.
 */
const phone = phoneSession({ pagePerTest: false });

/** A valid, unsigned order of project 101 (houses and layouts on record), without papers. */
const UNSIGNED = 88002;

/** The bottom sheet on show. */
const sheet = (page: Page, testId: string) => page.getByTestId(testId);
const sheetButton = (s: Locator, name: '取消' | '确定') => s.getByRole('button', { name, exact: true });
const row = (page: Page, label: string) =>
  topPage(page).getByTestId('form-item').filter({ hasText: label }).first();

/**
 * Clicks an option and returns once that same option is marked selected. The wheels depend on one
 * another, so going on earlier could pick from a wheel that is about to be reset. Titles match
 * exactly: a loose '2' would also match '12'.
 */
async function pickWheel(s: Locator, wheel: string, title: string) {
  await s.getByRole('listbox', { name: wheel }).getByRole('option', { name: title, exact: true }).click();
  await s
    .getByRole('listbox', { name: wheel })
    .getByRole('option', { name: title, exact: true })
    .and(s.locator('[aria-selected="true"]'))
    .waitFor();
}

/** Adds the host gallery's pictures to one section of the papers page. */
async function addPapers(page: Page, section: string) {
  const region = topPage(page).getByRole('region', { name: section });
  // Pictures are counted by their 删除 buttons. Comparing with the count from before the tap lets
  // this work on a section that already holds papers, whatever number of pictures the gallery
  // hands over.
  const before = await region.getByRole('button', { name: '删除' }).count();
  await region.getByRole('button', { name: '添加' }).click();
  await expect.poll(() => region.getByRole('button', { name: '删除' }).count()).toBeGreaterThan(before);
}

test('sign an order with unit, layout, price, date and papers; then edit its estate, customer and papers', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, DETAIL, { orderId: String(UNSIGNED) });
  const detail = topPage(page);
  await detail.getByTestId('order-sign-state').getByText('未签约').waitFor();
  await detail.getByRole('button', { name: '去签约' }).click();

  // The signing page shows the order.
  await topPage(page).getByText('签约', { exact: true }).first().waitFor();
  await row(page, '楼盘名称').getByText('岫', { exact: false }).waitFor();
  await row(page, '楼栋单元房号').getByText('5栋1单元802号').waitFor();
  await expectAccessible(page, 'the signing page');

  // Unit on the wheels: another building resets the unit and household wheels.
  await topPage(page).getByRole('button', { name: '楼栋单元房号' }).click();
  const units = sheet(page, 'unit-picker');
  await units.waitFor();
  await expectAccessible(page, 'the unit picker');
  await pickWheel(units, '楼栋', '6');
  await pickWheel(units, '单元', '2');
  await pickWheel(units, '房号', '1801');
  await sheetButton(units, '确定').click();
  await units.waitFor({ state: 'detached' });
  await row(page, '楼栋单元房号').getByText('6栋2单元1801号').waitFor();

  // Layout: a later choice is the one the row shows and the one sent.
  await topPage(page).getByRole('button', { name: '签约户型' }).click();
  const layouts = sheet(page, 'layout-picker');
  await layouts.getByRole('option').first().waitFor();
  await expectAccessible(page, 'the layout picker');
  await layouts.getByRole('option').filter({ hasText: 'C户型' }).click();
  await sheetButton(layouts, '确定').click();
  await layouts.waitFor({ state: 'detached' });
  await row(page, '签约户型').getByText('C户型 两室两厅一卫').waitFor();

  // Price: the preview comes when the field loses the focus.
  await topPage(page).getByLabel('合同总价').fill('4200000');
  // Filling leaves the focus in the price field, so a click on another row takes it away and sets
  // off the preview request.
  await row(page, '楼盘名称').click();
  await topPage(page).getByTestId('commission-preview-card').waitFor();
  const previews = await gatewayRequests(`${T}/settlement/order/settlement-amount/calculate`, 'GET');
  // The price goes out multiplied by 100: 4200000 typed becomes 420000000, the same figure the
  // signing body carries below.
  expect(previews.at(-1)?.query).toContain('contractAmount=420000000');
  await topPage(page).getByLabel('合同面积').fill('130.5');

  // Date: today from the wheels.
  await topPage(page).getByRole('button', { name: '请选择签约日期' }).click();
  const wheel = sheet(page, 'sign-date-wheel');
  // No wheel is turned, so the date confirmed is the one the sheet opens on.
  await sheetButton(wheel, '确定').click();
  await wheel.waitFor({ state: 'detached' });

  // Papers: both kinds, handed back to the signing page.
  await topPage(page).getByRole('button', { name: '上传签约资料' }).click();
  await topPage(page).getByRole('region', { name: '上传签约资料' }).waitFor();
  await addPapers(page, '上传签约资料');
  await addPapers(page, '上传认购资料');
  await expectAccessible(page, 'the papers page');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await row(page, '上传签约资料').getByText('已上传').waitFor();

  // Two taps in a row sign once.
  await topPage(page)
    .getByRole('button', { name: '确定' })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one callback inside the page, with no round trip between them. Two
      // separate Playwright clicks would leave time for the page to close or block the button
      // before the second.
      button.click();
      button.click();
    });
  // The detail's own toast for the change replaces the page's "提交成功" at once.
  await page.getByText('操作成功').waitFor();
  await topPage(page).getByTestId('order-sign-state').getByText('已签约', { exact: false }).waitFor();
  const signs = await gatewayRequests(`${T}//purchase/order/contract`, 'POST');
  expect(signs).toHaveLength(1);
  // A partial match: fields not listed, such as the date and the papers, are not compared here.
  // The layout travels as an id, 43 for the C户型 picked, and the area as the number 130.5.
  expect(signs[0].body).toMatchObject({
    orderId: UNSIGNED,
    buildingNo: '6',
    unitNo: '2',
    householdNo: '1801',
    layoutId: 43,
    contractAmount: 420_000_000,
    contractArea: 130.5,
  });
  const signedDetail = topPage(page);
  await signedDetail.getByText('6栋2单元1801号', { exact: false }).waitFor();
  await signedDetail.getByText('C户型', { exact: false }).first().waitFor();

  // Estate edit: a new area, shown in the detail with its toast.
  await signedDetail.getByRole('button', { name: '编辑房源' }).click();
  await topPage(page).getByText('房源信息', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the estate edit page');
  await topPage(page).getByLabel('合同面积').fill('128');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('操作成功').waitFor();
  await topPage(page).getByRole('button', { name: '编辑房源' }).waitFor();
  await topPage(page).getByText('128', { exact: false }).first().waitFor();
  const estates = await gatewayRequests(`${T}/purchase/order/estate/edit`, 'POST');
  // Unlike the signing body, this one carries the area as text with two decimals: 128 typed is
  // sent as '128.00'. The household stays 1801 although only the area was edited.
  expect(estates.at(-1)?.body).toMatchObject({
    orderId: UNSIGNED,
    contractArea: '128.00',
    householdNo: '1801',
  });

  // Customer edit: a new name.
  await topPage(page).getByRole('button', { name: '编辑客户' }).click();
  await topPage(page).getByText('编辑客户信息', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the customer edit page');
  await topPage(page).getByLabel('客户姓名').fill('白若溪');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await topPage(page).getByRole('button', { name: '编辑客户' }).waitFor();
  await topPage(page).getByText('白若溪', { exact: false }).first().waitFor();

  // Papers from the detail: saved on the order.
  const papersBefore = await topPage(page).getByTestId('order-papers').getByRole('button').count();
  await topPage(page).getByRole('button', { name: '修改证明材料' }).click();
  await topPage(page).getByRole('region', { name: '上传认购资料' }).waitFor();
  await addPapers(page, '上传认购资料');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('修改证明材料成功').waitFor();
  // The order may already show papers from the signing, so growth is checked rather than a fixed
  // count; polling allows for the detail's update.
  await expect
    .poll(() => topPage(page).getByTestId('order-papers').getByRole('button').count())
    .toBeGreaterThan(papersBefore);
  const saved = await gatewayRequests(`${T}/purchase/order/attach/edit`, 'PUT');
  const body = saved.at(-1)?.body as { orderId: number; orderAttaches: { attachType: number }[] };
  expect(body.orderId).toBe(UNSIGNED);
  // Signing papers first, and no display addresses sent.
  expect(body.orderAttaches[0].attachType).toBe(7);
  expect(JSON.stringify(body)).not.toContain('previewUrl');
  await page.context().close();
});

test('the back arrow of the signing page asks before it leaves', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, DETAIL, { orderId: String(UNSIGNED) });
  await topPage(page).getByRole('button', { name: '去签约' }).click();
  await row(page, '楼栋单元房号').waitFor();
  // Nothing is filled in before this tap, so the test also fixes that the question comes for an
  // untouched form.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByText('您填写的信息还未提交，返回将清楚已填写的内容，是否确定返回？').waitFor();
  await expectAccessible(page, 'the back guard');
  // Scoped to the dialog because the signing page beneath has a 确定 button of its own.
  await page.getByTestId('normal-dialog').getByRole('button', { name: '确定' }).click();
  await topPage(page).getByRole('button', { name: '去签约' }).waitFor();
  await page.context().close();
});
