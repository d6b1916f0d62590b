import type { Page } from 'playwright-core';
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

const phone = phoneSession({ pagePerTest: false });
const POOL_ACCOUNT = '13800000004';
/**
 * Used both to plant the failure and to read back the requests, so the two always mean the same
 * endpoint.
 */
const REMARK = '/customer-tvk-ep-kiv/customer/edit_customer_remark';

/**
 * Signs in before opening the module page, on a fresh page of the shared browser. The caller owns
 * the returned page and must close its context.
 */
async function signedIn(mobile: string, pageUrl: string, args: Record<string, unknown>): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, mobile);
  await openModule(page, pageUrl, args);
  return page;
}

test('a project customer from a report card: the timeline expands and collapses, feedback goes to its clue', async () => {
  const page = await signedIn('13800000001', 'nexel://xlt_report_list_new', {
    projectId: '101',
    projectName: '岫禾·云栖府',
  });
  await page
    .locator('[data-testid="report-card"][data-referral-id="9101"] [data-testid="report-card-open"]')
    .click();
  // Matching the page name as well as the top position makes the wait below hold until the detail
  // has replaced the report list, which is itself a top page until then.
  const detail = page.locator('section[data-top-page="true"][data-page-name="nexel://xlt_customer_detail"]');
  await detail.getByTestId('customer-header').waitFor();
  await expectAccessible(page, 'the project customer detail');
  const cards = detail.getByTestId('customer-card');
  expect(await cards.count()).toBe(2);
  const earlier = cards.nth(1);
  // Collapsed, this card shows 3 of its 5 events. The same button is then found by its new name,
  // so the count goes 3, 5, 3.
  expect(await earlier.locator('[data-role="customer-event"]').count()).toBe(3);
  await earlier.getByRole('button', { name: '展开' }).click();
  expect(await earlier.locator('[data-role="customer-event"]').count()).toBe(5);
  await earlier.getByRole('button', { name: '收起' }).click();
  expect(await earlier.locator('[data-role="customer-event"]').count()).toBe(3);
  // The earlier process lost its clue: nothing to give feedback on.
  await expect(earlier.getByRole('button', { name: '反馈经纪人' }).isDisabled()).resolves.toBe(true);

  await cards.first().getByRole('button', { name: '反馈经纪人' }).click();
  const sheet = page.getByTestId('feedback-agent-modal');
  await sheet.getByRole('textbox').fill('客户周末带家人再来看房');
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('反馈成功').waitFor();
  const sent = await gatewayRequests('/project-xlt-ep-kiv/app/projects/101/customers/clues/feedback', 'POST');
  // The whole list is compared, so a second send or an extra field fails too. A single clue still
  // travels as an array, and tags is null when none were picked.
  expect(sent.map((r) => r.body)).toEqual([
    { clueIds: [89101], content: '客户周末带家人再来看房', tags: null },
  ]);
  await page.context().close();
});

test('a clue customer: its status and tags, and the timeline link opens the clue visit', async () => {
  const page = await signedIn('13800000001', 'nexel://xlt_nm_customer_detail', {
    projectId: '101',
    customerId: 'NMC6005',
  });
  const detail = topPage(page);
  await detail.getByTestId('customer-header').waitFor();
  await expectAccessible(page, 'the clue customer detail');
  const card = detail.getByTestId('customer-card').first();
  expect(await card.locator('[data-role="card-status"]').textContent()).not.toBe('');
  await card.getByText('全民经纪').waitFor();
  await card.getByRole('button', { name: '查看到访单' }).click();
  // The text may occur more than once on the visit page, and waitFor rejects a locator that
  // matches several elements, hence first().
  await page
    .locator('section[data-top-page="true"][data-page-name="nexel://xlt_nm_visit_detail"]')
    .getByText('到访单')
    .first()
    .waitFor();
  await page.context().close();
});

