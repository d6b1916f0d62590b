/*
 * Enters subscriptions through the phone form and follows them into the order detail, checking the
 * page and the requests the gateway recorded. Both tests start with `openEntry` and
 * `fillRequired`. The first adds a unit, a layout and papers, then uses the created order to
 * adjust its commission and confirm it, so its steps can't be reordered. The second sends the form
 * again after a failure, in a double tap and for a mobile that already has an order, and counts
 * creations. Amounts are typed in yuan but sent in hundredths of a yuan.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

const T = '/trade-xlt-ep-kiv';
const ORDER = `${T}/purchase/order`;
const LIST = 'nexel://xlt_order_list';
const PROJECT = { projectId: '101', projectName: '岫禾·云栖府' };
const phone = phoneSession({ pagePerTest: false });

/** A mobile with a contribution in project 101 (dev/gateway/fixtures/order-entry.ts); others have none. */
const CONTRIB_MOBILE = '13700001001';

/**
 * The label matches as part of the row's text, so several rows could fit; the first one is taken.
 */
const row = (page: Page, label: string) =>
  topPage(page).getByTestId('form-item').filter({ hasText: label }).first();
const sheetButton = (s: Locator, name: '取消' | '确定') => s.getByRole('button', { name, exact: true });

/**
 * Enters through the button on the order list, which supplies the project, and returns once the
 * form is drawn.
 */
async function openEntry(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, LIST, PROJECT);
  await topPage(page).getByRole('button', { name: '录入认购' }).click();
  await topPage(page).getByTestId('purchase-add-form').waitFor();
  return page;
}

/** Date, mobile, name, scheme and total: what the checks ask for. */
async function fillRequired(page: Page, mobile: string) {
  const form = topPage(page);
  await form.getByRole('button', { name: '请选择认购日期' }).click();
  const wheel = page.getByTestId('sign-date-wheel');
  // Accepts the date the wheel proposes. The wait after it keeps the closing sheet from catching
  // the next tap.
  await sheetButton(wheel, '确定').click();
  await wheel.waitFor({ state: 'detached' });
  // The name first: a contribution found for the mobile then writes its customer's name over it.
  await form.getByLabel('客户姓名').fill('郑书言');
  await form.getByLabel('客户手机号').fill(mobile);
  await form.getByRole('button', { name: '请选择结佣方案' }).click();
  // Takes whichever scheme is listed first; the row check below then ties it to the name expected
  // from the gateway's data.
  const first = topPage(page).getByTestId('scheme-card').first();
  await first.waitFor();
  await first.click();
  // Choosing a scheme leads back to the form, which has to be on top again before the rest is
  // filled in.
  await topPage(page).getByTestId('purchase-add-form').waitFor();
  await row(page, '结佣方案').getByText('云栖府2026年渠道佣金方案').waitFor();
  await topPage(page).getByLabel('合同总价').fill('1000000');
}

/**
 * Counts creation requests, not orders on a page, so callers compare it with an earlier count.
 */
const createdOrders = async () => (await gatewayRequests(ORDER, 'POST')).length;

