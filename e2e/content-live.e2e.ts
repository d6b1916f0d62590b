/*
 * Walks a live broadcast room through its life: created with a cropped cover, copied, shared,
 * changed, and at last a finished room's replay deleted. A second test has the gateway refuse the
 * creation. Both start with openLiveList, which signs in on the session's page and waits for the
 * list, and both use fillForm, which stops short of submitting so that each test can decide when
 * to send. Results are checked on screen, in the gateway's recorded requests, and in the host's
 * pasteboard and opened pages.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  openModule,
  phoneSession,
  signIn,
  topPage,
} from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const ROOMS = `${P}/101/live/room`;
const phone = phoneSession();

/**
 * Names just the host controls used below. The casts go through unknown, so the compiler does not
 * compare this type with the real object, and a renamed control would show up at run time.
 */
type HostApi = {
  pasteboard(): string;
  pages(): { url: string; params: Record<string, unknown> }[];
};
// Read inside the page: the stand-in host's test controls.
const pasteboard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __devHost: HostApi }).__devHost.pasteboard());
const hostPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __devHost: HostApi }).__devHost.pages());

/** Scrolls the windowed list until the item is drawn. */
async function scrollUntilShown(page: Page, item: Locator): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await topPage(page).getByTestId('live-list-page').hover();
  // An item outside the window is not in the document, so there is nothing to scroll to until the
  // list draws it. The loop gives up after 20 turns of 300 px, 6000 px in all, and the call after
  // it then fails the test if the item is still missing.
  for (let i = 0; i < 20 && (await item.count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await item.scrollIntoViewIfNeeded();
}

async function openLiveList(): Promise<Page> {
  const page = phone.page;
  await signIn(page);
  await openModule(page, 'nexel://xlt_live_broadcast', { projectId: 101, projectName: '岫禾·云栖府' });
  // This room's title stands for a loaded list; before it appears, a tap could land on a page
  // still being filled.
  await topPage(page).getByText('云栖府开盘品鉴会').waitFor();
  return page;
}

/** Fills every required row of the create form, with a cover from the dev host's gallery, cropped. */
async function fillForm(page: Page, title: string): Promise<void> {
  const form = topPage(page);
  await form.getByTestId('live-form-page').waitFor();
  await expectAccessible(page, 'the live form');
  await form.getByRole('textbox', { name: '直播主题' }).fill(title);
  await form.getByRole('button', { name: '直播时间' }).click();
  const sheet = page.getByTestId('live-time-sheet');
  await sheet.waitFor();
  // One day on: the wheels start at the present moment.
  const day = sheet.getByRole('listbox', { name: '日' });
  await day.hover();
  await page.mouse.wheel(0, 60);
  // mouse.wheel does not wait for scrolling to end, so the day gets time to settle before it is
  // confirmed.
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('textbox', { name: '直播内容' }).fill('样板间实景讲解，开盘优惠一次说清。');
  await form.getByRole('button', { name: '上传封面图' }).click();
  // The choice of source is looked up on the whole page, not inside the form.
  await page.getByRole('button', { name: '从相册选择' }).click();
  const crop = topPage(page);
  await crop.getByTestId('live-crop-area').waitFor();
  await expectAccessible(page, 'the crop page');
  await page.waitForTimeout(300);
  await crop.getByRole('button', { name: '确定' }).click();
  // The picture shows up on the form again, so this wait also proves that the crop page has
  // closed.
  await topPage(page).getByTestId('live-cover-picture').waitFor();
  await topPage(page).getByRole('radio', { name: '是' }).click();
}

test('create a room with a cropped cover, copy, share, find it counting down, change it, delete a replay', async () => {
  const page = await openLiveList();
  await topPage(page).getByRole('button', { name: '创建直播' }).click();
  await fillForm(page, '新品发布直播');
  await topPage(page).getByRole('button', { name: '确定' }).click();

  // The created page stands in the form's place.
  const created = topPage(page).getByTestId('live-created-page');
  await created.waitFor();
  await page.getByText('创建成功', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the created page');
  const codeLine = await created.getByTestId('live-room-code').textContent();
  // Six digits at the end of the line: "直播房间号: 123456" gives 123456. A missing line becomes an
  // empty string, which gives undefined and fails the next check. The pasteboard and poster checks
  // below compare against this code.
  const code = /直播房间号: (\d{6})$/.exec(codeLine ?? '')?.[1];
  expect(code).toBeDefined();
  const [posted] = await gatewayRequests(ROOMS, 'POST');
  expect(posted.body).toMatchObject({ title: '新品发布直播', isOpen: 1, projectId: 101 });
  // The cover has to be the address of a stored file, which shows that the cropped picture was
  // uploaded before the room was posted.
  expect(String((posted.body as { coverUrl: string }).coverUrl)).toMatch(/\/__storage\/files\/[0-9a-f]{16}$/);

  await created.getByRole('button', { name: '复制' }).click();
  await expect.poll(() => pasteboard(page)).toBe(code);
  await created.getByRole('button', { name: '邀请嘉宾直播' }).click();
  // The created page has a copy button of the same name, so the search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '复制' }).click();
  await expect
    .poll(() => pasteboard(page))
    .toMatch(
      new RegExp(`^1、前往”槿栎直播”APP，下载地址：\\S+\\r\\n2、输入房间号即可直播\\r\\n3、房间号：${code}$`),
    );

  await created.getByRole('button', { name: '分享直播' }).click();
  await page.getByText('直播海报（模拟）的分享数据').waitFor();
  const [poster] = await hostPages(page);
  expect(poster.url).toBe('kiv-xlt://project_live_poster');
  // The share data reaches the host as JSON text inside one parameter, so it is parsed before it
  // is compared.
  expect(JSON.parse(String(poster.params.liveShareInfo))).toMatchObject({
    roomCode: code,
    title: '新品发布直播',
  });
  await page.locator('[data-dev-host-page] button', { hasText: '返回' }).click();

  // Back on the list, page 1 again: the new room counts down.
  await created.getByRole('button', { name: '关闭' }).click();
  const card = topPage(page).locator('article', { hasText: '新品发布直播' });
  await card.waitFor();
  // The chosen start is a day ahead, so the card counts down. The time left differs from run to
  // run, and only the ending is fixed.
  await expect(card.getByTestId('live-countdown').textContent()).resolves.toMatch(/后开播，请做好准备$/);

  // Change it through its created page.
  await card.getByRole('button', { name: '直播间 新品发布直播' }).click();
  await topPage(page).getByRole('button', { name: '修改直播' }).click();
  const title = topPage(page).getByRole('textbox', { name: '直播主题' });
  // Waits until the room's present title has been filled in. Typing sooner would risk the loaded
  // value replacing the new one.
  await expect.poll(() => title.inputValue()).toBe('新品发布直播');
  await title.fill('新品发布直播（改）');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await topPage(page).getByTestId('live-created-page').waitFor();
  expect(await gatewayRequests(`${ROOMS}/update`, 'POST')).toHaveLength(1);
  // One token for the whole run so far: the creation used it, and a change that keeps its cover
  // uploads nothing.
  expect(await gatewayRequests('/common-xlt-ep-kiv/upload-token/10001', 'GET')).toHaveLength(1);
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  // hasText matches part of a text, so the old title would be found in the new one too. The full
  // new title is what proves the change.
  await topPage(page).locator('article', { hasText: '新品发布直播（改）' }).waitFor();

  // Play and delete a finished room's replay, further down the list.
  const replay = topPage(page).getByRole('button', { name: '观看回放 周末看房团回顾' });
  await scrollUntilShown(page, replay);
  // Beside the share button in the middle of the cover.
  await replay.click({ position: { x: 20, y: 200 } });
  await topPage(page).getByTestId('live-replay-page').waitFor();
  await topPage(page).locator('video').waitFor();
  await expectAccessible(page, 'the replay page');
  await topPage(page).getByRole('button', { name: '删除回放' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await topPage(page).getByTestId('live-list-page').waitFor();
  await expect.poll(() => topPage(page).locator('article', { hasText: '周末看房团回顾' }).count()).toBe(0);
});

test('a refused create keeps the form with its input and sends once', async () => {
  const page = await openLiveList();
  // Set before the form is sent. The gateway records a refused request as well, so the single
  // entry checked below is this one.
  await devPost('/__dev/fail', { path: ROOMS, method: 'POST', code: 400, msg: '直播主题含敏感词' });
  await topPage(page).getByRole('button', { name: '创建直播' }).click();
  await fillForm(page, '被拒的直播');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await page.getByText('直播主题含敏感词').waitFor();
  const title = topPage(page).getByRole('textbox', { name: '直播主题' });
  await expect(title.inputValue()).resolves.toBe('被拒的直播');
  await topPage(page).getByTestId('live-cover-picture').waitFor();
  expect(await gatewayRequests(ROOMS, 'POST')).toHaveLength(1);
  // Fifteen characters at most, and the field says so at the limit.
  await title.fill('');
  // Sixteen characters, pressed one by one so that the limit acts as it does on a person typing.
  // The first fifteen stay and the last is dropped.
  await title.pressSequentially('一二三四五六七八九十一二三四五六');
  await page.getByText('最多输入15个字').waitFor();
  await expect(title.inputValue()).resolves.toBe('一二三四五六七八九十一二三四五');
});
