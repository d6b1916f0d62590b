/*
 * Walks one signed-in phone page through the visit list in a single pass: tabs first, then the
 * long scroll, then the search. Each step starts from the screen the one before it left, so the
 * order matters. What the page shows is checked through locators, and what it asked for through
 * the gateway's record of GET requests.
 */
import { expect, test } from 'vitest';
import { gatewayRequests, newPhonePage, openModule, phoneSession, signIn } from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const phone = phoneSession({ pagePerTest: false });

test('the visit list: tabs, the reports without a visit after the last visit page, a search by the last four digits', async () => {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_guide_module');
  const list = page.getByTestId('guide-list-page');
  await list.locator('[data-guide-id="7101"]').waitFor();
  await list.getByText('主动发起带看', { exact: true }).waitFor();

  // The pool tab shows its own visits and tip; back on the team tab the team's visits return.
  const tabs = page.getByRole('tablist');
  await tabs.getByText('公海带看', { exact: true }).click();
  await page.getByText('非自己团队的经纪人产生的带看数据，都在该列表展示').waitFor();
  // Visit 7101 has to leave the document first; otherwise the wait after switching back could be
  // met by the card from before.
  await page.waitForFunction(() => !document.querySelector('[data-guide-id="7101"]'));
  await tabs.getByText('团队带看', { exact: true }).click();
  await list.locator('[data-guide-id="7101"]').waitFor();
  const openSeas = (await gatewayRequests(`${P}/guides`, 'GET')).map((r) => r.query);
  // Any recorded query may match, because going back to the team tab can add a later request
  // without openSea=1.
  expect(openSeas.some((q) => q.includes('openSea=1'))).toBe(true);

  // Scrolling past the 25 waiting visits brings the reports without a visit, under their heading.
  const scroller = list.getByTestId('list-scroller');
  const heading = list.getByText('未主动发起带看', { exact: true });
  // At most 80 steps of 400 px, 32,000 px in all, with a pause in each for further rows to load.
  // Running out of steps does not fail here; the wait after the loop does.
  for (let i = 0; i < 80 && !(await heading.isVisible()); i++) {
    await scroller.evaluate((el) => {
      el.scrollTop += 400;
    });
    await page.waitForTimeout(150);
  }
  await heading.waitFor();
  await list.getByTestId('report-card').first().waitFor();
  expect((await gatewayRequests(`${P}/referrals/not-apply-guide`, 'GET')).length).toBeGreaterThan(0);

  // The search by the last four digits of the customer's number.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await list.getByTestId('guide-search-bar').click();
  const search = page.getByTestId('guide-list-search-page');
  const field = search.getByLabel('客户电话');
  await field.fill('7101');
  await field.press('Enter');
  await search.locator('[data-guide-id="7101"]').waitFor();
  const searches = await gatewayRequests(`${P}/guides`, 'GET');
  // Only the newest request counts, as the earlier ones loaded the tabs and pages.
  expect(searches.at(-1)?.query).toContain('customerMobile=7101');
  await search.getByText('取消', { exact: true }).click();
  await search.waitFor({ state: 'detached' });
  await page.context().close();
});