test('the optimisation log: its picture opens the zoom page, which scales only between 0.8 and 4', async () => {
  const page = await signedIn('13800000001', 'nexel://xlt_crm_optimization_log', { logId: 31 });
  await topPage(page).getByText('优化内容').waitFor();
  await topPage(page).getByRole('button', { name: '查看大图' }).click();
  const zoom = page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_crm_optimization_image_zoom"]',
  );
  await zoom.getByText('图片预览').waitFor();
  await expectAccessible(page, 'the zoom page');
  const picture = zoom.getByTestId('zoom-image-picture');
  await picture.waitFor();
  // Reads the zoom from the inline transform: "scale(0.8)" gives 0.8. Without a scale() part the
  // result is NaN, which fails each of the comparisons below instead of passing unnoticed.
  const scale = () =>
    zoom.locator('.react-transform-component').evaluate((el) => {
      const m = /scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform);
      return m ? Number(m[1]) : Number.NaN;
    });
  expect(await scale()).toBe(1);
  const box = await picture.boundingBox();
  if (box === null) throw new Error('the picture has no box');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the picture before
  // the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 30 turns of 300 push well past the upper limit, so the reading shows the clamp and not just
  // where the wheel happened to stop.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -300);
  // scale() reads once and does not retry, so the transform gets time to settle first.
  await page.waitForTimeout(600);
  const zoomedIn = await scale();
  expect(zoomedIn).toBeGreaterThan(1);
  expect(zoomedIn).toBeLessThanOrEqual(4);
  // 40 turns back outweigh the 30 forward, so the zoom is driven below its starting point and
  // towards the lower limit.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 300);
  await page.waitForTimeout(600);
  expect(await scale()).toBeGreaterThanOrEqual(0.8);
  await page.context().close();
});

test('a failed remark save keeps the typed text in the editor; the next save sends it encoded', async () => {
  const page = await signedIn(POOL_ACCOUNT, 'nexel://xlt_tvk_customer_detail', { customerId: 61001 });
  const detail = topPage(page);
  await detail.getByText('客户基本信息').waitFor();
  await expectAccessible(page, 'the pool customer detail');
  // With times: 1 only the first save fails; the second one, from the same open editor, goes
  // through. The message differs from the page's own text so that the two can be told apart.
  await devPost('/__dev/fail', { path: REMARK, code: 500, msg: '备注保存失败', times: 1 });
  // The remark travels in the query string. Unencoded, the & would end the value after "客户周末来访 "
  // and the # would cut off the rest as a fragment.
  const typed = '客户周末来访 & 关注学区#2 ?a=1';
  await detail.getByRole('button', { name: '编辑备注' }).click();
  const editor = page.getByTestId('edit-remark-pop');
  await editor.getByRole('textbox').fill(typed);
  await editor.getByRole('button', { name: '保存' }).click();
  // The page's own words, whatever the server said.
  await page.getByText('提交失败', { exact: true }).waitFor();
  expect(await page.getByText('备注保存失败').count()).toBe(0);
  await page.getByTestId('edit-remark-pop').waitFor();
  await expect(page.getByTestId('edit-remark-pop').getByRole('textbox').inputValue()).resolves.toBe(typed);
  await page.getByTestId('edit-remark-pop').getByRole('button', { name: '保存' }).click();
  await detail.getByTestId('remark-text').getByText(typed).waitFor();
  const sent = await gatewayRequests(REMARK, 'POST');
  // The refused save is recorded as well, so sent[0] is the failure and sent[1] the retry.
  // URLSearchParams decodes the value, which makes the comparison a full round trip.
  expect(sent).toHaveLength(2);
  expect(new URLSearchParams(sent[1].query).get('remark')).toBe(typed);

  // The longest remark the editor takes is saved too.
  const longest = '备'.repeat(1000);
  await detail.getByRole('button', { name: '编辑备注' }).click();
  await page.getByTestId('edit-remark-pop').getByRole('textbox').fill(longest);
  await page.getByTestId('edit-remark-pop').getByRole('button', { name: '保存' }).click();
  await detail.getByTestId('remark-text').getByText(longest).waitFor();
  await page.context().close();
});

test('footprints: the hostile subtitle runs no script and fetches no image, the bold survives', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page, POOL_ACCOUNT);
  const fetched: string[] = [];
  // The listener goes on before the module page opens, or requests made during its first render
  // would be missed. That is why this test does not use signedIn.
  page.on('request', (r) => fetched.push(r.url()));
  await openModule(page, 'nexel://xlt_tvk_customer_detail', { customerId: 61002 });
  const detail = topPage(page);
  await detail.getByText('客户足迹').waitFor();
  await expectAccessible(page, 'the footprints');
  const subtitle = detail.getByTestId('footprint-subtitle').first();
  expect(await subtitle.locator('b').textContent()).toBe('限时优惠');
  expect(await subtitle.locator('img, a, [onclick], [onerror]').count()).toBe(0);
  // A click would fire a handler that had survived on the text, and the short pause leaves time
  // for its effect to show in the global read below.
  await subtitle.locator('span').click();
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __footprintScript?: number }).__footprintScript),
  ).toBeUndefined();
  // The page's other requests are allowed; only addresses ending in /x count.
  expect(fetched.filter((url) => /\/x$/.test(url))).toEqual([]);
  await page.context().close();
});
