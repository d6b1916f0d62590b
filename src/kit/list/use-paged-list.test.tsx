/*
 * Checks the paging rules of usePagedList first on the bare hook, then together with
 * CommonListView as a list page uses it. Answers built by page go through a mocked load function
 * and come back as rows, a state type, a failure message and hasMore. Where the order of answers
 * matters, deferredLoad holds each request open until the test answers it; elsewhere a queue of
 * prepared answers is used up in call order. The bare hook sends nothing until onRefresh or onLoad
 * is called, while the rendered list asks for page 1 itself.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { CommonListView } from './common-list-view';
import type { PageResult } from './paged-list';
import { StateType } from './state-type';
import { usePagedList } from './use-paged-list';

interface Row {
  id: number;
}

/**
 * Builds a successful answer. The total counts the rows of the whole list, not those in ids, so
 * page 1 with 20 ids and a total of 45 means that more pages follow.
 */
function page(pageNo: number, ids: number[], total: number, pageSize = 20): PageResult {
  return {
    success: true,
    data: { pageData: ids.map((id) => ({ id })), pageInfo: { pageNo, pageSize, total } },
  };
}

/**
 * The second argument is a count, not an end: range(21, 20) gives 21 to 40.
 */
function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/**
 * Throws on a row whose id is not a number, which is how the tests make a page unreadable.
 */
function decode(json: unknown): Row {
  const id = (json as { id?: unknown }).id;
  if (typeof id !== 'number') throw new TypeError('id');
  return { id };
}

/** A load function whose answers the test hands out by hand. */
function deferredLoad() {
  // Requests are kept in the order they were made, so calls[1] is the second request whatever page
  // it asked for.
  const calls: { pageNo: number; answer: (r: PageResult) => Promise<void> }[] = [];
  const load = vi.fn(
    (pageNo: number) =>
      new Promise<PageResult>((resolve) => {
        // The promise executor runs synchronously, so the entry exists as soon as load has been
        // called and a test can index it right after act.
        calls.push({
          pageNo,
          answer: async (r) => {
            // Resolving only queues the hook's continuation. Waiting one microtask, inside the
            // async act around it, gives that continuation a chance to run before the assertions.
            resolve(r);
            await Promise.resolve();
          },
        });
      }),
  );
  return { load, calls };
}

