/*
 * Checks the home page as a whole: header, project switch, section list, refresh, failures, late
 * answers, screenshot and scan. Pages are opened and signed in by `openHome`, except where a test
 * needs to act before the first sections are in. Delays and failures are set on the development
 * gateway with `devPost`, before the page that should meet them is opened, and cleared in the same
 * test. What the page told its host is read back through `window.__devHost`, and what it asked the
 * server through `gatewayRequests`.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { touchDrag } from './kit-support';
import { devPost, gatewayRequests, newPhonePage, phoneSession, signIn, topPage } from './support';

const phone = phoneSession({ pagePerTest: false });
const STORE_RANKING = '/channel-xlt-ep-kiv/ranking/store/contribution';
const CORE_DATA = '/data-xlt-ep-kiv/project/report/core-data';
const RULES = '/project-xlt-ep-kiv/app/projects';
const ADMIN = '13800000007';

/**
 * Touch is off unless asked for; only the pull-to-refresh test needs it, for `touchDrag`.
 */
async function openHome(mobile?: string, touch = false): Promise<Page> {
  const { page } = await newPhonePage(phone.browser, { touch });
  await signIn(page, mobile);
  await page.getByTestId('home-page').waitFor();
  await page.locator('[data-section="KeyData"]').waitFor();
  return page;
}

