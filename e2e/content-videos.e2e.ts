/*
 * Follows an estate video from the list through the publishing form to its detail page, then
 * covers repeated taps, a refused request, a failed upload, sharing and deletion by swipe. Each
 * test starts with openList on a page of its own. Four of them go on to fillForm, which needs the
 * list on top and stops before the publish button. Pages are looked up by address among those on
 * top, so finding one also tells where the app has landed. What was sent is read from the
 * gateway's record, and what was shared from the host's recorded calls.
 */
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
} from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const PUBLISH = `${P}/101/videos`;
const LIST = 'nexel://xlt_estate_video';
const ADD = 'nexel://xlt_estate_video_add';
const DETAIL = 'nexel://xlt_estate_video_detail';
const phone = phoneSession({ pagePerTest: false });

/**
 * Matches a page only while it is on top. A count of 0 or a detached state therefore says that the
 * page is not on top, covered pages included.
 */
const onPage = (page: Page, url: string) =>
  page.locator(`section[data-top-page="true"][data-page-name="${url}"]`);

async function openList(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, LIST, { projectId: '101' });
  // The first row means that the list has been loaded, so a caller may measure rows or leave for
  // the form.
  await onPage(page, LIST).getByTestId('video-item').first().waitFor();
  return page;
}

/** From the list to a filled publishing form: theme, title, text, a cover and a video from the host's gallery. */
async function fillForm(page: Page) {
  await onPage(page, LIST).getByRole('button', { name: '发布楼盘视频' }).click();
  const form = onPage(page, ADD);
  await form.getByTestId('estate-video-add').waitFor();
  await form.getByRole('button', { name: '样板间' }).click();
  await form.getByRole('textbox', { name: '标题' }).fill('云栖府园林实拍');
  await form.getByRole('textbox', { name: '正文' }).fill('中央景观带与儿童活动区，一镜到底。');
  await form.getByTestId('cover-grid').getByRole('button', { name: '添加' }).click();
  // The delete button comes with the picked file, so it serves as the sign that the cover is in
  // place. Both grids name their buttons alike, which is why each lookup goes through its own
  // grid.
  await form.getByTestId('cover-grid').getByRole('button', { name: '删除' }).waitFor();
  await form.getByTestId('video-grid').getByRole('button', { name: '添加' }).click();
  await form.getByTestId('video-grid').getByRole('button', { name: '删除' }).waitFor();
  return form;
}

/**
 * Gives the parameters of each share in the order of the calls. A call without parameters still
 * yields an empty object, so the length stays the number of shares.
 */
const shareCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__devHost?.calls() ?? [])
      .filter((c) => c.key === 'shareSocialAlert')
      .map((c) => (c.args as { params?: { data?: string; mainTitle?: string } }).params ?? {}),
  );