describe('the list paging convention', () => {
  // The 45 rows arrive as 20, 20 and 5. After page 2, 20 × 2 = 40 is below 45, so paging goes on;
  // after page 3, 60 covers the total and hasMore turns false. The closing refresh must ask for
  // page 1 again and leave only its single row, not add it to the 45.
  test('page 1 replaces, later pages append, paging stops at the total', async () => {
    const { load, calls } = deferredLoad();
    const { result } = renderHook(() => usePagedList({ load, decode }));
    // The state is loading before any request was made, so a list does not flash its empty view
    // first.
    expect(result.current.stateType).toBe(StateType.loading);
    act(() => result.current.onRefresh());
    await act(() => calls[0].answer(page(1, range(1, 20), 45)));
    expect(result.current.dataList).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.stateType).toBe(StateType.showData);

    act(() => result.current.onLoad());
    expect(calls[1].pageNo).toBe(2);
    await act(() => calls[1].answer(page(2, range(21, 20), 45)));
    act(() => result.current.onLoad());
    expect(calls[2].pageNo).toBe(3);
    await act(() => calls[2].answer(page(3, range(41, 5), 45)));
    expect(result.current.dataList.map((r) => r.id)).toEqual(range(1, 45));
    expect(result.current.hasMore).toBe(false);

    act(() => result.current.onRefresh());
    expect(calls[3].pageNo).toBe(1);
    await act(() => calls[3].answer(page(1, [99], 1)));
    expect(result.current.dataList).toEqual([{ id: 99 }]);
  });

  // The boundary is 20 × 1 against the total: 20 rows fit exactly and end the paging, while one
  // more row needs a second page.
  test.each([
    [0, false],
    [20, false],
    [21, true],
  ])('total %s after page 1 of 20: more pages %s', async (total, more) => {
    const load = vi.fn(async () => page(1, range(1, Math.min(total, 20)), total));
    const { result } = renderHook(() => usePagedList({ load, decode }));
    // The async act waits until the mock's resolved promise has been handled, so the answer is
    // applied when the next line reads it.
    await act(async () => result.current.onRefresh());
    expect(result.current.hasMore).toBe(more);
  });

  test('a failure keeps the rows and shows its message; without one the list says "加载失败"', async () => {
    const { load, calls } = deferredLoad();
    const { result } = renderHook(() => usePagedList({ load, decode }));
    act(() => result.current.onRefresh());
    await act(() => calls[0].answer(page(1, range(1, 20), 45)));
    act(() => result.current.onLoad());
    await act(() => calls[1].answer({ success: false, msg: '网络异常' }));
    expect(result.current.stateType).toBe(StateType.fail);
    expect(result.current.failMsg).toBe('网络异常');
    // A failed page 2 must not cost the user page 1, and hasMore has to stay true or the page
    // could not be asked for again.
    expect(result.current.dataList).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
    // The failed page is asked again next time, not skipped.
    act(() => result.current.onLoad());
    expect(calls[2].pageNo).toBe(2);
    await act(() => calls[2].answer({ success: false, msg: '' }));
    expect(result.current.failMsg).toBeNull();
  });

  test('an unreadable row or page fails the load and keeps the rows', async () => {
    // Used up in order: a good page, a page with a row that decode refuses, and data that is no
    // page at all. Each of the three calls below takes one.
    const answers: PageResult[] = [
      page(1, [1, 2], 10),
      { success: true, data: { pageData: [{ id: 'x' }] } },
      { success: true, data: 'oops' },
    ];
    const load = vi.fn(async () => answers.shift() as PageResult);
    const { result } = renderHook(() => usePagedList({ load, decode }));
    await act(async () => result.current.onRefresh());
    // The first answer already covers its total (20 × 1 against 10), yet the failure expected next
    // shows that the request went out: onLoad does not check hasMore itself.
    await act(async () => result.current.onLoad());
    expect(result.current.stateType).toBe(StateType.fail);
    expect(result.current.failMsg).toBe('加载失败');
    expect(result.current.dataList).toHaveLength(2);
    await act(async () => result.current.onRefresh());
    expect(result.current.stateType).toBe(StateType.fail);
    // Even a failed refresh keeps the old rows; only a successful page 1 replaces them.
    expect(result.current.dataList).toHaveLength(2);
  });

  test('a rejected request counts as a failure', async () => {
    const load = vi.fn(async (): Promise<PageResult> => {
      // Thrown inside an async function, so the hook sees a rejected promise and not an exception
      // from the call itself.
      throw new Error('offline');
    });
    const { result } = renderHook(() => usePagedList({ load, decode }));
    await act(async () => result.current.onRefresh());
    expect(result.current.stateType).toBe(StateType.fail);
  });

  test('only the newest request applies: a refresh drops the answer of an earlier load', async () => {
    const { load, calls } = deferredLoad();
    const { result } = renderHook(() => usePagedList({ load, decode }));
    act(() => result.current.onRefresh());
    await act(() => calls[0].answer(page(1, range(1, 20), 45)));
    act(() => result.current.onLoad());
    // Unlike onLoad, a refresh is sent while another request is running. It becomes calls[2];
    // calls[1] is the page 2 request it overtakes.
    act(() => result.current.onRefresh());
    await act(() => calls[2].answer(page(1, [7], 45)));
    // The overtaken answer arrives last. If it were applied, rows 21 to 40 would be appended
    // behind row 7.
    await act(() => calls[1].answer(page(2, range(21, 20), 45)));
    expect(result.current.dataList).toEqual([{ id: 7 }]);
  });

  test('reset (a filter change) empties the rows, goes back to loading and drops older answers', async () => {
    const { load, calls } = deferredLoad();
    const { result } = renderHook(() => usePagedList({ load, decode }));
    act(() => result.current.onRefresh());
    act(() => result.current.reset());
    expect(result.current.stateType).toBe(StateType.loading);
    expect(result.current.hasMore).toBe(true);
    // The answer belongs to the list before the reset. Applying it would show a row of the old
    // filter, so state and rows must stay as reset left them.
    await act(() => calls[0].answer(page(1, [1], 1)));
    expect(result.current.stateType).toBe(StateType.loading);
    expect(result.current.dataList).toEqual([]);
  });

  // Without this rule a scroll event during the first load could ask for a further page before
  // page 1 is in. The single entry in calls also shows that mounting the hook sends no request of
  // its own.
  test('a load while a request is running is ignored', async () => {
    const { load, calls } = deferredLoad();
    const { result } = renderHook(() => usePagedList({ load, decode }));
    act(() => result.current.onRefresh());
    act(() => result.current.onLoad());
    expect(calls).toHaveLength(1);
  });
});

/**
 * The smallest list page: everything the view needs from the hook comes through listProps, and the
 * page adds only how a row looks and its key.
 */
