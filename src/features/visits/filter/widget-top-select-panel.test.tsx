/*
 * Exercises the visit filter panel through a shared kit: each test registers an answer for the
 * project request, opens the panel and then reads headers, options and the arguments given to the
 * change callback. The answer is registered before opening, because some tests expect its result
 * with no click in between. Two of the tests fail the project request at different moments, before
 * the project panel is opened and while it is open, since the expected reactions differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { filterPanelTest } from '#/kit/filter-panel/filter-panel-test-kit';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CARDS } from '#/test/fixtures/reports';
import { fail, ok } from '#/test/shell-test-kit';
import { WidgetTopSelectPanel } from './widget-top-select-panel';

const filters = filterPanelTest(WidgetTopSelectPanel);
const open = filters.open;

describe('the visit filter panel', () => {
  // Status 20 opens as "带看无效", the starting name, although its option reads "未进行带看". Range 7 is
  // neither 0 nor 1 and still reads "全部时间".
  test.each([
    ['0', '0', ['全部楼盘', '待确认带看', '近3个月']],
    ['20', '1', ['全部楼盘', '带看无效', '全部时间']],
    ['10', '7', ['全部楼盘', '带看有效', '全部时间']],
  ])('status %s and range %s open with the headers %j', (status, range, headers) => {
    filters.gateway.on('GET', CARDS, ok([]));
    open(status, range);
    for (const header of headers) expect(screen.getByText(header)).toBeInTheDocument();
  });

  test('picking "未进行带看" reports 20 and the header follows; a project reports its id as text', async () => {
    filters.gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '星河湾' }]));
    const onChange = open();
    fireEvent.click(screen.getByText('待确认带看'));
    // The role query singles out the option, because the header carries the same text.
    const marked = await screen.findByRole('option', { name: /待确认带看/ });
    expect(marked).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: /未进行带看/ }));
    expect(onChange).toHaveBeenCalledWith('guideStatus', '20');
    await waitFor(() => expect(screen.getByText('未进行带看')).toBeInTheDocument());
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: /星河湾/ }));
    // The fixture's numeric id 12 has to arrive as the string key '12', paired with the name.
    expect(onChange).toHaveBeenCalledWith('projectId', { key: '12', name: '星河湾' });
    fireEvent.click(screen.getByText('近3个月'));
    fireEvent.click(await screen.findByRole('option', { name: /全部时间/ }));
    expect(onChange).toHaveBeenLastCalledWith('guideDataSource', '1');
  });

  test('a failed project request closes no page: a toast says why and the project panel retries', async () => {
    let projects: KivResultModel = fail('楼盘服务繁忙', 500);
    // The handler reads the variable at request time, so assigning it later changes what the retry
    // receives without registering again.
    filters.gateway.on('GET', CARDS, () => projects);
    const close = vi.spyOn(Nautiloop.singleton, 'close');
    open();
    expect(await screen.findByText('获取授权楼盘失败：楼盘服务繁忙')).toBeInTheDocument();
    // Checked after the toast has appeared, when the failure has already been handled; earlier it
    // would pass without proving anything.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('全部楼盘'));
    const panel = await screen.findByTestId('load-failed-view');
    projects = ok([{ projectId: 12, projectName: '星河湾' }]);
    fireEvent.click(within(panel).getByText('楼盘服务繁忙'));
    expect(await screen.findByRole('option', { name: /星河湾/ })).toBeInTheDocument();
  });

  test('a project request that fails while its panel is open closes only the panel', async () => {
    let answer: (r: KivResultModel) => void = () => {};
    // Keeps the request pending and hands its resolver to the test, which decides when the failure
    // arrives.
    filters.gateway.on('GET', CARDS, () => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.click(screen.getByText('全部楼盘'));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    await act(async () => answer(fail('楼盘服务繁忙', 500)));
    await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
    // With the loading text gone too, a missing failure view means the drop-down closed instead of
    // switching to a retry.
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
    expect(screen.getByTestId('guide-filter-panel')).toBeInTheDocument();
  });
});
