/*
 * Covers two editors: questions with their answers on a project, and building-circle posts. Pages
 * are opened through the simulated host over the signed-in index page, so a page that closes has
 * another beneath it. After each action the tests look at the page now on top, and then at the
 * recorded request bodies. For posts these bodies keep one rule: pictures go with an empty
 * videoUrl, and a video goes with an empty imageList.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  devPost,
  expectAccessible,
  gatewayRequests,
  newPhonePage,
  phoneSession,
  signIn,
  topPage,
} from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const phone = phoneSession({ pagePerTest: false });

type DevHostApi = {
  openModulePage(url: string, params?: Record<string, unknown>): Promise<unknown>;
  calls(): { method: string; key: string; args: unknown }[];
};

/** Signs in and opens a page over the index page, as the host or the work tab would. */
async function openOver(url: string, params: Record<string, unknown>): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  // openModulePage returns a promise, and evaluate would wait for it; void drops it, so this
  // returns at once and callers wait for the page they asked for. evaluate passes a single
  // argument, which is why url and params travel as a pair.
  await page.evaluate(
    ([u, p]) =>
      void (window as unknown as { __devHost: DevHostApi }).__devHost.openModulePage(
        u as string,
        p as Record<string, unknown>,
      ),
    [url, params] as const,
  );
  return page;
}

/**
 * Searches the page on top each time it is used. A card found after a submit therefore also shows
 * that the editor has closed and the list is back.
 */
const card = (page: Page, text: string) =>
  topPage(page).getByTestId('question-item').filter({ hasText: text });

test('a question is answered, added, featured and deleted', async () => {
  const page = await openOver('nexel://xlt_project_question_list', { projectId: '102' });
  const list = topPage(page);
  await list.getByText('自动问答').waitFor();
  await card(page, '西溪里的均价是多少？').waitFor();
  await expectAccessible(page, 'question list');

  // Answer the system's question.
  await card(page, '西溪里的均价是多少？').getByRole('button', { name: '回答问题' }).click();
  await topPage(page).getByText('回答问题').first().waitFor();
  await topPage(page).getByLabel('回答').fill('均价约每平方米3.2万元。');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  // The answer has to appear inside this question's own card, not just somewhere on the list.
  await card(page, '西溪里的均价是多少？').getByText('均价约每平方米3.2万元。').waitFor();

  // Add one of our own.
  await topPage(page).getByRole('button', { name: '新建问答' }).click();
  const editor = topPage(page);
  await editor.getByText('新建问答').waitFor();
  await expectAccessible(page, 'question editor');
  await editor.getByRole('button', { name: '户型面积' }).click();
  await editor.getByLabel('提问').fill('有没有带阁楼的顶层户型？');
  await editor.getByLabel('回答').fill('顶层赠送约15㎡阁楼。');
  await editor.getByRole('button', { name: '提交' }).click();
  const mine = card(page, '有没有带阁楼的顶层户型？');
  await mine.waitFor();

  // Feature it, then delete it.
  await mine.getByRole('button', { name: '精选' }).click();
  // The button's pressed state is what tells a featured question from a plain one, and it may
  // change after the tap returns.
  await expect
    .poll(() => mine.getByRole('button', { name: '精选' }).getAttribute('aria-pressed'))
    .toBe('true');
  const feature = await gatewayRequests(`${P}/102/question/selectStatus/edit`, 'POST');
  // Comparing the whole list proves two things: one request was sent, and it carried the state
  // asked for, 1.
  expect(feature.map((r) => (r.body as { selectStatus: number }).selectStatus)).toEqual([1]);
  await mine.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('confirm-delete').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => mine.count()).toBe(0);
  await page.close();
});

