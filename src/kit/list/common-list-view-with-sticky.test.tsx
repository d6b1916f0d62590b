/*
 * Renders the sticky list and EmptyView into a test DOM and checks what a user would see and tap.
 * renderSticky gives every section its own text, so the order of sections can be read from the
 * text content, and it hands back the onRefresh spy for counting reloads. The EmptyView case
 * stands apart and renders that component directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { CommonListViewWithSticky } from './common-list-view-with-sticky';
import { EmptyView } from './empty-view';
import { StateType } from './state-type';

function renderSticky(stateType: StateType, dataList: string[]) {
  const onRefresh = vi.fn();
  render(
    <CommonListViewWithSticky
      topViews={[<div key="card">楼盘卡片</div>]}
      barViews={[<div key="bar">筛选</div>]}
      lowerViews={[<div key="sum">数据汇总</div>]}
      dataList={dataList}
      hasMore={false}
      listItem={(row: string) => <div>{row}</div>}
      itemKey={(row) => row}
      stateType={stateType}
      onRefresh={onRefresh}
      onLoad={vi.fn()}
    />,
  );
  return onRefresh;
}

test('top views, the pinned 44-high bar, the lower views, then the rows', async () => {
  renderSticky(StateType.showData, ['楼盘A']);
  // Rows are drawn by a virtualized window, so wait for the row first: for a missing row indexOf
  // gives -1 and the last order check would fail.
  await screen.findByText('楼盘A');
  const bar = screen.getByTestId('sticky-bar');
  expect(bar).toHaveTextContent('筛选');
  expect(bar).toHaveStyle({ position: 'sticky', top: '0px', height: '44px' });
  const text = screen.getByTestId('common-list-view').textContent ?? '';
  expect(text.indexOf('楼盘卡片')).toBeLessThan(text.indexOf('筛选'));
  expect(text.indexOf('数据汇总')).toBeLessThan(text.indexOf('楼盘A'));
});

test('with no rows "暂无数据" covers the sections and a tap reloads page 1', () => {
  const onRefresh = renderSticky(StateType.showData, []);
  fireEvent.click(screen.getByText('暂无数据'));
  expect(screen.getByText('正在加载...')).toBeInTheDocument();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('EmptyView shows its text and its button runs the action', () => {
  const onTap = vi.fn();
  render(
    <EmptyView
      image="assets/image/kiv_ic_no_data.png"
      text="还没有相关视频，立即来一个"
      buttonText="立即发布      "
      onTap={onTap}
    />,
  );
  expect(screen.getByText('还没有相关视频，立即来一个')).toBeInTheDocument();
  // The label ends in spaces. The query trims the DOM text but not a string it is given, so the
  // full label would not match and a pattern is used.
  fireEvent.click(screen.getByText(/立即发布/));
  expect(onTap).toHaveBeenCalledTimes(1);
});
