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
const phone = phoneSession({ pagePerTest: false });

/**
 * The clue's card, scrolling the list until the windowed list has drawn it. The list may still be loading its
 * rows when this starts: at the end it goes back to the top and looks again, until the time is up.
 */
async function cardOf(page: Page, clueId: number): Promise<Locator> {
  const top = topPage(page);
  const card = top.locator(`[data-clue-id="${clueId}"]`);
  const scroller = top.getByTestId('list-scroller');
  const until = Date.now() + 30_000;
  while ((await card.count()) === 0) {
    if (Date.now() > until) throw new Error(`the list never drew the clue ${clueId}`);
    await scroller.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop = atEnd ? 0 : el.scrollTop + 300;
    });
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function chooseStatus(page: Page, from: string, to: string): Promise<void> {
  await topPage(page).getByTestId('nm-filter-panel').getByText(from, { exact: true }).click();
  await page.getByRole('option', { name: new RegExp(to) }).click();
}

test('the clue list: feedback, a recommendation, a phone search, a filter, a visit after completing a masked number', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_nm_customer_list');
  const list = topPage(page).getByTestId('nm-list-page');
  // Opened for all projects, the list takes the first project.
  await list.getByTestId('nm-filter-panel').getByText('岫禾·云栖府').waitFor();
  const first = await cardOf(page, 6001);
  await first.waitFor();
  const queries = (await gatewayRequests(C, 'GET')).map((r) => r.query);
  expect(queries.at(-1)).toContain('projectId=101');
  expect(queries.at(-1)).toContain('clueStatus=0');
  await expectAccessible(page, 'the clue list');

  // Feedback to the agent with a tag.
  await first.getByRole('button', { name: '反馈经纪人' }).click();
  const feedback = page.getByTestId('nm-feedback-agent-modal');
  await feedback.getByText('客户已到访').click();
  await expectAccessible(page, 'the feedback sheet');
  await feedback.getByText('确定', { exact: true }).click();
  await page.getByText('反馈成功').waitFor();
  await feedback.waitFor({ state: 'detached' });
  const sent = await gatewayRequests(`${C}/101/feedback`, 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ clueId: 6001, content: '', tags: ['客户已到访'] }]);

  // The recommendation judged valid: the clue leaves the list of clues waiting for it.
  await first.getByRole('button', { name: '确认推客' }).click();
  const recommend = page.getByTestId('nm-recommend-confirm-modal');
  await recommend.getByRole('radio', { name: '推荐有效' }).waitFor();
  await recommend.getByText('确定', { exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await list.locator('[data-clue-id="6001"]').waitFor({ state: 'detached' });

  // A search by the last digits of a number, inside the list's filter.
  await topPage(page).getByRole('button', { name: '搜索线索' }).click();
  const search = topPage(page).getByTestId('nm-search-page');
  const field = search.getByLabel('客户电话');
  await field.fill('0037');
  await field.press('Enter');
  await search.locator('[data-clue-id="6002"]').waitFor();
  expect((await gatewayRequests(C, 'GET')).at(-1)?.query).toContain('keyword=0037');
  await search.getByText('取消', { exact: true }).click();
  await search.waitFor({ state: 'detached' });

  // The status filter: the judged clue is among the valid recommendations, ready for a visit.
  await chooseStatus(page, '待确认', '推荐有效');
  const judged = await cardOf(page, 6001);
  await judged.getByRole('button', { name: '发起带看' }).waitFor();
  expect((await gatewayRequests(C, 'GET')).at(-1)?.query).toContain('clueStatus=1');

  // Starting a visit for the masked number asks for its digits first.
  const masked = await cardOf(page, 6003);
  await masked.getByText('138****5678').waitFor();
  await masked.getByRole('button', { name: '发起带看' }).click();
  const dialog = page.getByTestId('normal-dialog');
  await dialog.getByText('请补全号码').waitFor();
  await dialog.getByLabel('补全号码的4位数字').fill('12ab34');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('补全号码成功').waitFor();
  const started = await cardOf(page, 6003);
  await started.getByText('13812345678').waitFor();
  await started.getByRole('button', { name: '确认到访' }).waitFor();
  const completed = await gatewayRequests(`${C}/101/complete-mobile`, 'POST');
  expect(completed.map((r) => r.body)).toEqual([
    {
      customerMobile: '13812345678',
      sourceCustomerMobile: '138****5678',
      customerName: '陈浩宇',
      clueId: 6003,
    },
  ]);
  await page.context().close();
});

test('a refused visit verdict keeps the sheet and its remark, and a second tap sends nothing', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_nm_customer_list', {
    projectId: 101,
    projectName: '岫禾·云栖府',
    type: 1,
  });
  const card = await cardOf(page, 6014);
  await card.getByRole('button', { name: '确认到访' }).click();
  const sheet = page.getByTestId('nm-guide-confirm-modal');
  await sheet.getByRole('radio', { name: '到访无效' }).click();
  await expectAccessible(page, 'the visit verdict sheet');
  // The proposed remark comes in with the caret after it, ready to go on typing.
  const caret = await sheet
    .getByLabel('反馈说明')
    .evaluate((el: HTMLTextAreaElement) => [el.value.length > 0, el.selectionStart === el.value.length]);
  expect(caret).toEqual([true, true]);
  await sheet.getByLabel('反馈说明').fill('客户未到场');
  await sheet.getByText('下一步', { exact: true }).click();
  await page.getByText('该线索已被其他同事处理，请刷新后重试').waitFor();
  await expect(sheet.getByLabel('反馈说明').inputValue()).resolves.toBe('客户未到场');
  // The greyed control still takes the tap; it sends nothing.
  await sheet.getByText('下一步', { exact: true }).dispatchEvent('click');
  await page.waitForTimeout(300);
  const verdicts = await gatewayRequests(`${C}/101/guides/deal`, 'PUT');
  expect(verdicts.map((r) => r.body)).toEqual([{ valid: false, remark: '客户未到场', clueId: 6014 }]);
  await page.context().close();
});
