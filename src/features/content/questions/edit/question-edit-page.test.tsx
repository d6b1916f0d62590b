/*
 * Drives the question edit page inside a host container, with a gateway that answers from
 * registered routes and records what was sent. The first group checks the validation order and the
 * page title as plain functions. The rest open the page, fill it in, submit, and then look at the
 * request body, the toast, the events sent to the host and whether the page closed. Together they
 * pin when a save counts as done, when it may be sent again, and when the page must keep what was
 * typed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QuestionSourceEnum, REFRESH_QUESTION_LIST } from '#/features/content/models/question-models';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { flush } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { firstFault, pageTitle, QuestionEditPage, type QuestionEditPageProps } from './question-edit-page';

const P = '/project-xlt-ep-kiv/app/projects';
const ADD = `${P}/101/question/add`;
const EDIT = `${P}/101/question/edit`;
/**
 * The props of a blank new question; tests override just the fields they need, and the title for
 * this set is "新建问答".
 */
const NEW: QuestionEditPageProps = {
  projectId: 101,
  questionId: null,
  questionTag: null,
  questionContent: '',
  answerId: null,
  answerContent: '',
  questionSource: null,
};

let shell: ShellTestContext;
// Sets up a fresh shell for each test with routes that all succeed. Tests that need a failure
// register the same route again, and do so before the request that should meet it.
beforeEach(async () => {
  shell = await setUpShell();
  shell.gateway.on(
    'GET',
    `${P}/question/tag/list`,
    ok([
      { questionTag: 1, tagName: '价格优惠' },
      { questionTag: 2, tagName: '户型面积' },
    ]),
  );
  shell.gateway.on('GET', `${P}/question/common/list`, ok(['首付多少？']));
  shell.gateway.on('POST', ADD, ok(true));
  shell.gateway.on('POST', EDIT, ok(true));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the page and turns its closing promise into a flag. The flag is read through a function
 * because it changes after openPage has returned; a plain boolean would stay false.
 */
async function openPage(props: Partial<QuestionEditPageProps> = {}) {
  const harness = pageInContainer(shell.host, () => <QuestionEditPage {...NEW} {...props} />);
  renderPage(harness.app);
  const { closed } = harness.open();
  let done = false;
  void closed.then(() => {
    done = true;
  });
  await flush();
  return { isClosed: () => done };
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await flush();
  await flush();
};
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the question checks', () => {
  // Category is checked before question, and question before answer, so an empty draft reports
  // only the category. A question of a single space counts as filled.
  test.each([
    [{ category: null, question: '', answer: '' }, '请选择问题分类'],
    [{ category: 1, question: '', answer: '' }, '请输入问题'],
    [{ category: 1, question: 'q', answer: '' }, '请输入回答'],
    [{ category: 1, question: ' ', answer: 'a' }, null],
  ])('%j → %s', (draft, fault) => {
    expect(firstFault(draft)).toBe(fault);
  });

  // A system question has its own title even with an id; for a customer question the id decides,
  // null meaning new and 7 meaning edit.
  test.each([
    [QuestionSourceEnum.SYSTEM_DEFAULT, 7, '回答问题'],
    [QuestionSourceEnum.CUSTOMER_DEFINED, null, '新建问答'],
    [QuestionSourceEnum.CUSTOMER_DEFINED, 7, '编辑问答'],
  ])('title of %s with id %s', (mode, id, title) => {
    expect(pageTitle(mode, id)).toBe(title);
  });
});

