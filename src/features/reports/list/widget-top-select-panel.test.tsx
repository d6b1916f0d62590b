/*
 * Drives the three report filters against a faked gateway and checks the header names, the values
 * given to onChange and the behaviour when the project request fails. Each test registers its
 * answer for CARDS before calling open, because the panel asks for the projects as soon as it is
 * shown. open returns the onChange mock, whose calls carry a filter key and the chosen value.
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

describe('WidgetTopSelectPanel', () => {
  // The opening values are passed as strings: '10' is a key of STATUS_NAMES, and range '1' reads
  // as 全部时间.
  test('opening with status 10 and range 1 shows their names, and the status list marks the opening one', async () => {
    filters.gateway.on('GET', CARDS, ok([]));
    open('10', '1');
    expect(screen.getByText('全部时间')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已接收报备'));
    const option = await screen.findByRole('option', { name: /已接收报备/ });
    expect(option).toHaveAttribute('aria-selected', 'true');
  });

  // The answer holds the number 35, but onChange receives the text '35' with the name. The 全部楼盘
  // option is not in the answer; the panel adds it and reports it as key '0'.
  test('choosing a project reports its id as text and its name; the title follows', async () => {
    filters.gateway.on('GET', CARDS, ok([{ projectId: 35, projectName: '星河苑' }]));
    const onChange = open();
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: /星河苑/ }));
    expect(onChange).toHaveBeenCalledWith('projectId', { key: '35', name: '星河苑' });
    await waitFor(() => expect(screen.getByText('星河苑')).toBeInTheDocument());
    fireEvent.click(screen.getByText('星河苑'));
    fireEvent.click(await screen.findByRole('option', { name: /全部楼盘/ }));
    expect(onChange).toHaveBeenLastCalledWith('projectId', { key: '0', name: '全部楼盘' });
  });

  // Opened without arguments, the panel stands on status '0'. A repeated choice is not swallowed,
  // so a handler of onChange must cope with an unchanged value.
  test('choosing the selected status again still reports it', async () => {
    filters.gateway.on('GET', CARDS, ok([]));
    const onChange = open();
    fireEvent.click(screen.getByText('待确认报备'));
    fireEvent.click(await screen.findByRole('option', { name: /待确认报备/ }));
    expect(onChange).toHaveBeenCalledWith('referralStatus', '0');
  });

  // A failed answer supplies its own message, while a successful answer of the wrong shape gets
  // the general 加载失败.
  test.each<[string, KivResultModel, string]>([
    ['a failure with its message', fail('无权限', 403), '无权限'],
    ['an answer that is no list', ok({ projectId: 35 }), '加载失败'],
  ])('%s: no page closes, a toast says why, the project panel offers a retry', async (_n, answer, why) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The handler reads this variable at each request, so assigning a new answer later changes
    // what the retry receives.
    let projects: KivResultModel = answer;
    filters.gateway.on('GET', CARDS, () => projects);
    // The spies are set before open, so a page close during the first load would be noticed too.
    const close = vi.spyOn(Nautiloop.singleton, 'close');
    const remove = vi.spyOn(Nautiloop.singleton, 'removeByUniqueId');
    const onChange = open();
    expect(await screen.findByText(`获取授权楼盘失败：${why}`)).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    // The other filters still work.
    fireEvent.click(screen.getByText('待确认报备'));
    fireEvent.click(await screen.findByRole('option', { name: /无效报备/ }));
    expect(onChange).toHaveBeenCalledWith('referralStatus', '20');
    fireEvent.click(screen.getByText('全部楼盘'));
    const panel = await screen.findByTestId('load-failed-view');
    expect(panel).toHaveTextContent(why);
    projects = ok([{ projectId: 35, projectName: '星河苑' }]);
    fireEvent.click(within(panel).getByText(why));
    fireEvent.click(await screen.findByRole('option', { name: /星河苑/ }));
    expect(onChange).toHaveBeenCalledWith('projectId', { key: '35', name: '星河苑' });
    // One request came from opening and one from the retry; showing the project panel after the
    // failure sent none of its own.
    expect(filters.gateway.sent('GET', CARDS)).toHaveLength(2);
  });

  test('a project request that fails while the project panel is open closes only the panel', async () => {
    // The gateway handler puts the promise's resolve function here, which keeps the request
    // pending until the test answers it. That leaves time to see the loading text.
    let answer: (r: KivResultModel) => void = () => {};
    filters.gateway.on('GET', CARDS, () => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.click(screen.getByText('全部楼盘'));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    await act(async () => answer(fail('楼盘服务繁忙', 500)));
    expect(await screen.findByText('获取授权楼盘失败：楼盘服务繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
    // Unlike a project panel opened after the failure, one that was open while it happened goes
    // away and shows no retry view; the filter bar itself stays.
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
    expect(screen.getByTestId('report-filter-panel')).toBeInTheDocument();
  });
});