test('a building-circle post with pictures, and one with a video', async () => {
  const page = await openOver('nexel://xlt_building_circle_edit', { projectId: '101' });
  const form = topPage(page);
  await form.getByTestId('circle-edit-form').waitFor();
  // The page was opened with an id alone, so the project's name on the button shows that the
  // lookup has finished.
  await form.getByRole('button', { name: '项目 岫禾·云栖府' }).waitFor();
  await expectAccessible(page, 'building-circle editor');
  await form.getByRole('button', { name: '楼盘动态' }).click();
  await form.getByText('是', { exact: true }).click();
  await form.getByLabel('标题').fill('周末看房团');
  await form.getByLabel('正文').fill('本周六上午十点售楼处集合，专车接送。');
  await form.getByTestId('circle-images').getByTestId('uploader-add').click();
  // One tap on add brings in two pictures, because the simulated gallery hands back two at a time.
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBe(2);
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByText('操作成功').waitFor();
  await topPage(page).getByTestId('index-tab-bar').waitFor();
  const [picture] = await gatewayRequests(`${P}/101/dynamics`, 'POST');
  const sent = picture.body as { imageList: string[]; videoUrl: string; openScopes: string; newsId: number };
  // A newsId of 0 goes with a new post; the edit in the last test opens with 5001 and is sent as a
  // PUT to that id.
  expect(sent).toMatchObject({ newsId: 0, openScopes: '1,2', videoUrl: '' });
  expect(sent.imageList).toHaveLength(2);
  // An event may be marked in either field of a recorded call, so both are compared. The name is
  // then searched for in the serialized calls, wherever it sits.
  const events = await page.evaluate(() =>
    (window as unknown as { __devHost: DevHostApi }).__devHost
      .calls()
      .filter((c) => c.key === '__event__' || c.method === '__event__'),
  );
  expect(JSON.stringify(events)).toContain('addEstateDynamicCallBack');

  // Publishing closed the editor, so it is opened anew on the same page. The gateway's record goes
  // on, which is why the video post is the second entry below.
  await page.evaluate(() =>
    (window as unknown as { __devHost: DevHostApi }).__devHost.openModulePage(
      'nexel://xlt_building_circle_edit',
      {
        projectId: '101',
      },
    ),
  );
  const again = topPage(page);
  await again.getByTestId('circle-edit-form').waitFor();
  await again.getByRole('button', { name: '工程进度' }).click();
  await again.getByText('否', { exact: true }).click();
  await again.getByLabel('标题').fill('十二月工程进度');
  await again.getByLabel('正文').fill('8号楼主体封顶。');
  await again.getByTestId('circle-video').getByTestId('uploader-add').click();
  await expect.poll(() => again.getByTestId('uploader-thumb').count()).toBe(1);
  // Once a video is picked the picture uploader is gone, so a post cannot hold both.
  await expect.poll(() => again.getByTestId('circle-images').count()).toBe(0);
  await again.getByRole('button', { name: '发布' }).click();
  await page.getByText('操作成功').waitFor();
  const posts = await gatewayRequests(`${P}/101/dynamics`, 'POST');
  const video = posts[1].body as { imageList: string[]; videoUrl: string; videoCoverUrl: string };
  expect(video.imageList).toEqual([]);
  expect(video.videoUrl).toMatch(/^http/);
  // The cover is no upload of its own. It is the video's address with a fixed suffix, so it can be
  // built only after the upload has returned that address.
  expect(video.videoCoverUrl).toBe(`${video.videoUrl}?vframe/png/offset/0|imageView2/2/w/480/`);
  await page.close();
});

test('an edited picture post stays one; a refused save keeps the input', async () => {
  const page = await openOver('nexel://xlt_building_circle_edit', { projectId: '101', newsId: '5001' });
  const form = topPage(page);
  await form.getByTestId('circle-edit-form').waitFor();
  // Three thumbnails mean that the saved post has been loaded. The title is changed after that, so
  // the loaded data cannot overwrite it.
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBe(3);
  await form.getByLabel('标题').fill('云栖府样板间周末开放');
  // Refuses one PUT and no more, so the second tap on the untouched form goes through.
  await devPost('/__dev/fail', {
    path: `${P}/101/dynamics/5001`,
    method: 'PUT',
    code: 500,
    msg: '动态审核中，暂不能修改',
    times: 1,
  });
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByText('动态审核中，暂不能修改').waitFor();
  await expect(form.getByLabel('标题').inputValue()).resolves.toBe('云栖府样板间周末开放');
  await expect.poll(() => form.getByTestId('uploader-thumb').count()).toBe(3);

  await form.getByRole('button', { name: '发布' }).click();
  await page.getByText('操作成功').waitFor();
  const puts = await gatewayRequests(`${P}/101/dynamics/5001`, 'PUT');
  // The refused attempt is recorded too: puts[0] is that one and puts[1] the accepted one, whose
  // body is checked.
  expect(puts).toHaveLength(2);
  const body = puts[1].body as { imageList: string[]; videoUrl: string; title: string };
  expect(body.imageList).toHaveLength(3);
  expect(body.videoUrl).toBe('');
  expect(body.title).toBe('云栖府样板间周末开放');
  await page.close();
});
