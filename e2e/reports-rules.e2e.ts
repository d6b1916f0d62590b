/*
 * Drives the project rules page and its edit pages in a browser, signed in to the demo account.
 * The rules page takes its project from localStorage, so the first three tests sign in, store a
 * project list with a chosen current project, and only then open the page. The fourth test leaves
 * out that middle step and relies on what the sign-in stored. The last opens the report edit page
 * directly, with the project in the page parameters, and makes one gateway request fail
 * beforehand.
 */
import { expect, test } from 'vitest';
import { devPost, openModule, phoneSession, signIn, topPage } from './support';

// The demo account signIn uses has the projects 101, 102 and 103.
const RULES_PAGE = 'nexel://xlt_confirm_rules';

const phone = phoneSession();

/**
 * A function, because no test has started when the module loads; `phone.page` is read anew at each
 * call.
 */
const top = () => topPage(phone.page);

/**
 * Stores the project list and the current project the way the preference store keeps texts, once the dashboard
 * the sign-in opened has stored its own (a later write of its would take the place of these).
 */
async function storeProjects(currentId: number): Promise<void> {
  // The dashboard makes the user's first project current, and stores it before it shows it.
  await expect
    .poll(() => top().getByTestId('home-project-select').textContent(), { timeout: 10_000 })
    .toContain('岫禾·云栖府');
  const projects = [
    { projectId: 101, projectName: '岫禾·云栖府' },
    { projectId: 102, projectName: '岫禾·西溪里' },
    { projectId: 103, projectName: '岫禾·滨江壹号' },
  ];
  // An id outside the list gives undefined here, and then no project text reaches the page, so
  // callers must pass 101, 102 or 103.
  const current = projects.find((p) => p.projectId === currentId);
  await phone.page.evaluate(
    ([list, cur]) => {
      // The arguments are JSON texts already, and each is encoded once more, so the stored value
      // is a JSON string that holds JSON. A reader has to parse twice, as the sign-in test below
      // does.
      localStorage.setItem('xlt:projects', JSON.stringify(list));
      localStorage.setItem('xlt:currentProject', JSON.stringify(cur));
    },
    [JSON.stringify(projects), JSON.stringify(current)],
  );
}

/**
 * The pattern is anchored, so "报备有效期" does not match a longer label that contains it. The label
 * goes into it unescaped and must hold no regex characters. `has` is matched inside each item,
 * which is why the inner locator starts from the page and not from `top()`.
 */
const row = (label: string) =>
  top().locator('[data-role="display-item"]', {
    has: phone.page.locator('[data-role="display-label"]', { hasText: new RegExp(`^${label}$`) }),
  });

test('a staff member edits the report rule and the visit rule and sees them on the rules page', async () => {
  await signIn(phone.page);
  await storeProjects(101);
  await openModule(phone.page, RULES_PAGE);

  await top().getByText('确客规则').waitFor();
  await expect(top().getByTestId('rules-project-name').textContent()).resolves.toBe('岫禾·云栖府');
  await expect(row('报备有效期').locator('[data-role="display-value"]').textContent()).resolves.toBe('30天');
  await expect(row('支持案场派车').locator('[data-role="display-value"]').textContent()).resolves.toBe(
    '不支持',
  );

  // The report rule.
  await top().getByText('修改', { exact: true }).click();
  await top().getByTestId('refferr-form').waitFor();
  // The switch is off at this point, as "不支持" showed above, so one click turns it on.
  await row('支持案场派车').getByRole('switch').click();
  await top().getByLabel('报备有效期').fill('45');
  await top().getByText('确定', { exact: true }).click();
  await phone.page.getByText('修改成功').waitFor();
  await top().getByText('确客规则').waitFor();
  // Polled, unlike the first checks: the page can be back on top before it shows the saved rule,
  // and a single read might still find "30天".
  await expect
    .poll(() => row('报备有效期').locator('[data-role="display-value"]').textContent())
    .toBe('45天');
  await expect(row('支持案场派车').locator('[data-role="display-value"]').textContent()).resolves.toBe(
    '支持',
  );

  // The visit rule.
  await top().getByText('带看规则', { exact: true }).click();
  await top().getByText('修改', { exact: true }).click();
  await top().getByTestId('guide-form').waitFor();
  await top().getByLabel('请输入带看奖励').fill('成交奖励 500 元');
  await top().getByText('确定', { exact: true }).click();
  await top().getByText('确客规则').waitFor();
  // The tab is picked again because the test does not count on the page coming back to the visit
  // rule.
  await top().getByText('带看规则', { exact: true }).click();
  await top().getByText('成交奖励 500 元').waitFor();
});

