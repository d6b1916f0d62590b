/*
 * Drives CommonListView through its states by props alone, checking which view lies over the rows
 * and how often page 1 is asked for. Most cases go through renderList, which fills in defaults and
 * can render the same mounted list again, as a page does when its answer arrives. The retry cases
 * tap a state view and then check what ends the loading view: new props, or the load's promise
 * settling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CommonListView, type CommonListViewProps } from './common-list-view';
import { pullHeaderText } from './kiv-pull-header';
import { StateType } from './state-type';

function renderList(props: Partial<CommonListViewProps<string>>) {
  const onRefresh = vi.fn();
  const all: CommonListViewProps<string> = {
    dataList: [],
    hasMore: true,
    listItem: (row) => <div>{row}</div>,
    itemKey: (row) => row,
    onRefresh,
    stateType: StateType.showData,
    ...props,
  };
  const view = render(<CommonListView {...all} />);
  return {
    ...view,
    onRefresh,
    // Builds on the props of the first render, so an override from one rerender is gone in the
    // next. Each call also makes a new props object, which is what ends a started retry that has
    // no promise.
    rerenderWith: (p: Partial<CommonListViewProps<string>>) =>
      view.rerender(<CommonListView {...all} {...p} />),
  };
}

describe('CommonListView states', () => {
  test('loading shows "正在加载..." and asks for page 1 once', () => {
    const { onRefresh, rerenderWith } = renderList({ stateType: StateType.loading });
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // State and loadingKey are both unchanged, so the effect, which runs after each build, finds
    // that page 1 was already asked for.
    rerenderWith({ stateType: StateType.loading });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a new loading key while loading asks again (a filter changed during a load)', () => {
    const { onRefresh, rerenderWith } = renderList({ stateType: StateType.loading, loadingKey: 1 });
    // The state stays loading while the key goes from 1 to 2, and that difference alone causes the
    // second call.
    rerenderWith({ stateType: StateType.loading, loadingKey: 2 });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['fail without a message', { stateType: StateType.fail }, '加载失败'],
    ['fail with the message', { stateType: StateType.fail, failMsg: '服务器开小差了' }, '服务器开小差了'],
    ['showData without rows', { stateType: StateType.showData, dataList: [] }, '暂无数据'],
    ['empty', { stateType: StateType.empty }, '暂无数据'],
  ])('%s shows %s; a tap shows the loading view and reloads page 1', (_name, props, text) => {
    const { onRefresh } = renderList(props);
    // Showing a failure or an empty list loads nothing by itself; the request comes from the tap.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(text));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('after a retry the loading view stays until the answer rebuilds the list', async () => {
    const { onRefresh, rerenderWith } = renderList({ stateType: StateType.fail });
    fireEvent.click(screen.getByText('加载失败'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This onRefresh returns no promise, so the first new props after the load has started end the
    // loading view.
    rerenderWith({ stateType: StateType.showData, dataList: ['张三'] });
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(await screen.findByText('张三')).toBeInTheDocument();
  });

  test('a page build that lands together with the tap does not lose the retry', () => {
    const { onRefresh, rerenderWith } = renderList({ stateType: StateType.fail });
    // The outer act holds back the flush, so the new props can arrive before the retry's load has
    // started. Until it has, new props must not end the retry, or the tap would be lost.
    act(() => {
      fireEvent.click(screen.getByText('加载失败'));
      rerenderWith({ stateType: StateType.fail });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    rerenderWith({ stateType: StateType.fail, failMsg: '网络异常' });
    expect(screen.getByText('网络异常')).toBeInTheDocument();
  });

  test('a retry that fails with the same answer shows the failure again once the load settles', async () => {
    // Replaced as soon as the list calls onRefresh, since a promise executor runs at once; the
    // test can then settle the load when it chooses.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <CommonListView
        dataList={[]}
        hasMore={false}
        listItem={(item: string) => <div>{item}</div>}
        itemKey={(item) => item}
        onRefresh={onRefresh}
        stateType={StateType.fail}
        failMsg="网络异常"
      />,
    );
    fireEvent.click(screen.getByText('网络异常'));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    // No new props are passed here, so only the settled promise can bring the failure back. The
    // async act lets its callback and the state update finish before the check.
    await act(async () => finish());
    expect(screen.getByText('网络异常')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('showData with rows shows the rows and no state view', async () => {
    renderList({ stateType: StateType.showData, dataList: ['张三', '李四'], headerView: <div>头部</div> });
    expect(screen.getByText('头部')).toBeInTheDocument();
    expect(await screen.findByText('张三')).toBeInTheDocument();
    expect(screen.getByText('李四')).toBeInTheDocument();
    expect(screen.queryByTestId('list-state-view')).toBeNull();
  });

  test('a page-given empty view replaces the default and has no retry tap', () => {
    const { onRefresh } = renderList({ stateType: StateType.showData, emptyView: <div>还没有报备</div> });
    // The retry handler sits on the default empty view, so replacing that view removes the handler
    // too.
    fireEvent.click(screen.getByText('还没有报备'));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('blank draws no state view over the list', () => {
    // A row is passed on purpose: blank is kept as it is, whatever the row count, and has no state
    // view of its own.
    renderList({ stateType: StateType.blank, dataList: ['张三'] });
    expect(screen.queryByTestId('list-state-view')).toBeNull();
  });
});

test.each([
  ['pulling', '下拉刷新'],
  ['canRelease', '松开加载'],
  ['refreshing', '加载中...'],
  ['complete', '加载中...'],
] as const)('the pull header reads %s as %s', (status, text) => {
  expect(pullHeaderText(status)).toBe(text);
});
