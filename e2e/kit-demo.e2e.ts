/*
 * Uses the demo page the way a person would and checks its shared components: toast, drop-down,
 * dialog, pull-to-refresh list, project sheet, image upload, chart, capture, video and timer. Each
 * test opens the demo in its own browser context and closes it at the end. Components further down
 * are scrolled into view before they are used, since the gestures work with screen coordinates.
 * The simulated host plays the app's part: it supplies the pictures, records upload calls and can
 * be told what to answer.
 */
import { expect, test } from 'vitest';
import { centreOf, newTouchPhonePage, openDemo, touchDrag } from './kit-support';
import { expectAccessible, newPhonePage, phoneSession } from './support';

const phone = phoneSession({ reset: false, pagePerTest: false });

/**
 * Passed as text because it stands for the stored project list. Its order is the order the sheet
 * must show.
 */
const PROJECTS = JSON.stringify([
  { projectId: 12, projectName: '青溪澜庭' },
  { projectId: 35034, projectName: '云玺' },
]);

test('a person uses the toast, a drop-down, a dialog and pull-to-refresh on the demo page', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);

  await page.getByTestId('demo-toast').click();
  await page.getByText('这是一条提示').waitFor();

  // The first drop-down: a choice becomes the cell's title and closes the panel.
  await page.getByTestId('demo-dropdown').getByText('请选择').first().click();
  // The panel is looked up on the whole page and not inside the drop-down's own block, so the
  // lookup does not depend on where it is mounted.
  const panel = page.locator('[data-role="dropdown-panel"]');
  await panel.getByText('测试6').waitFor();
  await panel.getByText('测试4').click();
  await page.getByTestId('demo-dropdown').getByText('测试4').waitFor();
  // Detached, not merely hidden: a closed panel must leave the document.
  await panel.waitFor({ state: 'detached' });

  await page.getByTestId('demo-dialog').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-dialog').click();
  await page.getByText('确定要执行这个操作吗？').waitFor();
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await page.getByText('已确定').waitFor();

  await page.getByTestId('demo-list-button').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-list-button').click();
  const list = page.getByTestId('demo-list');
  // The list counts its refreshes in its rows. Seeing the first one before pulling means that the
  // second can only come from a later refresh.
  await list.getByText('第 1 次刷新 · 行 1').waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, box.x + box.width / 2, box.y + 10, 0, 320);
  await list.getByText('第 2 次刷新 · 行 1').waitFor();
  await context.close();
});

test('a held mouse pulls the demo list to refresh, as in the dev host on a desktop', async () => {
  // A page without touch, so the pull is made of mouse events alone.
  const { context, page } = await newPhonePage(phone.browser);
  await openDemo(page);
  await page.getByTestId('demo-list-button').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-list-button').click();
  const list = page.getByTestId('demo-list');
  await list.getByText('第 1 次刷新 · 行 1').waitFor();
  const { x, y } = await centreOf(list.getByText('第 1 次刷新 · 行 1'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull is split into small moves, 160 px in 8 steps of 20 px and then the same again, so the
  // list sees a continuous drag of 320 px and not one jump.
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.move(x, y + 320, { steps: 8 });
  // This label shows while the button is still held, so the pull has gone far enough before it is
  // released. Letting go is what starts the refresh.
  await list.getByText('松开加载').waitFor();
  await page.mouse.up();
  await list.getByText('第 2 次刷新 · 行 1').waitFor();
  await context.close();
});

test('the project sheet lists the stored projects with "全部楼盘" first and ticks 35034', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser, { projects: PROJECTS });
  await openDemo(page);
  await page.getByTestId('demo-project-button').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-project-button').click();
  const rows = page.getByTestId('project-row');
  await rows.first().waitFor();
  await expect(rows.allTextContents()).resolves.toEqual(['全部楼盘', '青溪澜庭', '云玺']);
  // Rows count from zero and the all-projects row takes index 0, so index 2 is the second stored
  // project, 35034.
  await expect(rows.nth(2).getAttribute('data-selected')).resolves.toBe('true');
  // Choosing a different row than the ticked one must close the sheet as well.
  await rows.nth(1).click();
  await page.getByTestId('project-sheet').waitFor({ state: 'detached' });
  await context.close();
});

test('without stored projects the sheet closes with "未获取到项目"', async () => {
  // No projects are passed here, in contrast to the test above, so the sheet has nothing to list.
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);
  await page.getByTestId('demo-project-button').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-project-button').click();
  await page.getByText('未获取到项目').waitFor();
  await context.close();
});