test('leaving an edited rule asks first; "取消" in the dialog stays on the page', async () => {
  await signIn(phone.page);
  await storeProjects(101);
  await openModule(phone.page, RULES_PAGE);
  await top().getByText('修改', { exact: true }).click();
  await top().getByTestId('refferr-form').waitFor();
  // One flipped switch is enough of an edit to make the page ask before it closes.
  await row('预约带看时间').getByRole('switch').click();
  await top().getByText('取消', { exact: true }).click();
  const dialog = phone.page.getByTestId('normal-dialog');
  await dialog.getByText('信息还未提交，确认要离开吗').waitFor();
  // The form below has a "取消" of its own, so the lookup is limited to the dialog.
  await dialog.getByText('取消', { exact: true }).click();
  // The old dialog has to be gone before the form's "取消" is pressed again; otherwise the next
  // lookup could find this dialog instead of a new one.
  await dialog.waitFor({ state: 'detached' });
  await top().getByTestId('refferr-form').waitFor();
  await top().getByText('取消', { exact: true }).click();
  await phone.page.getByTestId('normal-dialog').getByText('确定', { exact: true }).click();
  await top().getByText('确客规则').waitFor();
});

test('a project without a report rule opens its edit page in place of the rules page', async () => {
  await signIn(phone.page);
  await storeProjects(102);
  await openModule(phone.page, RULES_PAGE);
  await top().getByTestId('refferr-form').waitFor();
  await expect(top().getByText('报备规则', { exact: true }).count()).resolves.toBe(1);
  // A count of 0 shows that the edit page took the place of the rules page and was not put on top
  // of it. It is polled because the old section may leave a moment after the new one shows.
  await expect.poll(() => phone.page.locator(`section[data-page-name="${RULES_PAGE}"]`).count()).toBe(0);
});

test('after a sign-in the rules page finds the stored projects by itself', async () => {
  await signIn(phone.page);
  const stored = (key: string) => phone.page.evaluate((k) => localStorage.getItem(`xlt:${k}`), key);
  const projects = JSON.parse(JSON.parse((await stored('projects')) ?? '""')) as { projectId: number }[];
  expect(projects.map((p) => p.projectId)).toEqual([101, 102, 103]);
  await expect(
    stored('currentProject').then((t) => JSON.parse(JSON.parse(t ?? '""'))),
  ).resolves.toMatchObject({
    projectId: 101,
    projectName: '岫禾·云栖府',
  });
  await openModule(phone.page, RULES_PAGE);
  await top().getByText('确客规则').waitFor();
  await expect(top().getByTestId('rules-project-name').textContent()).resolves.toBe('岫禾·云栖府');
});

test('a channel staff list that fails says so on the seller row; a retry brings the staff to pick from', async () => {
  await signIn(phone.page);
  // Set before the page opens, so that its first staff request is the one refused. With `times: 1`
  // the rule is used up by that request, and the retry gets a normal answer.
  await devPost('/__dev/fail', {
    path: '/organization-xlt-ep-kiv/projects/101/channel-staff',
    code: 500,
    msg: '服务繁忙',
    times: 1,
  });
  await openModule(phone.page, 'nexel://xlt_confirm_rules_edit_refferr', { projectId: 101, marketId: 5101 });
  await top().getByTestId('refferr-form').waitFor();
  const failed = top().getByTestId('staff-failed');
  await expect(failed.textContent()).resolves.toContain('渠道人员加载失败：服务繁忙');
  await failed.getByText('重试').click();
  await failed.waitFor({ state: 'detached' });
  await top().getByText('去选择').click();
  await phone.page.getByTestId('bottom-select').waitFor();
});
