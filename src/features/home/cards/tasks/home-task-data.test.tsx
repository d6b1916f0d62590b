/*
 * Checks the task card, its header and the invitation shown when there are no tasks. Lists are
 * built through fromJson with small overrides, and the gateway stub answers the urge request, so a
 * test decides when and how an urge ends. The urge tests follow one path: tap, request, then a
 * grey button, a message, or a message with a reload. The rest fix which buttons appear for a
 * given list style, task style, creator or role, and which URL they open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { HomeTaskListResp, TaskResp } from '#/features/home/models/ranking-task-award-models';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeTaskData, HomeTaskDataEmpty, HomeTaskDataHeader, taskProgress } from './home-task-data';

const URGE = '/channel-xlt-ep-kiv/task-urges';
/**
 * Tasks built here belong to this id unless overridden; the "own" cases count on it being the
 * signed-in user.
 */
const ME = 9001;

/**
 * With undefined the tasks key is left out altogether, because the header treats a missing list
 * and an empty one differently. Style 1 is the editable list, 2 the preview.
 */
const list = (tasks: Record<string, unknown>[] | undefined, style = 1) =>
  HomeTaskListResp.fromJson({
    addTaskForwardUrl: 'nexel://xlt_channel_task_add',
    taskAddListStyleType: style,
    ...(tasks === undefined ? {} : { tasks }),
  });
/**
 * The overrides are spread last, so an explicit undefined also removes a default, as the nameless
 * task below needs.
 */
const task = (more: Record<string, unknown>) => ({
  taskId: 7001,
  name: '本周门店拜访',
  creatorId: ME,
  taskStyleType: 1,
  taskDetailForwardUrl: 'nexel://xlt_channel_task_detail?taskId=7001',
  addVisitForwardUrl: 'nexel://xlt_channel_visit_add?taskId=7001',
  ...more,
});

/** The page's side: each reload hands the card a new list while the card stays mounted. */
function Reloading(props: { first: HomeTaskListResp; setter: { set: (next: HomeTaskListResp) => void } }) {
  const [current, set] = useState(props.first);
  // Hands the state setter out during render, so a test can push a new list from outside; it must
  // do so inside act.
  props.setter.set = set;
  return <HomeTaskData taskList={current} />;
}

describe('task progress', () => {
  // The text may pass 100% but the ratio stops at 1: 5 of 4 reads 125% with ratio 1. A third is
  // rounded in the text only, and a missing finishNum counts as 0.
  test.each([
    [{ finishNum: 3, targetNum: 4 }, '(3/4) 75%', 0.75],
    [{ finishNum: 1, targetNum: 3 }, '(1/3) 33%', 1 / 3],
    [{ finishNum: 5, targetNum: 4 }, '(5/4) 125%', 1],
    [{ targetNum: 2 }, '(0/2) 0%', 0],
  ])('%o reads %s', (figures, text, ratio) => {
    expect(taskProgress(TaskResp.fromJson(task(figures)))).toEqual({ text, ratio });
  });

  // No line without a target above zero, and none for style 5 even with a valid 2 of 4.
  test.each([
    [{ finishNum: 2, targetNum: 0 }],
    [{ finishNum: 2 }],
    [{ finishNum: 2, targetNum: -1 }],
    [{ finishNum: 2, targetNum: 4, taskStyleType: 5 }],
  ])('%o has no progress line', (figures) => {
    expect(taskProgress(TaskResp.fromJson(task(figures)))).toBeNull();
  });
});

