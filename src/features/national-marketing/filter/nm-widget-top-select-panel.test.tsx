/*
 * Renders the clue filter panel against a fake gateway and checks what it reports through
 * onChange: a project as key and name, a status or time type as a bare code text. Each test
 * registers its answer for CARDS before calling open, because rendering the panel already requests
 * the projects. The shell is built anew before each test, so answers and recorded requests do not
 * carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CARDS } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { NmWidgetTopSelectPanel } from './nm-widget-top-select-panel';

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
});

const A = { projectId: 101, projectName: '岫禾·云栖府' };
const B = { projectId: 103, projectName: '岫禾·滨江壹号' };

/**
 * The defaults are the opening for all projects, project '0', which makes the panel pick the first
 * project by itself. Tests that want no such pick pass another id. The returned mock records the
 * reports.
 */
function open(opening: { projectId?: string; status?: string; timeType?: string } = {}) {
  const onChange = vi.fn();
  renderPage(
    <NmWidgetTopSelectPanel
      projectId={opening.projectId ?? '0'}
      projectName="全部楼盘"
      status={opening.status ?? '0'}
      timeType={opening.timeType ?? '1'}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('the clue filter panel', () => {
  test('opened for all projects it takes the first project once the projects arrive', async () => {
    shell.gateway.on('GET', CARDS, ok([A, B]));
    const onChange = open();
    expect(await screen.findByText(A.projectName)).toBeInTheDocument();
    // The wait for the project's name comes first, since the pick is reported only after the
    // projects arrive; no tap is involved.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('projectId', { key: '101', name: A.projectName });
    fireEvent.click(screen.getByText(A.projectName));
    expect(await screen.findByRole('option', { name: /岫禾·云栖府/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByRole('option', { name: /全部楼盘/ })).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: /岫禾·滨江壹号/ }));
    expect(onChange).toHaveBeenLastCalledWith('projectId', { key: '103', name: B.projectName });
    await waitFor(() => expect(screen.getByText(B.projectName)).toBeInTheDocument());
  });

  test.each([
    ['all projects without any project', '0', []],
    ['one project', '12', [A, { projectId: 12, projectName: '星河湾' }]],
    ['an id that is no number', 'x', [A]],
  ])('opened for %s it picks nothing', async (_n, projectId, cards) => {
    shell.gateway.on('GET', CARDS, ok(cards));
    const onChange = open({ projectId });
    // Without this wait the final check could pass simply because no request had gone out yet.
    await waitFor(() => expect(shell.gateway.sent('GET', CARDS)).toHaveLength(1));
    fireEvent.click(screen.getByText('全部楼盘'));
    if (projectId === '12')
      expect(await screen.findByRole('option', { name: /星河湾/ })).toHaveAttribute('aria-selected', 'true');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The codes '9' and '-1' both fall back to the header 全部.
  test.each([
    ['4', '1', ['到访无效', '近3个月']],
    ['9', '2', ['全部', '全部时间']],
    ['-1', '0', ['全部', '全部时间']],
  ])('status %s and time type %s open with the headers %j', (status, timeType, headers) => {
    shell.gateway.on('GET', CARDS, ok([]));
    open({ status, timeType, projectId: '12' });
    for (const header of headers) expect(screen.getByText(header)).toBeInTheDocument();
  });

  test('status and time choices report their codes as text; time type 0 marks neither option', async () => {
    shell.gateway.on('GET', CARDS, ok([]));
    const onChange = open({ projectId: '12', timeType: '0' });
    fireEvent.click(screen.getByText('全部时间'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: /近3个月/ }));
    expect(onChange).toHaveBeenLastCalledWith('timeType', '1');
    fireEvent.click(screen.getByText('待确认'));
    fireEvent.click(await screen.findByRole('option', { name: /到访有效/ }));
    expect(onChange).toHaveBeenLastCalledWith('type', '3');
    // The same choice again reports again.
    fireEvent.click(screen.getByText('到访有效'));
    fireEvent.click(await screen.findByRole('option', { name: /到访有效/ }));
    // One report for the time type and two for the same status.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  test('a failed project load toasts why; the project panel retries and then picks', async () => {
    let cards: KivResultModel = fail('楼盘服务繁忙', 500);
    // The handler is a function, so it reads the variable at each request; reassigning cards below
    // changes what the retry receives.
    shell.gateway.on('GET', CARDS, () => cards);
    const onChange = open();
    expect(await screen.findByText('获取授权楼盘失败：楼盘服务繁忙')).toBeInTheDocument();
    fireEvent.click(screen.getByText('全部楼盘'));
    const failed = await screen.findByTestId('load-failed-view');
    cards = ok([A]);
    fireEvent.click(within(failed).getByText('楼盘服务繁忙'));
    // The retry ends in the same automatic pick as a first load that succeeds.
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith('projectId', { key: '101', name: A.projectName }),
    );
  });
});
