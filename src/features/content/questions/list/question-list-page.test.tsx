/*
 * Drives the question list page and its single card against a fake gateway and checks both the
 * screen and the requests sent. The page tests go through the real paging and category state,
 * while the card tests render one decoded row with a spy in place of the reload. Both groups share
 * the shell context rebuilt before each test, so answers must be registered on it before
 * rendering. Raw rows come from small builders in the gateway's JSON shape, and flush lets pending
 * answers reach the screen before an assertion.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProjectQuestionModel, REFRESH_QUESTION_LIST } from '#/features/content/models/question-models';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { flush, renderWithHosts } from '#/test/fixtures/report-templates';
import { fail, ok, type ShellTestContext, setUpShell, stubPageMoves } from '#/test/shell-test-kit';
import { editArgs, footerActionTypes, QuestionItem } from './question-item';
import { QuestionListPage } from './question-list-page';

const P = '/project-xlt-ep-kiv/app/projects';
const LIST = `${P}/101/question/list`;
const TAGS = [
  { questionTag: 1, tagName: '价格优惠' },
  { questionTag: 2, tagName: '户型面积' },
];

type Json = Record<string, unknown>;
/**
 * Builds one raw row. Fields in q override the question's defaults, but a given answer replaces
 * the default answer as a whole. row(7) has question 7, answer 1007 and the text "回答7"; a null
 * answer gives a null answerDto, which stands for an unanswered question.
 */
function row(
  id: number,
  q: Json = {},
  answer: Json | null = { answerContent: `回答${id}`, answerTime: null },
) {
  return {
    questionDto: {
      projectId: 101,
      questionId: id,
      questionSource: 1,
      selectStatus: 0,
      questionContent: `问题${id}`,
      ...q,
    },
    questionTagDto: { questionTag: 1, tagName: '价格优惠' },
    answerDto: answer === null ? null : { questionId: id, answerId: id + 1000, ...answer },
  };
}
/**
 * The total is independent of the rows passed, so page(rows(1, 10), 1, 25) is a first page of ten
 * with more to come.
 */
const page = (rows: Json[], pageNo: number, total: number) =>
  ok({ pageData: rows, pageInfo: { pageNo, pageSize: 10, total } });
/**
 * Consecutive ids from the first one: rows(1, 10) makes questions 1 to 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

let shell: ShellTestContext;
beforeEach(async () => {
  // Only Date is faked; timers stay real, so waiting on asynchronous work does not need the clock
  // to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 5 March 2021, local time. The card without an
  // answer time takes its date from here.
  vi.setSystemTime(new Date(2021, 2, 5, 12, 0));
  shell = await setUpShell();
  shell.gateway.on('GET', `${P}/question/tag/list`, ok(TAGS));
});
afterEach(() => {
  // Without this the fixed date would carry over into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The queries of the list requests so far, oldest first, so at(-1) is the latest load.
 */
const query = () => shell.gateway.sent('GET', LIST).map((r) => r.query);
const cards = () => screen.queryAllByTestId('question-item');

