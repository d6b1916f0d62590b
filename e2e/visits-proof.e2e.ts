/*
 * Edits the proof photos of one visit with the host's upload answers set by the test: once with
 * both uploads succeeding, once with one failing. Pictures are picked first, the upload answer is
 * set next, and only then is the form submitted. The thumbnails show what the form holds, while
 * the recorded PUT requests show what was really sent.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { baseURL, gatewayRequests, newPhonePage, openModule, phoneSession, signIn, topPage } from './support';

const P = '/project-xlt-ep-kiv/app/projects';
const phone = phoneSession({ pagePerTest: false });

/** A waiting visit of project 101 whose stored proof has two photos (dev/gateway/fixtures/visits.ts). */
const VISIT = { projectId: 101, guideId: 7102 };
const PROOF_PATH = `${P}/${VISIT.projectId}/guides/${VISIT.guideId}/proof`;

/** Photos the storage stand-in serves, standing in for what the host uploaded. */
const uploaded = () => [
  `${baseURL()}/__storage/files/f17e200000000000`,
  `${baseURL()}/__storage/files/f17e300000000000`,
];

async function openProofPage(): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_guide_voucher', VISIT);
  await topPage(page).getByTestId('guide-voucher-form').waitFor();
  return page;
}

async function setHostAnswer(page: Page, key: string, value: unknown): Promise<void> {
  // The function runs in the browser and takes a single serialised argument, so key and value
  // travel as one tuple.
  await page.evaluate(
    ([k, v]) =>
      (window as unknown as { __devHost: { setAnswer(k: string, v: unknown): void } }).__devHost.setAnswer(
        k as string,
        v,
      ),
    [key, value] as const,
  );
}

const thumbs = (page: Page) => topPage(page).getByTestId('uploader-thumb');

test('a proof photo added and saved is stored with the visit', async () => {
  const page = await openProofPage();
  // The two stored photos must be showing before more are added, so that the later 4 means two
  // stored plus two picked.
  await expect.poll(() => thumbs(page).count()).toBe(2);
  await expect(topPage(page).getByTestId('guide-base-info-card').textContent()).resolves.toContain('136****');

  // The dev host's gallery picks two pictures.
  await topPage(page).getByTestId('uploader-add').click();
  await expect.poll(() => thumbs(page).count()).toBe(4);
  await setHostAnswer(
    page,
    'uploadMedia',
    uploaded().map((url) => ({ code: 0, url })),
  );
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('保存成功').waitFor();

  const saves = await gatewayRequests(PROOF_PATH, 'PUT');
  expect(saves).toHaveLength(1);
  const body = saves[0].body as { attachUrls: string[]; guideTime: number; remark: string };
  // The new uploads come first in the saved list; the length of 4 below shows that the two stored
  // photos were kept behind them.
  expect(body.attachUrls.slice(0, 2)).toEqual(uploaded());
  expect(body.attachUrls).toHaveLength(4);

  // Opened again, the page shows the four stored photos.
  await openModule(page, 'nexel://xlt_guide_voucher', VISIT);
  await topPage(page).getByTestId('guide-voucher-form').waitFor();
  await expect.poll(() => thumbs(page).count()).toBe(4);
});

test('a picture the host could not upload keeps the form and sends nothing', async () => {
  const page = await openProofPage();
  await topPage(page).getByTestId('uploader-add').click();
  // Four again means two stored plus two picked, so this test needs the visit back at its two
  // original photos although the test before saved four.
  await expect.poll(() => thumbs(page).count()).toBe(4);
  // One answer per picked picture: the first succeeds and the second has no url. A single failure
  // is enough to stop the whole save.
  await setHostAnswer(page, 'uploadMedia', [{ code: 0, url: uploaded()[0] }, { code: 2 }]);
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('上传图片失败').waitFor();
  // Read after the failure message is up, when the submit has already run its course.
  expect(await gatewayRequests(PROOF_PATH, 'PUT')).toEqual([]);
  await expect.poll(() => thumbs(page).count()).toBe(4);
  await expect(topPage(page).getByRole('button', { name: '提交' }).count()).resolves.toBe(1);
});