test('the screenshot block picks, previews, uploads and reports a failed upload', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);
  const block = page.getByTestId('feedback-image-upload');
  await block.scrollIntoViewIfNeeded();
  await block.getByTestId('uploader-add').click();
  // A single tap on the add tile brings in two pictures from the simulated host; the later steps
  // rely on there being exactly two.
  await expect.poll(() => block.getByTestId('uploader-thumb').count()).toBe(2);

  // The gallery opens on the tapped picture and the host's back closes it.
  await block.getByTestId('uploader-thumb-image').nth(1).click();
  // The tapped index 1 is the second picture, and the counter starts at one, so it reads 2 of 2.
  await expect.poll(() => page.getByTestId('gallery-counter').textContent()).toBe('2 / 2');
  await expectAccessible(page, 'the gallery');
  // Goes back through the host and not through the gallery's own controls. The demo page's title
  // is awaited afterwards, to show that only the gallery closed and the page stayed.
  await page.evaluate(() =>
    (window as unknown as { __devHost: { back(): Promise<boolean> } }).__devHost.back(),
  );
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
  await page.getByText('demo 页').first().waitFor();

  await page.getByTestId('demo-upload').click();
  await page.getByText('上传成功 2 张').waitFor();
  // The host records calls of every kind, so they are narrowed to uploads. This must be read
  // before the second upload below, which would add another entry.
  const sent = await page.evaluate(() =>
    (window as unknown as { __devHost: { calls(): { key: string; args: unknown }[] } }).__devHost
      .calls()
      .filter((c) => c.key === 'uploadMedia')
      .map((c) => (c.args as { params: unknown }).params),
  );
  // Both pictures travel in one call. Their keys are generated by the host, so only the prefix is
  // compared.
  expect(sent).toEqual([
    {
      loading: true,
      policy: '10001',
      data: [
        { key: expect.stringMatching(/^dev-media-/), type: 'image' },
        { key: expect.stringMatching(/^dev-media-/), type: 'image' },
      ],
    },
  ]);

  // Changes what the host answers to the next upload. The second entry has code 0 but no url, and
  // the failure message below shows that a code alone does not make a picture count as uploaded.
  await page.evaluate(() =>
    (window as unknown as { __devHost: { setAnswer(k: string, v: unknown): void } }).__devHost.setAnswer(
      'uploadMedia',
      [{ code: 0, url: 'https://oss.example.com/a.png' }, { code: 0 }],
    ),
  );
  await page.getByTestId('demo-upload').click();
  await page.getByText('上传图片失败').waitFor();

  await block.getByTestId('uploader-delete').first().click();
  await expect.poll(() => block.getByTestId('uploader-thumb').count()).toBe(1);
  await context.close();
});

test('the bar chart opens on its latest bars and the capture has the screen’s resolution', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);
  const card = page.getByTestId('demo-chart-card');
  await card.scrollIntoViewIfNeeded();
  const viewport = card.getByTestId('bar-chart-viewport');
  // A chart resting at its start would have `scrollLeft` 0; a positive value means that it has
  // moved along towards the latest bars.
  await expect.poll(() => viewport.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(viewport.getAttribute('data-visible-bars')).resolves.toBe('4');
  await expect(card.getByTestId('bar-value').first().textContent()).resolves.toBe('12.0');
  const at = await centreOf(card);
  expect(at.x).toBeGreaterThan(0);

  // The box is in CSS pixels, while the capture reports device pixels; the comparison below has to
  // bridge the two.
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  await page.getByTestId('demo-capture').click();
  // The size text contains the multiplication sign only once a capture has finished, so this is
  // the signal to read it.
  await expect
    .poll(() => page.getByTestId('demo-capture-size').textContent(), { timeout: 10_000 })
    .toMatch(/×/);
  // A text such as "686 × 400" becomes the numbers 686 and 400.
  const [w, h] = ((await page.getByTestId('demo-capture-size').textContent()) ?? '').split(' × ').map(Number);
  // The capture has two pixels for each CSS pixel, with 2 px allowed for rounding: a card 343.5
  // wide should give 687, and 685 to 689 passes.
  expect(Math.abs(w - box.width * 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(h - box.height * 2)).toBeLessThanOrEqual(2);
  await context.close();
});

test('the demo shows its own artwork: full banners, a playable sample video, a timer in 时 分 秒', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);

  // Every banner page is as tall as its banner, the shown one of the second banner included.
  const heights = await page
    .locator('div:has(> [data-role="banner-indicators"]) .adm-swiper-item')
    .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().height)));
  // Reports missing banners as such, before the heights are compared.
  expect(heights.length).toBeGreaterThan(0);
  // A set folds equal heights together: 120, 120, 120 becomes just 120, while one banner of 119
  // would leave two values and fail.
  expect(new Set(heights)).toEqual(new Set([120]));

  const player = page.getByTestId('video-player');
  await player.scrollIntoViewIfNeeded();
  const video = player.locator('video');
  // From readyState 2 on the browser holds the current frame, so the duration and width read next
  // are known.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  const clip = await video.evaluate((v: HTMLVideoElement) => ({ duration: v.duration, width: v.videoWidth }));
  // The length is checked as a range, as a decoded duration need not be a round number.
  expect(clip.duration).toBeGreaterThan(2);
  expect(clip.duration).toBeLessThan(4);
  expect(clip.width).toBe(320);

  await page.getByTestId('demo-timer-button').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-timer-button').click();
  // `exact` keeps "0 分" from matching inside a text such as "10 分".
  for (const unit of ['0 时', '0 分', '0 秒']) await page.getByText(unit, { exact: true }).first().waitFor();
  await expectAccessible(page, 'the timer sheet');
  await context.close();
});
