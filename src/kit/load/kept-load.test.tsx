/*
 * Drives useKeptLoad through two small components. One takes its answers from a queue, to follow a
 * failure, a success, a failed reload and a recovery in turn. The other waits on a promise the
 * test resolves by hand, so that React's commits can be counted before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, test } from 'vitest';
import { type Answer, failedAnswer, okAnswer } from './answer';
import { ReloadFailedBand, useKeptLoad } from './kept-load';

function Page(props: { answers: Answer<string>[] }) {
  // Each load shifts one answer off the array, so the array's order is the order of loads; a load
  // too many would use up an answer and move every later step. An emptied queue gives a failure
  // instead of undefined.
  const load = useKeptLoad(() => Promise.resolve(props.answers.shift() ?? failedAnswer('没有了')), []);
  return (
    <div>
      {load.reloadFailure !== null && <ReloadFailedBand message={load.reloadFailure} onRetry={load.reload} />}
      <span data-testid="shown">{load.shown ?? '无'}</span>
      <button type="button" onClick={() => void load.reload()}>
        再载
      </button>
    </div>
  );
}

test('a failed reload keeps what was shown and says so; its band loads again', async () => {
  const answers = [
    failedAnswer<string>('首次失败'),
    okAnswer('订单一'),
    failedAnswer<string>('服务繁忙'),
    okAnswer('订单二'),
  ];
  render(<Page answers={answers} />);
  // Lets the mount load's resolved promise run its callbacks, so the first failure is applied
  // before the checks.
  await act(async () => {});
  // A failure before anything was shown is the page's own failure, not a band over it.
  expect(screen.getByTestId('shown')).toHaveTextContent('无');
  expect(screen.queryByText(/点击重试/)).toBeNull();
  await act(async () => fireEvent.click(screen.getByText('再载')));
  expect(screen.getByTestId('shown')).toHaveTextContent('订单一');
  // The third answer fails, so the load has no value of its own; `shown` falls back to the last
  // one kept, and the message moves to the band.
  await act(async () => fireEvent.click(screen.getByText('再载')));
  expect(screen.getByTestId('shown')).toHaveTextContent('订单一');
  expect(screen.getByRole('button', { name: '刷新失败：服务繁忙，点击重试' })).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /刷新失败/ })));
  expect(screen.getByTestId('shown')).toHaveTextContent('订单二');
  expect(screen.queryByText(/点击重试/)).toBeNull();
});

function Shown(props: { answer: Promise<Answer<string>> }) {
  const load = useKeptLoad(() => props.answer, []);
  return <span data-testid="shown">{load.shown ?? '无'}</span>;
}

test('a first load and its answer are drawn in two commits: the mount and the answer', async () => {
  const commits: string[] = [];
  // Replaced at once: the Promise constructor runs its callback synchronously, so `give` is the
  // real resolver before the render.
  let give: (a: Answer<string>) => void = () => {};
  const answer = new Promise<Answer<string>>((resolve) => {
    give = resolve;
  });
  // Outside StrictMode, whose double mount would add commits of its own.
  render(
    <Profiler id="load" onRender={(_id, phase) => commits.push(phase)}>
      <Shown answer={answer} />
    </Profiler>,
    { reactStrictMode: false },
  );
  await act(async () => {});
  // The mount effect's first load asks for the state already there (no answer, loading), gets the
  // same object back, and so causes no second commit.
  expect(commits).toEqual(['mount']);
  await act(async () => give(okAnswer('订单一')));
  expect(screen.getByTestId('shown')).toHaveTextContent('订单一');
  // The kept value is set while rendering, and React renders again before it commits. Setting it
  // in an effect would add another 'update' here.
  expect(commits).toEqual(['mount', 'update']);
});