describe('task card', () => {
  // Who created the task matters only for urging: with creator 1, style 1 loses its button while
  // style 3 keeps 去拜访.
  test.each([
    ['own, urge', { taskStyleType: 1 }, '一键催办'],
    ['own, urged', { taskStyleType: 2 }, '已催办'],
    ['own, visit', { taskStyleType: 3 }, '去拜访'],
    ["another's, urge", { taskStyleType: 1, creatorId: 1 }, null],
    ["another's, visit", { taskStyleType: 3, creatorId: 1 }, '去拜访'],
    ['detail only', { taskStyleType: 4 }, null],
    ['no style', { taskStyleType: undefined }, null],
  ])('%s: the action button', async (_name, more, button) => {
    await setUpSignedIn();
    renderPage(<HomeTaskData taskList={list([task(more)])} />);
    expect(screen.queryByTestId('task-action')?.textContent ?? null).toBe(button);
  });

  test('the row lines: defaults for what is missing; an empty visit type hides its line', async () => {
    await setUpSignedIn();
    renderPage(<HomeTaskData taskList={list([task({ name: undefined, visitTypes: '' })])} />);
    expect(screen.getByText('任务')).toBeInTheDocument();
    expect(screen.getByTestId('task-remark')).toHaveTextContent('--');
    expect(screen.queryByText('拜访类型')).toBeNull();
    // The value is the node right after its label, so this check depends on the markup order of
    // the line.
    expect(screen.getByText('任务时间').nextSibling).toHaveTextContent('--');
  });

  test('the name opens the detail, 去拜访 the visit page', async () => {
    await setUpSignedIn();
    const { open } = stubPageMoves();
    renderPage(<HomeTaskData taskList={list([task({ taskStyleType: 3 })])} />);
    fireEvent.click(screen.getByRole('button', { name: '本周门店拜访' }));
    fireEvent.click(screen.getByRole('button', { name: '去拜访' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'nexel://xlt_channel_task_detail?taskId=7001',
      'nexel://xlt_channel_visit_add?taskId=7001',
    ]);
  });

  test('an urge answered true turns the button grey; a second tap while it runs sends nothing', async () => {
    const shell = await setUpSignedIn();
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    // The answer stays pending until the test calls the captured resolve, so the second tap falls
    // while the first request is still running.
    shell.gateway.on('POST', URGE, () => new Promise((resolve) => (answer = resolve)));
    const taskList = list([task({})]);
    renderPage(<HomeTaskData taskList={taskList} />);
    fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
    fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
    // Exactly one entry, so the second tap sent nothing.
    expect(shell.gateway.sent('POST', URGE)).toEqual([expect.objectContaining({ data: { taskId: 7001 } })]);
    await act(async () => answer(ok(true)));
    expect(await screen.findByRole('button', { name: '已催办' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '已催办' }));
    expect(shell.gateway.sent('POST', URGE)).toHaveLength(1);
    // The urge is written into the task object the caller passed in, not only into what the card
    // shows.
    expect(taskList.tasks?.[0]?.taskStyleType).toBe(2);
  });

  test("a reload's new task object shows the server's style again", async () => {
    const shell = await setUpSignedIn();
    shell.gateway.on('POST', URGE, ok(true));
    const setter = { set: (_next: HomeTaskListResp) => {} };
    renderPage(<Reloading first={list([task({})])} setter={setter} />);
    fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
    await screen.findByRole('button', { name: '已催办' });
    // The new list has the same taskId 7001 but a new object. The urged mark must go with the old
    // object; kept by id, it would hide the server's style.
    act(() => setter.set(list([task({})])));
    expect(screen.getByRole('button', { name: '一键催办' })).toBeInTheDocument();
  });

  // A failure shows the message it came with; a plain false has none, so the card's own 催办失败
  // appears.
  test.each([
    ['a failure', fail('催办次数已用完'), '催办次数已用完'],
    ['data false', ok(false), '催办失败'],
  ])('%s leaves the task as it was and says why; it may be urged again', async (_name, answer, toast) => {
    const shell = await setUpSignedIn();
    shell.gateway.on('POST', URGE, answer);
    renderPage(<HomeTaskData taskList={list([task({})])} />);
    fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Tapped only after the message is there, since a tap during the running request would be
    // ignored.
    fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
    // Bound because the method is passed on by itself and would otherwise lose its gateway.
    await expectUrgesSent(shell.gateway.sent.bind(shell.gateway), 2);
  });
});

test('an urge answered with data of another kind says it cannot be read and reloads the tasks', async () => {
  const shell = await setUpSignedIn();
  // An object is neither true nor false, so the card cannot tell whether the urge counted: it
  // leaves the button as it was and asks for the tasks again, once.
  shell.gateway.on('POST', URGE, ok({ urged: true }));
  const reload = vi.fn();
  renderPage(<HomeTaskData taskList={list([task({})])} onReload={reload} />);
  fireEvent.click(screen.getByRole('button', { name: '一键催办' }));
  expect(await screen.findByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '一键催办' })).toBeInTheDocument();
});

async function expectUrgesSent(sent: (verb: 'POST', path: string) => unknown[], n: number) {
  await screen.findByRole('button', { name: '一键催办' });
  // An empty act lets pending promises and state updates finish before the requests are counted.
  await act(async () => {});
  expect(sent('POST', URGE)).toHaveLength(n);
}

describe('task header and invitation', () => {
  // Missing tasks still show 新增任务, but an empty list does not: there the invitation card takes
  // over.
  test.each([
    ['editable with tasks', list([task({})]), true],
    ['editable, tasks missing', list(undefined), true],
    ['editable, no task', list([]), false],
    ['preview', list([task({})], 2), false],
    ['no list', null, false],
  ])('%s: 新增任务 %s', async (_name, taskList, shown) => {
    await setUpSignedIn();
    renderPage(<HomeTaskDataHeader taskList={taskList} />);
    expect(screen.queryByRole('button', { name: '新增任务' }) !== null).toBe(shown);
  });

  test('without tasks: an editable list invites, a preview list shows nothing', async () => {
    await setUpSignedIn();
    const { unmount } = renderPage(<HomeTaskData taskList={list([], 2)} />);
    expect(document.querySelector('[data-card="task-empty"]')).toBeNull();
    // Removes the preview card, so that the text found next can only come from the editable list.
    unmount();
    renderPage(<HomeTaskData taskList={list([])} />);
    expect(screen.getByText('当前项目还未设置任何任务，快去设置任务吧~')).toBeInTheDocument();
  });

  // The same empty list is used for both roles, so the button depends on the role alone: 505 goes
  // without it, 507 gets it.
  test.each([
    [505, false],
    [507, true],
  ])('role %i: the 设置任务 button %s, opening the add page', async (roleId, shown) => {
    await setUpSignedIn({ roles: [{ roleId }] });
    const { open } = stubPageMoves();
    renderPage(<HomeTaskDataEmpty taskList={list([])} />);
    const card = document.querySelector('[data-card="task-empty"]') as HTMLElement;
    const button = within(card).queryByRole('button', { name: '设置任务' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(open).toHaveBeenCalledWith('nexel://xlt_channel_task_add', expect.anything());
    }
  });
});
