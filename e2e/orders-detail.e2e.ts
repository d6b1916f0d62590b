/*
 * Checks the order detail and the cancellation page, through what is on screen and through the
 * requests the gateway logged. The long test takes one order through tabs, log, note and
 * cancellation, with the cancellation last because a cancelled order no longer offers the cancel
 * button. The other tests cover an answer that fails once, an order id refused before a request is
 * made, and pictures the host cannot upload. Failures are set up through development hooks of the
 * gateway and the host before the action that meets them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  baseURL,
  devPost,
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

const T = '/trade-xlt-ep-kiv/purchase/order';
const DETAIL = 'nexel://xlt_order_detail';
const phone = phoneSession({ pagePerTest: false });

/** A valid, unsigned order of project 101 with four log events and no papers (dev/gateway/fixtures/orders.ts). */
const UNSIGNED = 88002;

async function openOrder(orderId: string): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, DETAIL, { orderId });
  return page;
}

/** Every order request the gateway received since the reset. */
async function orderRequests(): Promise<string[]> {
  // Reads the raw log instead of asking gatewayRequests for one path, so a request with an
  // unexpected tail after the prefix is found too.
  const answer = await fetch(`${baseURL()}/__dev/requests`);
  const all = (await answer.json()) as { path: string }[];
  return all.map((r) => r.path).filter((path) => path.startsWith(T));
}

const cancelBar = (page: Page) => topPage(page).getByRole('button', { name: '取消订单' });

