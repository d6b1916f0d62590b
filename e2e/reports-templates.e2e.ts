/*
 * Edits report and sync templates in a browser and follows the result to where it ends up: the
 * recorded gateway requests, a page opened afterwards, or the host's pasteboard. Each test takes
 * its own page from the shared browser, signs in, and closes the context at the end. The first two
 * save a template and then open a page that must show the saved text. The last two open a report's
 * sync text, once to copy it and once to see that a failed load lets nothing be copied or marked.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { devPost, gatewayRequests, newPhonePage, openModule, phoneSession, signIn, topPage } from './support';

/**
 * The tests make their pages with `newPhonePage`, so the session is needed just for its browser.
 */
const phone = phoneSession({ pagePerTest: false });

interface TemplateBody {
  params: Record<string, unknown>[];
}

/** The texts of the template rows, in the order shown. */
async function rowNames(page: Page): Promise<string[]> {
  const rows = topPage(page).getByTestId('template-item');
  const names: string[] = [];
  // `all()` takes the rows present at that moment and does not wait, so a caller first waits for a
  // text of the page or for a drag to settle.
  for (const row of await rows.all()) {
    // The row's first own div holds the name, which keeps button texts such as "删除" out. One "*"
    // is dropped, so "客户姓名*" reads as "客户姓名".
    names.push(((await row.locator(':scope > div').first().textContent()) ?? '').replace('*', ''));
  }
  return names;
}

/** Presses a row, holds it and drags it below another. */
async function dragBelow(page: Page, from: string, to: string): Promise<void> {
  // `hasText` matches part of a row's text, so when several rows contain the name the first one
  // shown is used.
  const source = topPage(page).getByTestId('template-item').filter({ hasText: from }).first();
  const target = topPage(page).getByTestId('template-item').filter({ hasText: to }).first();
  // Both boxes are measured before the press, since rows may shift during the drag. The mouse
  // moves by these coordinates and does not scroll, so both rows have to be in view.
  const a = await source.boundingBox();
  const b = await target.boundingBox();
  if (!a || !b) throw new Error('rows not on screen');
  await page.mouse.move(a.x + 20, a.y + a.height / 2);
  await page.mouse.down();
  // This pause is the hold; without it the moves would follow the press at once.
  await page.waitForTimeout(400);
  const steps = 12;
  // Goes from the middle of the source to 90% down the target, past its middle, so that the row
  // lands below it. With rows 50 high at y 100 and y 300, the pointer starts at 125, is at 235
  // after 6 steps and ends at 345.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      a.x + 20,
      a.y + a.height / 2 + ((b.y + b.height * 0.9 - a.y - a.height / 2) * i) / steps,
    );
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // Gives the list time to settle after the release, because `rowNames` reads without waiting.
  await page.waitForTimeout(300);
}

test('a project template is edited, saved, and shows the change when opened again', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_report_template_config', {
    projectId: 101,
    projectName: '岫禾·云栖府',
  });
  const top = topPage(page);
  await top.getByText('项目参数').waitFor();
  const before = await rowNames(page);
  expect(before.slice(0, 3)).toEqual(['客户姓名', '客户电话', '经纪人']);

  // Add a custom parameter, drop the agent, and move the customer phone to the end.
  await top.getByText('添加自定义参数').click();
  await page.getByLabel('参数名').fill('置业顾问');
  await page.getByLabel('参数值').fill('周宁');
  await page.getByRole('button', { name: '确定' }).click();
  // Found through its row, as other rows can have a "删除" too.
  await top.getByTestId('template-item').filter({ hasText: '经纪人' }).first().getByText('删除').click();
  // The new parameter stands last, so a drop below it makes the phone the last row.
  await dragBelow(page, '客户电话', '置业顾问');
  const edited = await rowNames(page);
  expect(edited[edited.length - 1]).toBe('客户电话');
  expect(edited).not.toContain('经纪人');
  expect(edited).toContain('置业顾问');

  await top.getByText('预览并保存', { exact: true }).click();
  await page.getByText('预览并保存（示例）').waitFor();
  await page.getByText('置业顾问:周宁').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('保存成功').waitFor();
  // The page closes itself 3 s after the save.
  await page.locator('section[data-page-name="nexel://xlt_report_template_config"]').waitFor({
    state: 'detached',
    timeout: 6000,
  });

  const recorded = await gatewayRequests('/project-xlt-ep-kiv/app/projects/101/referrals/templates');
  // The same path can also have recorded reads, so the list is narrowed to PUT and the latest is
  // taken. Without such a request `put` is undefined and both checks below fail.
  const put = recorded.filter((r) => r.method === 'PUT').at(-1) as { body: TemplateBody } | undefined;
  const added = put?.body.params.find((p) => p.name === '置业顾问');
  expect(added).toEqual({ name: '置业顾问', defaultValue: '周宁', hasSet: true });
  // System parameters must go out without the key itself; one sent with an undefined or null value
  // in the recorded body would not do.
  expect(put?.body.params.filter((p) => p.system === true).every((p) => !('defaultValue' in p))).toBe(true);

  await openModule(page, 'nexel://xlt_report_template_config', {
    projectId: 101,
    projectName: '岫禾·云栖府',
  });
  await topPage(page).getByText('项目参数').waitFor();
  await topPage(page).getByText('置业顾问').waitFor();
  // Compared with the list read before the save, so the order, the removed agent and the new
  // parameter must all have been kept.
  expect(await rowNames(page)).toEqual(edited);
  await context.close();
});