describe('QuestionEditPage', () => {
  test('a new question: checked in order, added, then the refresh event and the close', async () => {
    const page = await openPage();
    expect(screen.getByText('新建问答')).toBeInTheDocument();
    await submit();
    expect(screen.getByText('请选择问题分类')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '户型面积' }));
    await submit();
    expect(screen.getByText('请输入问题')).toBeInTheDocument();
    // A common question replaces what was typed.
    type('提问', '随便写的');
    // The row's accessible name joins its caption with the common question, and tapping it opens
    // the sheet searched next.
    fireEvent.click(screen.getByRole('button', { name: '常见问题 首付多少？' }));
    await flush();
    fireEvent.click(
      within(screen.getByTestId('common-question-sheet')).getByRole('button', { name: '首付多少？' }),
    );
    await flush();
    expect((screen.getByLabelText('提问') as HTMLTextAreaElement).value).toBe('首付多少？');
    type('回答', '最低两成。');
    await submit();
    // A new question is sent without questionId or answerId, and its tag is the 2 of the tapped
    // "户型面积".
    expect(shell.gateway.sent('POST', ADD)[0].data).toEqual({
      questionTag: 2,
      questionContent: '首付多少？',
      answerContent: '最低两成。',
    });
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(shell.host.sentEvents().map((e) => e.name)).toContain(REFRESH_QUESTION_LIST);
    expect(page.isClosed()).toBe(true);
  });

  // The null must really be in the body: toEqual would treat an undefined answerId like a missing
  // key, but neither equals null.
  test('an edit of an unanswered question sends answerId null', async () => {
    await openPage({ questionId: 7, questionTag: 1, questionContent: '有车位吗？', questionSource: 1 });
    expect(screen.getByText('编辑问答')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '价格优惠' })).toHaveAttribute('aria-pressed', 'true');
    type('回答', '有，1:1.2。');
    await submit();
    expect(shell.gateway.sent('POST', EDIT)[0].data).toEqual({
      questionId: 7,
      questionTag: 1,
      questionContent: '有车位吗？',
      answerId: null,
      answerContent: '有，1:1.2。',
    });
  });

  test('a system question: only the answer, its category and text sent as they came', async () => {
    // Tag 3 is not among the loaded tags 1 and 2, yet it must reach the request unchanged, because
    // the page does not let a system question's category or text be edited.
    await openPage({ questionId: 8, questionTag: 3, questionContent: '均价多少？', questionSource: 2 });
    expect(screen.getByText('回答问题')).toBeInTheDocument();
    expect(screen.queryByLabelText('提问')).toBeNull();
    await submit();
    expect(screen.getByText('请输入回答')).toBeInTheDocument();
    type('回答', '约3.2万。');
    await submit();
    expect(shell.gateway.sent('POST', EDIT)[0].data).toMatchObject({
      questionTag: 3,
      questionContent: '均价多少？',
    });
  });

  test('a system question without a category cannot be sent', async () => {
    // The answer is filled in and the tag left out, so the category check alone stops the save,
    // and no request goes out.
    await openPage({ questionId: 8, questionContent: '均价多少？', questionSource: 2, answerContent: 'a' });
    await submit();
    expect(screen.getByText('请选择问题分类')).toBeInTheDocument();
    expect(shell.gateway.sent('POST', EDIT)).toEqual([]);
  });

  test('a refused save without a message shows "请求失败～" and keeps the values; a second tap waits', async () => {
    let answer: (r: KivResultModel) => void = () => {};
    // Keeps the save pending until the test calls answer, so the second submit falls while the
    // first is still under way.
    shell.gateway.on('POST', ADD, () => new Promise((resolve) => (answer = resolve)));
    const page = await openPage({ questionTag: 1, questionContent: '问' });
    type('回答', '答');
    await submit();
    await submit();
    // The failure carries no message, which makes the page fall back to its own text. The count of
    // 1 below shows the second tap was dropped, not queued.
    await act(async () => answer(fail(null)));
    expect(shell.gateway.sent('POST', ADD)).toHaveLength(1);
    expect(screen.getByText('请求失败～')).toBeInTheDocument();
    expect((screen.getByLabelText('回答') as HTMLTextAreaElement).value).toBe('答');
    expect(page.isClosed()).toBe(false);
  });

  // Each row gives a name, the gateway's answer, the expected toast, and whether the answer was
  // unreadable, meaning the save may or may not have happened. The added row is a plain refusal
  // with a reason, so its flag is false.
  test.each([
    ...writeFailures({ questionId: 9 }),
    ['data false with its reason', dataFalse('问题已存在'), '问题已存在', false] as const,
  ])('a save answered with %s claims nothing and keeps the values', async (_n, answer, toast, unreadable) => {
    shell.gateway.on('POST', ADD, answer);
    const page = await openPage({ questionTag: 1, questionContent: '问' });
    type('回答', '答');
    await submit();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(page.isClosed()).toBe(false);
    expect((screen.getByLabelText('回答') as HTMLTextAreaElement).value).toBe('答');
    // The list below shows whether it was saved; the question is not sent twice.
    expect(shell.host.sentEvents().map((e) => e.name)).toEqual(unreadable ? [REFRESH_QUESTION_LIST] : []);
    await submit();
    // After an unreadable answer the second submit sends nothing and the count stays 1, which
    // avoids a duplicate question. After a clear refusal nothing was saved, so the same values may
    // go again and the count reaches 2.
    expect(shell.gateway.sent('POST', ADD)).toHaveLength(unreadable ? 1 : 2);
  });

  test('failed loads toast with their prefix; without common questions the row is absent', async () => {
    // Both routes are replaced before the page opens, because it loads the tags and the common
    // questions on opening.
    shell.gateway.on('GET', `${P}/question/tag/list`, fail('标签服务异常'));
    shell.gateway.on('GET', `${P}/question/common/list`, ok([]));
    await openPage();
    expect(screen.getByText('获取问题标签失败:标签服务异常')).toBeInTheDocument();
    expect(screen.queryByTestId('common-question')).toBeNull();
    // The failure stays in the category card with a retry.
    shell.gateway.on('GET', `${P}/question/tag/list`, ok([{ questionTag: 2, tagName: '户型面积' }]));
    // The tag route now succeeds, so this tap reloads the categories in place; the retry button
    // must then be gone.
    fireEvent.click(screen.getByRole('button', { name: '获取问题标签失败:标签服务异常，点击重试' }));
    await flush();
    expect(screen.getByRole('button', { name: '户型面积' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /点击重试/ })).toBeNull();
  });
});