describe('QuestionListPage', () => {
  test('loads the categories and page 1, reloads by category and on the refresh event', async () => {
    // The answer depends on the category asked for: 2 gives the single question 31, anything else
    // ten questions of 25. The cards on screen thus tell which category was loaded.
    shell.gateway.on('GET', LIST, (r) => {
      const tag = (r.query as Json).questionTag;
      return tag === 2 ? page([row(31)], 1, 1) : page(rows(1, 10), 1, 25);
    });
    renderWithHosts(<QuestionListPage projectId={101} />);
    await flush();
    const chips = within(screen.getByRole('group', { name: '问题分类' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '价格优惠', '户型面积']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(10);
    // Comparing the whole array also proves that a single request was sent, although the total of
    // 25 promises further pages.
    expect(query()).toEqual([{ questionTag: 0, pageNo: 1, pageSize: 10 }]);

    fireEvent.click(screen.getByRole('button', { name: '户型面积' }));
    await flush();
    expect(query().at(-1)).toEqual({ questionTag: 2, pageNo: 1, pageSize: 10 });
    expect(cards().map((c) => c.dataset.questionId)).toEqual(['31']);

    // The page hears this through its own listener. The reload is expected to stay in category 2
    // and start at page 1, not to fall back to "全部".
    await shell.host.emit(REFRESH_QUESTION_LIST);
    await flush();
    expect(query().at(-1)).toEqual({ questionTag: 2, pageNo: 1, pageSize: 10 });
  });

  test('failed categories: a toast, no chips, the list still loads', async () => {
    // Registered before rendering, this takes the place of the good category answer from
    // beforeEach.
    shell.gateway.on('GET', `${P}/question/tag/list`, fail('分类服务不可用'));
    shell.gateway.on('GET', LIST, page([], 1, 0));
    renderWithHosts(<QuestionListPage projectId={101} />);
    await flush();
    expect(screen.getByText('分类服务不可用')).toBeInTheDocument();
    // The whole group is missing, not just its buttons, because the page draws the filter only
    // once it has a tags value.
    expect(screen.queryByRole('group', { name: '问题分类' })).toBeNull();
    expect(query()).toHaveLength(1);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  test('the add action opens the editor with the project', async () => {
    const moves = stubPageMoves();
    shell.gateway.on('GET', LIST, page([], 1, 0));
    renderWithHosts(<QuestionListPage projectId={101} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '新建问答' }));
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_project_question_edit', {
      urlParams: { projectId: 101 },
    });
  });
});