test('the sync-system template saves to the general template', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_sync_template_config', { projectId: 102, projectName: '岫禾·西溪里' });
  const top = topPage(page);
  await top.getByText('已选同步系统参数').waitFor();
  await top.getByTestId('template-item').filter({ hasText: '案场' }).getByText('修改').click();
  await page.getByText('修改自定义参数').waitFor();
  await page.getByLabel('参数值').fill('西溪湿地');
  await page.getByRole('button', { name: '确定' }).click();
  await top.getByText('预览并保存', { exact: true }).click();
  await page.getByText('案场:西溪湿地').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('保存成功').waitFor();

  await openModule(page, 'nexel://xlt_general_synchronize_system', { projectId: 102, referralId: 9201 });
  await topPage(page).getByText('同步系统预览').waitFor();
  // The heading can show before the text has loaded, hence the poll. The project is again 102, the
  // one whose template was just saved.
  await expect.poll(() => topPage(page).getByLabel('同步内容').inputValue()).toContain('案场:西溪湿地');
  await context.close();
});

test("a report's sync text is previewed, edited and copied; the host gets the text and the report is marked", async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, 'nexel://xlt_synchronize_system', {
    projectId: 101,
    referralId: 9101,
    prefix: 'A1',
    postNumber: '18',
  });
  const top = topPage(page);
  await top.getByText('报备开发商预览').waitFor();
  const editor = top.getByLabel('同步内容');
  await expect.poll(() => editor.inputValue()).toContain('客户姓名:陈晨');
  await top.getByText('A1-18').waitFor();
  // `fill` replaces the whole content, so the present text is written back with the new line after
  // it.
  await editor.fill(`${await editor.inputValue()}\n备注:已电话核实`);
  const text = await editor.inputValue();

  await top.getByText('同步到系统').click();
  await page.getByText('同步到公司系统').waitFor();
  await page.getByText('拷贝', { exact: true }).click();
  await page.getByText('已复制到剪切板').waitFor();

  const pasted = await page.evaluate(() => window.__devHost?.pasteboard());
  // The prefix "A1" and number "18" become a first line "报备编号:A1-18", and the text follows as
  // edited, not as loaded.
  expect(pasted).toBe(`报备编号:A1-18\n${text}`);
  const writes = await page.evaluate(() => (window.__devHost?.calls() ?? []).filter((c) => c.key === '7002'));
  expect(writes).toHaveLength(1);
  const marks = await gatewayRequests('/project-xlt-ep-kiv/app/projects/101/referrals/9101/forward');
  expect(marks.map((r) => r.method)).toEqual(['PUT']);
  await context.close();
});

test('a sync text that fails to load shows the failure; nothing is copied or marked until a retry loads it', async () => {
  const { context, page } = await newPhonePage(phone.browser);
  await signIn(page);
  const forward = '/project-xlt-ep-kiv/app/projects/101/referrals/9102/forward';
  // Earlier requests may be on record for this path, so the later check compares against this
  // count and not against zero.
  const before = (await gatewayRequests(forward)).length;
  await devPost('/__dev/fail', {
    path: '/project-xlt-ep-kiv/app/projects/101/referrals/9102/forward-texts',
    code: 500,
    msg: '服务繁忙',
    times: 1,
  });
  await openModule(page, 'nexel://xlt_synchronize_system', { projectId: 101, referralId: 9102 });
  const top = topPage(page);
  await top.getByText('服务繁忙').waitFor();
  await top.getByText('同步到系统').click();
  await page.getByText('同步内容未加载，请重试').waitFor();
  await expect(page.getByText('同步到公司系统').count()).resolves.toBe(0);

  // The failure text is itself the retry button. The injected failure was good for one request, so
  // this load succeeds.
  await top.getByText('服务繁忙').click();
  const editor = top.getByLabel('同步内容');
  await expect.poll(() => editor.inputValue()).not.toBe('');
  // Checked after the successful load as well: loading the text must not mark the report, as only
  // the copy does.
  expect(await gatewayRequests(forward)).toHaveLength(before);
  const writes = await page.evaluate(() => (window.__devHost?.calls() ?? []).filter((c) => c.key === '7002'));
  expect(writes).toHaveLength(0);
  await context.close();
});