test('from the order list: a subscription with its contribution, scheme, unit, layout and papers; then adjust and confirm its commission', async () => {
  const page = await openEntry();
  await expectAccessible(page, 'the subscription entry page');
  // A locator is looked up again at each use, so `form` still works after the scheme and papers
  // pages have come and gone.
  const form = topPage(page);
  await fillRequired(page, CONTRIB_MOBILE);

  // The contribution card follows the mobile and fills in the customer's name.
  const card = form.getByTestId('contrib-belong-card');
  await card.getByText('青梧房产滨江店 (ID: 311)').waitFor();
  await card.getByText('刘思远 136****1111').waitFor();
  // The lookup runs after the mobile is typed, hence the poll. It replaces the name 郑书言 that
  // `fillRequired` had entered.
  await expect.poll(() => form.getByLabel('客户姓名').inputValue()).toBe('韩沐阳');
  // The scheme pays 1.5% of the total plus 2000 yuan: 1,000,000 x 1.5% = 15,000, and 2,000 more
  // make 17,000.
  await form.getByTestId('commission-preview-card').getByText('17000.00元').waitFor();

  // Unit on the wheels (the first household), then another layout.
  await form.getByRole('button', { name: '请选择楼栋单元房号' }).click();
  const units = page.getByTestId('unit-picker');
  await units.waitFor();
  await expectAccessible(page, 'the unit picker');
  // Confirms the wheels where they stand. 1栋1单元201号 is later expected in the request as building
  // 1, unit 1 and household 201.
  await sheetButton(units, '确定').click();
  await units.waitFor({ state: 'detached' });
  await row(page, '楼栋单元房号').getByText('1栋1单元201号').waitFor();
  // The household brings its layout; another one chosen later replaces it.
  await row(page, '认购户型').getByText('C户型 两室两厅一卫').waitFor();
  await form.getByRole('button', { name: /认购户型/ }).click();
  const layouts = page.getByTestId('layout-picker');
  await layouts.getByRole('option').filter({ hasText: 'A户型' }).click();
  await sheetButton(layouts, '确定').click();
  await layouts.waitFor({ state: 'detached' });
  await row(page, '认购户型').getByText('A户型 三室两厅两卫').waitFor();

  // Papers from the host's gallery, handed back to the form.
  await form.getByRole('button', { name: '请上传认购资料' }).click();
  const papers = topPage(page).getByRole('region', { name: '上传认购资料' });
  await papers.waitFor();
  await papers.getByRole('button', { name: '添加' }).click();
  await expect.poll(() => papers.getByRole('button', { name: '删除' }).count()).toBeGreaterThan(0);
  await expectAccessible(page, 'the papers page');
  // This 提交 belongs to the papers page and only hands the pictures back; the one after the
  // contract area enters the order.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await row(page, '上传认购资料')
    .getByText(/已上传认购资料\(\d+张\)/)
    .waitFor();
  await form.getByLabel('合同面积').fill('89.5');

  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('录入认购成功！').waitFor();
  // Both conditions must hold for the same element, so neither the entry form on top nor a covered
  // detail page satisfies the waits.
  const detail = topPage(page).and(page.locator('[data-page-name="nexel://xlt_order_detail"]'));
  await detail.getByText('韩沐阳', { exact: false }).first().waitFor();
  await expectAccessible(page, 'the new order');
  const [created] = await gatewayRequests(ORDER, 'POST');
  // Only the listed fields are compared. The total of 1,000,000 yuan arrives as 100,000,000
  // hundredths, while the area stays the text that was typed.
  expect(created.body).toMatchObject({
    projectId: 101,
    customerMobile: CONTRIB_MOBILE,
    customerName: '韩沐阳',
    buildingNo: '1',
    unitNo: '1',
    householdNo: '201',
    packageId: 8101,
    contractAmount: 100_000_000,
    contractArea: '89.5',
  });
  // The papers in their upload order, without their display addresses.
  expect((created.body as { orderAttaches: unknown[] }).orderAttaches).toEqual([
    { attachType: 6, attachUrl: expect.stringMatching(/placeholder\/%231\.svg$/) },
    { attachType: 6, attachUrl: expect.stringMatching(/placeholder\/%232\.svg$/) },
  ]);

  // Adjustment: a new rule, confirmed in the dialog; the detail shows the filed ticket in its log.
  await detail.getByRole('tab', { name: '结佣信息' }).click();
  await detail.getByRole('button', { name: '调整' }).click();
  const adjust = topPage(page);
  await adjust.getByTestId('settlement-adjust-form').waitFor();
  await adjust.getByText('合同总价 x 1.5% + 2000.00元').waitFor();
  await expectAccessible(page, 'the adjustment page');
  await adjust.getByLabel('百分比').fill('2');
  // 0.29 is a telling amount: in floating point 0.29 x 100 is 28.999999999999996, so cutting off
  // the decimals would send 28. The ticket below must hold 29.
  await adjust.getByLabel('固定金额').fill('0.29');
  await adjust.getByLabel('说明').fill('补充协议约定的佣金');
  await adjust.getByRole('button', { name: '确定' }).click();
  const dialog = page.getByTestId('normal-dialog');
  // The dialog repeats the new rule with three decimals for the percentage, so 2 reads as 2.000%,
  // while the ticket carries the plain number 2.
  await dialog.getByText('合同总价x2.000%+0.29元').waitFor();
  await dialog.getByRole('button', { name: '确认调整' }).click();
  await page.getByText('调整应结成功').waitFor();
  const [ticket] = await gatewayRequests(`${T}/settlement/order/ticket`, 'POST');
  expect(ticket.body).toMatchObject({ settleableAmount: '29', settleablePercentOfPrice: 2 });

  // Confirmation: the amount moves into the requesting figure.
  await topPage(page).getByRole('tab', { name: '结佣信息' }).click();
  await topPage(page).getByRole('button', { name: '确认可结' }).click();
  const confirm = topPage(page);
  await confirm.getByTestId('commission-confirm-form').waitFor();
  // Waits for the field's starting value before typing, so that a value arriving late can't
  // replace the typed one.
  await expect.poll(() => confirm.getByLabel('已支付总佣金').inputValue()).toBe('0.00');
  await expectAccessible(page, 'the confirmation page');
  await confirm.getByLabel('已支付总佣金').fill('1234.56');
  await confirm.getByRole('button', { name: '确定' }).click();
  await page.getByText('确认可结成功').waitFor();
  await topPage(page).getByRole('tab', { name: '结佣信息' }).click();
  // The same 1234.56 yuan is shown with a thousands separator and sent as the text 123456.
  await topPage(page).getByTestId('commission-panel').getByText('1,234.56元').waitFor();
  const [apply] = await gatewayRequests(`${T}/commission/applyCommission`, 'POST');
  // An exact comparison, so an extra field would fail it. The order id is given out during the run
  // and only its type is checked.
  expect(apply.body).toEqual({ orderId: expect.any(Number), applyAmount: '123456' });
});