describe('QuestionItem', () => {
  // Renders one card and hands back the reload spy, so a test can count how often the card asks
  // its list to reload. isOver lets a test decide whether the answer is too long instead of
  // relying on measured layout.
  const show = (json: Json, isOver?: () => boolean) => {
    const onRefresh = vi.fn();
    renderWithHosts(
      <QuestionItem row={ProjectQuestionModel.fromJson(json)} onRefresh={onRefresh} isOver={isOver} />,
    );
    return onRefresh;
  };

  test.each([
    [1, ['TOP', 'EDIT', 'DELETE']],
    [2, ['EDIT']],
    [3, []],
  ])('source %i has the actions %j', (source, actions) => {
    expect(footerActionTypes(source)).toEqual(actions);
  });

  test('a staff question without an answer: its category, "回答问题", no footer', () => {
    show(row(1, {}, null));
    expect(screen.getByTestId('question-tag').textContent).toBe('价格优惠');
    expect(screen.getByRole('button', { name: '回答问题' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
  });

  test('a system question with an answer: no category, the date (today without a time) and "编辑" only', () => {
    // The builder's default answerTime is null, so the expected date is the fixed clock's day.
    show(row(2, { questionSource: 2 }));
    expect(screen.queryByTestId('question-tag')).toBeNull();
    expect(screen.getByText('2021.03.05')).toBeInTheDocument();
    // Listing all buttons, rather than looking for one, also rules out the feature and delete
    // actions for this source.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑']);
  });

  test('an answer of 5 March 2021 local time shows 2021.03.05', () => {
    // Half past eleven at night in local time: in a zone behind UTC that moment is already 6 March
    // in UTC, so formatting by UTC there would show the wrong day.
    show(row(3, {}, { answerContent: 'a', answerTime: new Date(2021, 2, 5, 23, 30).getTime() }));
    expect(screen.getByText('2021.03.05')).toBeInTheDocument();
  });

  // The tap sends the opposite mark, and a null mark counts as not featured, so it sends 1 just as
  // 0 does.
  test.each([
    [1, 0],
    [0, 1],
    [null, 1],
  ])('featured mark %s: the tap sends %i, then the list reloads', async (selectStatus, sent) => {
    const path = `${P}/101/question/selectStatus/edit`;
    shell.gateway.on('POST', path, ok(true));
    const onRefresh = show(row(7, { selectStatus }));
    expect(screen.getByRole('button', { name: /精选/ })).toHaveAttribute(
      'aria-pressed',
      String(selectStatus === 1),
    );
    fireEvent.click(screen.getByRole('button', { name: /精选/ }));
    await flush();
    expect(shell.gateway.sent('POST', path)[0].data).toEqual({ questionId: 7, selectStatus: sent });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Each case holds a name, the answer, the expected toast and whether the answer is unreadable.
  // The added case is a refusal that brings its own reason.
  test.each([
    ...writeFailures({ selectStatus: 1 }),
    ['data false with its reason', dataFalse('精选已满'), '精选已满', false] as const,
  ])(
    'a feature switch answered with %s shows it; only an unreadable one reloads',
    async (_n, answer, toast, unreadable) => {
      shell.gateway.on('POST', `${P}/101/question/selectStatus/edit`, answer);
      const onRefresh = show(row(7));
      fireEvent.click(screen.getByRole('button', { name: /精选/ }));
      await flush();
      expect(screen.getByText(toast)).toBeInTheDocument();
      // An unreadable answer leaves open whether the write took place, so the list is loaded
      // again; after a plain refusal the card's row still holds.
      expect(onRefresh).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    },
  );

  test.each([
    ...writeFailures({ questionId: 7 }),
    ['data false with its reason', dataFalse('问题不存在'), '问题不存在', false] as const,
  ])(
    'a deletion answered with %s shows it; only an unreadable one reloads',
    async (_n, answer, toast, unreadable) => {
      // The question id travels in the path, so a delete for another question would not meet this
      // answer.
      shell.gateway.on('DELETE', `${P}/101/question/delete/7`, answer);
      const onRefresh = show(row(7));
      fireEvent.click(screen.getByRole('button', { name: /删除/ }));
      await flush();
      fireEvent.click(within(screen.getByTestId('confirm-delete')).getByRole('button', { name: '确认' }));
      await flush();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(onRefresh).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    },
  );

  test('a failed feature switch toasts "操作失败" and does not reload', async () => {
    // No message comes with this failure, so the card has to supply its own fallback text.
    shell.gateway.on('POST', `${P}/101/question/selectStatus/edit`, fail(null));
    const onRefresh = show(row(7));
    fireEvent.click(screen.getByRole('button', { name: /精选/ }));
    await flush();
    expect(screen.getByText('操作失败')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('delete asks first: "取消" sends nothing, "确认" closes the dialog and deletes', async () => {
    const path = `${P}/101/question/delete/7`;
    shell.gateway.on('DELETE', path, ok(true));
    const onRefresh = show(row(7));
    fireEvent.click(screen.getByRole('button', { name: /删除/ }));
    await flush();
    fireEvent.click(within(screen.getByTestId('confirm-delete')).getByRole('button', { name: '取消' }));
    await flush();
    expect(shell.gateway.sent('DELETE', path)).toEqual([]);
    // The dialog has to open a second time after a cancel; the lookup of its test id below throws
    // if it does not.
    fireEvent.click(screen.getByRole('button', { name: /删除/ }));
    await flush();
    fireEvent.click(within(screen.getByTestId('confirm-delete')).getByRole('button', { name: '确认' }));
    await flush();
    expect(screen.queryByTestId('confirm-delete')).toBeNull();
    expect(shell.gateway.sent('DELETE', path)).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the editor opens with the row values, null for an absent answer', () => {
    // toEqual treats an undefined field like a missing one but not like null, so the absent answer
    // has to arrive as explicit nulls.
    const args = editArgs(ProjectQuestionModel.fromJson(row(9, {}, null)));
    expect(args).toEqual({
      projectId: 101,
      questionId: 9,
      questionTag: 1,
      questionContent: '问题9',
      answerId: null,
      answerContent: null,
      questionSource: 1,
    });
  });

  test.each([
    [false, []],
    [true, ['全文']],
  ])('an answer over four lines: %s shows %j; the toggle switches', (over, toggle) => {
    show(row(4), () => over);
    // queryAll gives an empty array when there is no toggle, which the short answer needs; getAll
    // would throw.
    const buttons = screen.queryAllByRole('button', { name: /全文|收起/ });
    expect(buttons.map((b) => b.textContent)).toEqual(toggle);
    if (over) {
      fireEvent.click(buttons[0]);
      expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    }
  });
});
