/*
 * Tests useLoad together with LoadStateView, through a page whose only input is `query`. Most
 * cases use loads resolved by hand, so a test decides when each answer arrives and in which order,
 * and can look at the screen in between. They cover the loading view, overtaken loads, retries,
 * rejections, empty values and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { type Answer, failedAnswer, okAnswer } from './answer';
import { LoadStateView } from './load-state-view';
import { useLoad } from './use-load';

/** Loads resolved by hand, in any order. */
function deferredLoads() {
  // Holds the resolvers in call order: pending[0] answers the first load, pending[1] the second.
  const pending: Array<(a: Answer<string>) => void> = [];
  const load = vi.fn(() => new Promise<Answer<string>>((resolve) => pending.push(resolve)));
  return { load, pending };
}

function Page(props: { load: () => Promise<Answer<string>>; query: string }) {
  // Only a changed `query` starts a new load by itself; a new `load` function alone does not, it
  // is just used by the next load.
  const data = useLoad(props.load, [props.query]);
  return (
    <LoadStateView answer={data.answer} onRetry={() => void data.reload()} isEmpty={(v) => v === ''}>
      {(value) => <p>内容 {value}</p>}
    </LoadStateView>
  );
}

describe('useLoad with LoadStateView', () => {
  test('loading, then the content', async () => {
    const { load, pending } = deferredLoads();
    render(<Page load={load} query="a" />);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await act(async () => pending[0](okAnswer('一')));
    expect(screen.getByText('内容 一')).toBeInTheDocument();
    // The development double mount keeps the load already on its way.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('only the newest answer counts when the inputs change', async () => {
    const { load, pending } = deferredLoads();
    const view = render(<Page load={load} query="a" />);
    view.rerender(<Page load={load} query="b" />);
    // The second load answers first and is shown. The first load's number is then behind the
    // current one, so its late answer is dropped.
    await act(async () => pending[1](okAnswer('新')));
    await act(async () => pending[0](okAnswer('旧')));
    expect(screen.getByText('内容 新')).toBeInTheDocument();
    expect(screen.queryByText('内容 旧')).toBeNull();
  });

  test('a failure shows its message; a tap retries and shows the content', async () => {
    const { load, pending } = deferredLoads();
    render(<Page load={load} query="a" />);
    await act(async () => pending[0](failedAnswer('服务繁忙')));
    fireEvent.click(screen.getByText('服务繁忙'));
    // The failure view's tap calls reload, which keeps only ok content: the failed answer becomes
    // null, and that brings the loading view back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await act(async () => pending[1](okAnswer('二')));
    expect(screen.getByText('内容 二')).toBeInTheDocument();
  });

  test('a retry keeps the loading view through redraws of the page until its answer, even the same failure', async () => {
    const { load, pending } = deferredLoads();
    const view = render(<Page load={load} query="a" />);
    await act(async () => pending[0](failedAnswer('服务繁忙')));
    fireEvent.click(screen.getByText('服务繁忙'));
    // Same query, so this redraw must neither start a load nor bring the old failure back.
    view.rerender(<Page load={load} query="a" />);
    // Waits 20 ms of real time, so that a delayed state change would show up before the loading
    // view is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    // The message is the same as before, yet the answer still has to end the loading state and
    // bring the failure view back.
    await act(async () => pending[1](failedAnswer('服务繁忙')));
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
  });

  test('a load that rejects shows "加载失败"; an empty value shows "暂无数据"', async () => {
    // useLoad logs the rejection through console.error; the stub keeps it out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Page load={() => Promise.reject(new Error('x'))} query="a" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The changed query starts the second load. Its answer is ok with '', which the page's isEmpty
    // counts as empty, so the default empty text appears.
    view.rerender(<Page load={() => Promise.resolve(okAnswer(''))} query="b" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  test('an answer after the page went away changes nothing', async () => {
    const { load, pending } = deferredLoads();
    // Only watches, without silencing: a console.error call during the unmount or the late answer
    // fails the test.
    const error = vi.spyOn(console, 'error');
    const view = render(<Page load={load} query="a" />);
    // The cleanup marks the page as gone, so the answer below settles without setting state.
    view.unmount();
    await act(async () => pending[0](okAnswer('晚')));
    expect(error).not.toHaveBeenCalled();
  });
});