test('publish an estate video and land on its detail; share it from there', async () => {
  const page = await openList();
  await expectAccessible(page, 'the estate video list');
  const form = await fillForm(page);
  await expect(form.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
  await expectAccessible(page, 'the publishing page');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const dialog = page.getByTestId('normal-dialog');
  // Publishing asks first, and the request goes out after the confirmation.
  await dialog.getByText('发布后不可修改，只可删除，是否确定发布？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('操作成功').waitFor();

  const detail = onPage(page, DETAIL);
  await detail.getByRole('heading', { name: '云栖府园林实拍' }).waitFor();
  await detail.getByText('中央景观带与儿童活动区，一镜到底。').waitFor();
  await detail.getByTestId('other-video-card').first().waitFor();
  // The detail takes the form's place, so the single back further down leads straight to the list.
  await onPage(page, ADD).waitFor({ state: 'detached' });
  await expectAccessible(page, 'the new video’s detail');

  const [sent] = await gatewayRequests(PUBLISH, 'POST');
  // The page was opened with the text '101', and the body has to carry the number 101. The file
  // addresses and the length differ between runs, so these are matched by kind.
  expect(sent.body).toMatchObject({
    projectId: 101,
    videoTagId: 1,
    cAccess: 1,
    videoTitle: '云栖府园林实拍',
    // The length the gallery gave for the picked video.
    videoDuration: expect.any(Number),
    videoCoverUrl: expect.stringMatching(/^http/),
    videoUrl: expect.stringMatching(/^http/),
  });

  await detail.getByRole('button', { name: '分享视频' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  const [share] = await shareCalls(page);
  expect(share.mainTitle).toBe('转发给经纪人');
  const payload = JSON.parse(String(share.data));
  // publishTime has to be present and null, while videoTags must be missing altogether; the two
  // checks are not interchangeable.
  expect(payload.video).toMatchObject({ videoTitle: '云栖府园林实拍', publishTime: null });
  expect(payload.video).not.toHaveProperty('videoTags');
  expect(payload.shareConfig.wechatShareConfig.appSecret).toBeNull();

  // Back on the list, the new video is there.
  await page.evaluate(() => window.__devHost?.back());
  await onPage(page, LIST).getByTestId('video-item').filter({ hasText: '云栖府园林实拍' }).waitFor();
  await page.context().close();
});

test('a second tap on "发布" while the video is being sent sends one request', async () => {
  const page = await openList();
  const form = await fillForm(page);
  // Keeps the first request open for 1.5 seconds, so that the extra taps fall while it is still
  // under way.
  await devPost('/__dev/delay', { path: PUBLISH, method: 'POST', ms: 1500 });
  const publish = form.getByRole('button', { name: '发布', exact: true });
  await publish.click();
  await page.getByTestId('normal-dialog').getByRole('button', { name: '确定' }).click();
  // The taps wait until the gateway has the request. Sooner, they could land before the run had
  // sent anything.
  await expect.poll(async () => (await gatewayRequests(PUBLISH, 'POST')).length).toBe(1);
  await publish.click();
  await publish.click();
  // The run under way takes no second tap: no second confirmation is even asked for.
  await page.waitForTimeout(200);
  expect(await page.getByTestId('normal-dialog').count()).toBe(0);
  await page.getByText('操作成功').waitFor();
  await onPage(page, DETAIL).getByRole('heading', { name: '云栖府园林实拍' }).waitFor();
  expect(await gatewayRequests(PUBLISH, 'POST')).toHaveLength(1);
  // The delay was set without a limit on its uses, so it is taken back by hand.
  await devPost('/__dev/delay/clear');
  await page.context().close();
});

test('a refused publish shows its message and keeps the input', async () => {
  const page = await openList();
  const form = await fillForm(page);
  await form.getByRole('textbox', { name: '标题' }).fill('');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('normal-dialog').getByRole('button', { name: '确定' }).click();
  // The page lets an empty title pass; the gateway does not.
  await page.getByText('请填写标题').waitFor();
  await expect(form.getByRole('textbox', { name: '正文' }).inputValue()).resolves.toBe(
    '中央景观带与儿童活动区，一镜到底。',
  );
  // The refusal leaves the form on top, with the text still in it.
  expect(await onPage(page, DETAIL).count()).toBe(0);
  await page.context().close();
});

test('an upload the host failed stops the run with its toast; nothing is sent and the form stays usable', async () => {
  const page = await openList();
  const form = await fillForm(page);
  // Set after the form is filled and still in time: the files are uploaded during the publishing
  // run, not when they are picked.
  await page.evaluate(() => window.__devHost?.setAnswer('uploadMedia', [{ code: 2, url: '' }]));
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('normal-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('上传图片失败').waitFor();
  // Uploads come before the request, so one that fails ends the run with nothing sent.
  expect(await gatewayRequests(PUBLISH, 'POST')).toHaveLength(0);
  await page.evaluate(() => window.__devHost?.clearAnswer('uploadMedia'));
  // The same form is sent again without being refilled, which shows that the failed run gave the
  // button back.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('normal-dialog').getByRole('button', { name: '确定' }).click();
  await onPage(page, DETAIL).getByRole('heading', { name: '云栖府园林实拍' }).waitFor();
  expect(await gatewayRequests(PUBLISH, 'POST')).toHaveLength(1);
  await page.context().close();
});

test('share one video from the list, then swipe another away', async () => {
  const page = await openList();
  const list = onPage(page, LIST);
  // Rows are told apart by video id, so the lookup does not depend on the order of the list.
  const row = (id: number) => list.locator(`[data-testid="video-item"][data-video-id="${id}"]`);

  // The button lies inside the row, and a tap on the row itself would lead to the detail.
  await row(3102).getByRole('button', { name: '推广步行 8 分钟到地铁 5 号线' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  const [share] = await shareCalls(page);
  expect(JSON.parse(String(share.data)).video.videoId).toBe(3102);
  // The share did not open the detail.
  expect(await onPage(page, DETAIL).count()).toBe(0);

  const box = await row(3101).boundingBox();
  if (!box) throw new Error('no row box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 12 px, 96 px to the left in all, starting 20 px inside the right edge. In a row
  // 375 px wide at x 0 the pointer goes from 355 to 259, which uncovers the delete button.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 12, y);
  await page.mouse.up();
  const remove = list.getByRole('button', { name: '删除云栖府 128㎡ 样板间实拍' });
  await remove.click();
  const dialog = page.getByTestId('normal-dialog');
  await dialog.getByText('确定要删除所选的楼盘视频吗？').waitFor();
  await expectAccessible(page, 'the delete dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功').waitFor();
  await row(3101).waitFor({ state: 'detached' });
  // One request, addressed to the swiped row's id: neither the swipe nor the dialog sends a
  // second.
  expect(await gatewayRequests(`${P}/101/videos/3101`, 'DELETE')).toHaveLength(1);
  expect(await onPage(page, DETAIL).count()).toBe(0);
  await page.context().close();
});