const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`).first();
/**
 * Reads the attribute that marks which answer a section is showing. Comparing two readings tells
 * whether the section's content was replaced, without knowing its figures.
 */
const answerOf = (page: Page, key: string) =>
  section(page, key).locator('[data-answer]').getAttribute('data-answer');

async function chooseProject(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-project-select').click();
  await page.getByText(name, { exact: true }).last().click();
  // The switch counts as done when the selector shows the new name; the sections may still be
  // waiting for their data.
  await expect.poll(() => page.getByTestId('home-project-select').textContent()).toContain(name);
}

test('the home tab: the user in the header, which collapses on scroll; the project, the badges and the sections', async () => {
  const page = await openHome();
  const header = page.getByTestId('home-header');
  await header.getByText('张晓明').waitFor();
  expect(await header.getAttribute('data-clip')).toBe('radiu');
  await expect.poll(() => page.getByTestId('home-project-select').textContent()).toContain('岫禾·云栖府');
  const shortcuts = page.getByTestId('home-shortcuts');
  await shortcuts.getByRole('button', { name: '客户管理 12' }).waitFor();
  // The plus is escaped because it would otherwise be a quantifier, and the anchors make the whole
  // name match, whereas a plain string would also match part of a longer name.
  await shortcuts.getByRole('button', { name: /^报备管理 99\+$/ }).waitFor();
  const keys = await page
    .locator('[data-section]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
  expect(keys.slice(0, 2)).toEqual(['HomeToolList', 'TaskList']);
  expect(keys).toContain('TvkCustomerList');
  expect(keys).not.toContain('MonthProjectDealRank');

  // The page scrolls inside this element rather than in the window, so the element itself is
  // moved.
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 200));
  await expect.poll(() => header.getAttribute('data-clip')).toBe('rect');
  // The height is polled because the header may still be shrinking after `data-clip` has changed.
  // The opacity below is read once, after the header has reached its final height.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(64);
  expect(await page.getByTestId('home-header-full').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await page.context().close();
});

test('a project switch stores the full card, tells the host, reloads for it; the rules page then finds it', async () => {
  const page = await openHome();
  await chooseProject(page, '岫禾·滨江壹号');
  await expect
    .poll(async () => (await gatewayRequests(STORE_RANKING, 'GET')).map((r) => r.query).at(-1))
    .toContain('projectId=103');
  // The value is encoded twice: the first parse turns the stored text into a JSON string, the
  // second turns that string into the project object.
  const stored = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('xlt:currentProject') ?? '""')),
  );
  expect(stored).toMatchObject({ projectId: 103, projectName: '岫禾·滨江壹号' });
  // More than the id and the name must be stored, which shows that the full card was written and
  // not a shortened one.
  expect(Object.keys(stored).length).toBeGreaterThan(2);
  const told = await page.evaluate(() => window.__devHost?.currentProject());
  expect(told).toMatchObject({ projectId: 103 });

  await page.evaluate(() => window.__devHost?.openModulePage('nexel://xlt_confirm_rules'));
  // 103 has no visit rule yet, so its edit page soon takes the rules page's place: the name shows only until
  // then, and the rules request is what tells that the stored project was found.
  await expect
    .poll(async () => (await gatewayRequests(`${RULES}/103/rules`, 'GET')).length)
    .toBeGreaterThan(0);
  // Both attributes are required: the edit page must exist and also be the page on top.
  const guideEdit = page.locator(
    'section[data-top-page="true"][data-page-name="nexel://xlt_confirm_rules_edit_guide"]',
  );
  await guideEdit.waitFor();
  await page.context().close();
});

test('an admin starts on all projects: the project-bound sections hide, the estate ranking shows', async () => {
  const page = await openHome(ADMIN);
  await expect.poll(() => page.getByTestId('home-project-select').textContent()).toContain('全部楼盘');
  await section(page, 'MonthProjectDealRank').waitFor();
  // Absence is checked only after the estate ranking has appeared, since `count()` would also give
  // zero on a page that is still loading.
  expect(await page.locator('[data-section="TaskList"], [data-section="WorkData"]').count()).toBe(0);
  await chooseProject(page, '岫禾·云栖府');
  await section(page, 'WorkData').waitFor();
  expect(await page.locator('[data-section="MonthProjectDealRank"]').count()).toBe(0);
  await page.context().close();
});

test('pull to refresh loads every section again', async () => {
  const page = await openHome(undefined, true);
  // The ranking is a card below the fold, asked for once the first answers are in: count from its first request.
  const ranking = async () => (await gatewayRequests(STORE_RANKING, 'GET')).length;
  await expect.poll(ranking, { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await ranking();
  const box = await page.getByTestId('home-shortcuts').boundingBox();
  if (!box) throw new Error('no shortcut grid');
  // The drag starts 10 px below the top edge of the shortcut grid, halfway across, and goes 420 px
  // straight down.
  await touchDrag(page, box.x + box.width / 2, box.y + 10, 0, 420);
  // Exactly one more request, so a single pull refreshes the section once.
  await expect.poll(ranking, { timeout: 10_000 }).toBe(before + 1);
  await page.context().close();
});

test('a failing section says why in its place, leaves the others shown, and its retry asks for it alone', async () => {
  // Set before the page opens so that the very first load fails. It stays in force until it is
  // cleared below, so the retry cannot succeed too early.
  await devPost('/__dev/fail', { path: CORE_DATA, method: 'GET', code: 500, msg: '数据服务繁忙' });
  const page = await openHome();
  await expect.poll(() => answerOf(page, 'MonthStore')).not.toBe('');
  expect(await answerOf(page, 'KeyData')).toBe('');
  // The server's message is part of the button's name, so finding the button proves both that the
  // reason is shown and that a retry is offered.
  const retry = section(page, 'KeyData').getByRole('button', { name: '数据服务繁忙，点击重试' });
  await retry.waitFor();
  await section(page, 'TvkCustomerData').waitFor();
  await devPost('/__dev/fail/clear');
  const before = (await gatewayRequests(CORE_DATA, 'GET')).length;
  const ranking = (await gatewayRequests(STORE_RANKING, 'GET')).length;
  await retry.click();
  await expect.poll(() => answerOf(page, 'KeyData')).not.toBe('');
  expect(await retry.count()).toBe(0);
  expect((await gatewayRequests(CORE_DATA, 'GET')).length).toBe(before + 1);
  // The store ranking was not requested again, so the retry concerned the failed section alone.
  expect((await gatewayRequests(STORE_RANKING, 'GET')).length).toBe(ranking);
  await page.context().close();
});

test('a late answer for the old project is never shown under the new one', async () => {
  // Only requests whose query names project 101 are held back for 3 s; those for 103 answer
  // without this delay.
  await devPost('/__dev/delay', { path: STORE_RANKING, search: 'projectId=101', ms: 3000 });
  // Opened without `openHome` so that the test does not wait for KeyData and can switch projects
  // while the old answer is still on its way.
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await page.getByTestId('home-page').waitFor();
  // The old project's request must already be sent before the switch, or there would be no late
  // answer to ignore.
  await expect.poll(async () => (await gatewayRequests(STORE_RANKING, 'GET')).length).toBeGreaterThan(0);
  await chooseProject(page, '岫禾·滨江壹号');
  await expect.poll(() => answerOf(page, 'MonthStore')).not.toBe('');
  const forNew = await answerOf(page, 'MonthStore');
  // Past the delay: the old project's answer has come and gone.
  await page.waitForTimeout(3500);
  // The wait of 3.5 s outlasts the 3 s delay, so an accepted old answer would have changed the
  // marker by now.
  expect(await answerOf(page, 'MonthStore')).toBe(forNew);
  await devPost('/__dev/delay/clear');
  await page.context().close();
});

test('capture: a second tap opens no second page; the screenshot page shares and saves a PNG', async () => {
  const page = await openHome();
  const capture = page.getByRole('button', { name: '截图分享' });
  await capture.click();
  // The screenshot page may already cover the button. `force` skips Playwright's checks, and a tap
  // that fails is ignored, because only the number of opened pages matters.
  await capture.click({ force: true, timeout: 1000 }).catch(() => {});
  const shot = page.locator('section[data-page-name="nexel://xlt_home_screenshot_page"]');
  await shot.getByText('图片预览').waitFor();
  await shot.getByText('岫禾·云栖府').waitFor();
  await shot.getByTestId('screenshot-dashboard').waitFor();
  // `count()` does not wait, so a second page is given half a second to appear before the pages
  // are counted.
  await page.waitForTimeout(500);
  expect(await shot.count()).toBe(1);

  await shot.getByRole('button', { name: '保存到相册' }).click();
  await page.getByText('已生成长图，请前往相册查看').waitFor();
  await shot.getByRole('button', { name: '朋友圈' }).click();
  await page.getByText('分享成功').waitFor();
  const images = await page.evaluate(() => window.__devHost?.images() ?? []);
  // The host lists the images in the order of the taps. A saved image has no scene, and the null
  // keeps that pair comparable, since `toEqual` tells undefined from null inside an array.
  expect(images.map((i) => [i.via, i.scene ?? null])).toEqual([
    ['saveImage', null],
    ['shareToWeChat', 1],
  ]);
  expect(images[0].name).toMatch(/^screenshot-\d{4}-\d{2}-\d{2} \d{2}_\d{2}$/);
  // Twice the page's width at the test's pixel ratio, and taller than the header strips alone.
  expect(images[0].width).toBeGreaterThan(600);
  expect(images[0].height).toBeGreaterThan(260);
  await page.context().close();
});

test('scanning a visit code opens its page; another code says it is wrong', async () => {
  const page = await openHome();
  const scan = async (code: string) => {
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('textbox', { name: '二维码内容' }).fill(code);
    await page.getByRole('button', { name: '发送扫码结果' }).click();
  };
  // The wrong code goes first because it leaves the user on the home page, where the scan button
  // can be used again. The right code leads away from it.
  await scan('NM-VISIT-000-0000');
  await page.getByText('二维码有误，请核对后重试').waitFor();
  await scan('NM-VISIT-101-8848');
  await expect.poll(() => topPage(page).getAttribute('data-page-name')).toBe('nexel://xlt_guide_module');
  const puts = await gatewayRequests('/project-xlt-ep-kiv/app/customer-clues/101/guides/qr-code', 'PUT');
  // Both codes were sent with the current project, so the wrong one was refused after a request
  // and not by a check on the page alone.
  expect(puts.map((p) => p.body)).toEqual([
    { qrCode: 'NM-VISIT-000-0000', projectId: 101 },
    { qrCode: 'NM-VISIT-101-8848', projectId: 101 },
  ]);
  await page.context().close();
});