test('a failure keeps the input, a second tap creates no second order, and a second entry for one mobile meets the dialog', async () => {
  const page = await openEntry();
  const form = topPage(page);
  await fillRequired(page, '13700005555');

  // A failed creation: the form keeps everything and may be sent again.
  await devPost('/__dev/fail', { path: ORDER, method: 'POST', code: 500, msg: '服务繁忙', times: 1 });
  // With `times: 1` the forced failure is spent on this tap, and later ones get the gateway's
  // ordinary answer.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('录入认购失败：服务繁忙').waitFor();
  await expect(form.getByLabel('客户手机号').inputValue()).resolves.toBe('13700005555');
  await expect(form.getByLabel('合同总价').inputValue()).resolves.toBe('1000000');

  // Two taps in a row enter one order.
  const before = await createdOrders();
  // Both clicks run in one piece of script, so no timer, promise callback or network answer can
  // come between them. The form has to turn the second one away by something it set during the
  // first.
  await topPage(page)
    .getByRole('button', { name: '提交' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await page.getByText('录入认购成功！').waitFor();
  await page.locator('section[data-top-page="true"][data-page-name="nexel://xlt_order_detail"]').waitFor();
  expect((await createdOrders()) - before).toBe(1);

  // A second entry for the same mobile: the dialog names the earlier order; dismissing it only stops.
  await openModule(page, 'nexel://xlt_purchase_add', PROJECT);
  await topPage(page).getByTestId('purchase-add-form').waitFor();
  await fillRequired(page, '13700005555');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  const dialog = page.getByTestId('normal-dialog');
  await dialog.getByText(/已存在该客户的认购订单，认购订单ID：\d+，是否继续录入？/).waitFor();
  await expectAccessible(page, 'the duplicate dialog');
  // The host's back key closes the dialog and leaves the form below it open with its input.
  await page.getByRole('button', { name: '宿主返回' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect(topPage(page).getByLabel('客户手机号').inputValue()).resolves.toBe('13700005555');
  // Still one more than `before`: the tap that brought up the dialog sent no creation request of
  // its own.
  expect(await createdOrders()).toBe(before + 1);

  // "继续录入" enters the second order.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await dialog.getByRole('button', { name: '继续录入' }).click();
  await page.getByText('录入认购成功！').waitFor();
  // If `before` was 1, the double tap made it 2, the dismissed dialog left it at 2, and going on
  // makes it 3.
  expect(await createdOrders()).toBe(before + 2);
});