test('an order: the tabs, the log, the note, then a cancellation with an explanation and a voucher', async () => {
  const page = await openOrder(String(UNSIGNED));
  const detail = topPage(page);
  await detail.getByTestId('order-status-tag').getByText('有效').waitFor();
  // count() answers at once and does not retry, so the status tag is awaited first; asked earlier,
  // it could read 0 from a page still loading.
  await expect(cancelBar(page).count()).resolves.toBe(1);

  // 结佣信息 shows the commission without the bar; 基本信息 brings both back.
  await detail.getByRole('tab', { name: '结佣信息' }).click();
  await detail.getByRole('region', { name: '商户结佣' }).waitFor();
  await expectAccessible(page, 'the commission tab');
  await expect(cancelBar(page).count()).resolves.toBe(0);
  await detail.getByRole('tab', { name: '基本信息' }).click();
  await detail.getByRole('region', { name: '客户' }).waitFor();
  await expect(cancelBar(page).count()).resolves.toBe(1);

  // The log of four events shows three until "展开".
  const events = detail.getByTestId('order-event');
  await expect(events.count()).resolves.toBe(3);
  await detail.getByRole('button', { name: '展开' }).click();
  await expect.poll(() => events.count()).toBe(4);
  await detail.getByRole('button', { name: '收起' }).click();
  await expect.poll(() => events.count()).toBe(3);

  // The note sheet saves the note and the detail shows it.
  await detail.getByRole('button', { name: '编辑备注' }).click();
  const sheet = page.getByTestId('order-edit-note-modal');
  await sheet.getByLabel('备注').fill('客户要求加急处理');
  await expectAccessible(page, 'the note sheet');
  await sheet.getByRole('button', { name: '提交' }).click();
  await page.getByText('编辑备注成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await detail.getByTestId('order-note').getByText('客户要求加急处理').waitFor();
  const notes = await gatewayRequests(`${T}/note/edit`, 'PUT');
  // Comparing the whole list of bodies fixes three things at once: one request, these two fields,
  // and nothing besides.
  expect(notes.map((r) => r.body)).toEqual([{ orderId: UNSIGNED, orderNote: '客户要求加急处理' }]);

  // The cancellation: a voucher from the host's gallery and an explanation.
  await cancelBar(page).click();
  const form = topPage(page).getByTestId('cancel-order-form');
  await form.waitFor();
  await expectAccessible(page, 'the cancellation page');
  await expect(topPage(page).getByTestId('order-base-info-card').textContent()).resolves.toContain(
    String(UNSIGNED),
  );
  await form.getByTestId('uploader-add').click();
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBe(2);
  await form.getByLabel('说明').fill('客户资金原因，协商退订');
  // Two taps in a row: the second one sends nothing.
  await topPage(page)
    .getByRole('button', { name: '确定' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  // The detail's own toast for the change replaces the page's "保存成功" at once.
  await page.getByText('操作成功').waitFor();
  // A third tap, after the success toast, when the page may still be closing. If the button is
  // gone, evaluate rejects and the catch lets the test go on; if it is there, the single-request
  // check below covers this tap as well.
  await topPage(page)
    .getByRole('button', { name: '确定' })
    .evaluate((button: HTMLElement) => button.click())
    .catch(() => {});

  // The page closes itself; the detail below has reloaded the order.
  await detail.getByTestId('order-status-tag').getByText('已取消').waitFor();
  await topPage(page).getByTestId('cancel-order-form').waitFor({ state: 'detached' });
  await expect(cancelBar(page).count()).resolves.toBe(0);
  await expect(topPage(page).getByTestId('order-event').first().textContent()).resolves.toContain('取消订单');

  const cancels = await gatewayRequests(`${T}/cancel`, 'POST');
  expect(cancels).toHaveLength(1);
  const body = cancels[0].body as { orderId: number; attachUrls: string[]; message: string };
  // Comparing the key list fixes both the set and the order of the fields, so an added or moved
  // field fails.
  expect(Object.keys(body)).toEqual(['orderId', 'attachUrls', 'message']);
  expect(body.orderId).toBe(UNSIGNED);
  expect(body.attachUrls).toHaveLength(2);
  expect(body.message).toBe('客户资金原因，协商退订');
  await page.context().close();
});

test('a failed answer shows the failure on the detail, and a tap loads the order', async () => {
  // The failure must be in place before the page opens, as opening loads the order. With times: 1
  // it is spent on that first request, and the tap on retry gets the real answer.
  await devPost('/__dev/fail', { path: `${T}/88001`, code: 500, msg: '订单服务繁忙', times: 1 });
  const page = await openOrder('88001');
  await topPage(page).getByText('订单服务繁忙').waitFor();
  await expect(cancelBar(page).count()).resolves.toBe(0);
  await topPage(page).getByRole('button', { name: '订单服务繁忙，点击重试' }).click();
  await topPage(page).getByTestId('order-status-tag').getByText('有效').waitFor();
  await topPage(page).getByText('已签约', { exact: false }).waitFor();
  await expect(cancelBar(page).count()).resolves.toBe(1);
  await page.context().close();
});

test('an order id that is not all digits sends no request', async () => {
  // This id starts with a valid number, so a check of the leading digits alone would pass it. Put
  // into the path, /88002/../x would resolve to /x under the same prefix, which orderRequests
  // would still catch.
  const page = await openOrder('88002/../x');
  await topPage(page).getByText('订单编号有误，无法查看').waitFor();
  expect(await orderRequests()).toEqual([]);
  await expect(cancelBar(page).count()).resolves.toBe(0);
  await page.context().close();
});

test('a voucher the host could not upload, or a failed host call, keeps the cancellation and sends nothing', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_cancel_order', { orderId: 88004 });
  const form = topPage(page).getByTestId('cancel-order-form');
  await form.waitFor();
  await form.getByTestId('uploader-add').click();
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBe(2);
  await form.getByLabel('说明').fill('客户退订');
  // Calls a method of the page's __devHost by name. Script, key and value are handed over as
  // arguments because the callback runs in the browser and cannot see the test's variables.
  const host = (script: string, key: string, value?: unknown) =>
    page.evaluate(
      ([s, k, v]) => {
        const dev = (window as unknown as { __devHost: Record<string, (k: string, v?: unknown) => void> })
          .__devHost;
        dev[s as string](k as string, v);
      },
      [script, key, value] as const,
    );
  // One answer for each of the two pictures: the first uploaded, the second with a code other than
  // 0 and no url. One failure of two is enough to hold back the cancellation.
  await host('setAnswer', 'uploadMedia', [
    { code: 0, url: `${baseURL()}/__storage/placeholder/a.svg` },
    { code: 2 },
  ]);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await page.getByText('上传图片失败').waitFor();
  await host('setFailure', 'uploadMedia');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await page.getByText('上传图片失败').waitFor();
  // Read after both attempts, so one empty list covers the mixed answer and the failed call.
  expect(await gatewayRequests(`${T}/cancel`, 'POST')).toEqual([]);
  await expect(form.getByTestId('uploader-thumb').count()).resolves.toBe(2);
  await expect(form.getByLabel('说明').inputValue()).resolves.toBe('客户退订');
  await page.context().close();
});