function ReportList(props: { load: (pageNo: number) => Promise<PageResult> }) {
  const list = usePagedList({ load: props.load, decode });
  return (
    <CommonListView
      {...list.listProps}
      listItem={(row: Row) => <div>{`报备${row.id}`}</div>}
      itemKey={(row) => row.id}
    />
  );
}

describe('a list page on the convention', () => {
  // Nothing here calls onRefresh, so the request has to come from the list showing. The second
  // argument is the page size, 20, the same as the default in page.
  test('loads page 1 on its own when it first shows, once', async () => {
    const load = vi.fn(async () => page(1, [1, 2], 2));
    render(<ReportList load={load} />);
    expect(await screen.findByText('报备2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(1, 20);
  });

  test('shows "暂无数据" for an empty first page and reloads on a tap', async () => {
    // The first answer feeds the automatic load, the second the tap. A third request would get
    // undefined, and the call count below rules one out.
    const answers: PageResult[] = [page(1, [], 0), page(1, [5], 1)];
    const load = vi.fn(async () => answers.shift() as PageResult);
    render(<ReportList load={load} />);
    fireEvent.click(await screen.findByText('暂无数据'));
    expect(await screen.findByText('报备5')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('shows the failure message and a tap loads page 1 again', async () => {
    const answers: PageResult[] = [{ success: false, msg: '服务异常' }, page(1, [8], 1)];
    const load = vi.fn(async () => answers.shift() as PageResult);
    render(<ReportList load={load} />);
    fireEvent.click(await screen.findByText('服务异常'));
    expect(await screen.findByText('报备8')).toBeInTheDocument();
    // Checks the last call, as the first load had the same arguments; the row found above proves
    // that the tap sent a second one.
    expect(load).toHaveBeenLastCalledWith(1, 20);
  });
});

// In development StrictMode runs mount effects, cleans them up and runs them again. The list must
// neither ask twice nor treat the first answer as outdated after that simulated unmount.
test('under StrictMode the first page is asked once and its answer applies', async () => {
  const load = vi.fn(async () => page(1, [4], 1));
  render(
    <StrictMode>
      <ReportList load={load} />
    </StrictMode>,
  );
  expect(await screen.findByText('报备4')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

/** A list page that also redraws for a reason of its own (a badge, a timer) while its list loads. */
function BusyReportList(props: { load: (pageNo: number) => Promise<PageResult> }) {
  const list = usePagedList({ load: props.load, decode });
  // Changing this state renders the page again, which runs the hook again and hands the view new
  // props while a request may still be open.
  const [ticks, setTicks] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTicks((t) => t + 1)}>{`刷新角标${ticks}`}</button>
      <CommonListView
        {...list.listProps}
        listItem={(row: Row) => <div>{`报备${row.id}`}</div>}
        itemKey={(row) => row.id}
      />
    </>
  );
}

// A retry goes from the failure view to loading and on to the answer. The case with the same
// failure is the strictest: its text equals the old one, so only the checks in between can tell a
// new failure from one that never went away.
describe('a retry from the failure view', () => {
  test.each([
    ['rows', page(1, [8], 1), '报备8'],
    ['a new failure', { success: false, msg: '网络异常' }, '网络异常'],
    ['the same failure', { success: false, msg: '服务异常' }, '服务异常'],
  ] as [string, PageResult, string][])(
    'shows the loading view until its answer comes, then %s',
    async (_name, second, text) => {
      const { load, calls } = deferredLoad();
      render(
        <StrictMode>
          <BusyReportList load={load} />
        </StrictMode>,
      );
      // The request is there right after render because the list asks for page 1 on mount.
      await act(() => calls[0].answer({ success: false, msg: '服务异常' }));
      fireEvent.click(screen.getByText('服务异常'));
      expect(screen.getByText('正在加载...')).toBeInTheDocument();
      // The page redraws while the retry runs: the old failure must not come back.
      fireEvent.click(screen.getByRole('button', { name: '刷新角标0' }));
      // Real time passes inside act, so that delayed work such as effects or short timers could
      // bring the old failure back before the checks.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // Finding the button under this name proves that the first redraw took place, as its label
      // carries the counter.
      fireEvent.click(screen.getByRole('button', { name: '刷新角标1' }));
      expect(screen.getByText('正在加载...')).toBeInTheDocument();
      expect(screen.queryByText('服务异常')).toBeNull();
      // One automatic load and one retry: the redraws must not have sent a request of their own.
      expect(calls).toHaveLength(2);
      await act(() => calls[1].answer(second));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('正在加载...')).toBeNull();
    },
  );
});
