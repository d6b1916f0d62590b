import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { CARDS } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { WidgetTopSelectPanel } from './widget-top-select-panel';

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
});

function open(status = '0', dataSource = '0') {
  const onChange = vi.fn();
  renderPage(
    <WidgetTopSelectPanel
      projectId="0"
      projectName="全部楼盘"
      status={status}
      dataSource={dataSource}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('WidgetTopSelectPanel', () => {
  test('opening with status 10 and range 1 shows their names, and the status list marks the opening one', async () => {
    shell.gateway.on('GET', CARDS, ok([]));
    open('10', '1');
    expect(screen.getByText('全部时间')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已接收报备'));
    const option = await screen.findByRole('option', { name: /已接收报备/ });
    expect(option).toHaveAttribute('aria-selected', 'true');
  });

  test('choosing a project reports its id as text and its name; the title follows', async () => {
    shell.gateway.on('GET', CARDS, ok([{ projectId: 35, projectName: '星河苑' }]));
    const onChange = open();
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: /星河苑/ }));
    expect(onChange).toHaveBeenCalledWith('projectId', { key: '35', name: '星河苑' });
    await waitFor(() => expect(screen.getByText('星河苑')).toBeInTheDocument());
    fireEvent.click(screen.getByText('星河苑'));
    fireEvent.click(await screen.findByRole('option', { name: /全部楼盘/ }));
    expect(onChange).toHaveBeenLastCalledWith('projectId', { key: '0', name: '全部楼盘' });
  });

  test('choosing the selected status again still reports it', async () => {
    shell.gateway.on('GET', CARDS, ok([]));
    const onChange = open();
    fireEvent.click(screen.getByText('待确认报备'));
    fireEvent.click(await screen.findByRole('option', { name: /待确认报备/ }));
    expect(onChange).toHaveBeenCalledWith('referralStatus', '0');
  });

  test('a failed project request closes the page and toasts the message', async () => {
    shell.gateway.on('GET', CARDS, fail('无权限', 403));
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    open();
    expect(await screen.findByText('获取授权楼盘失败：无权限')).toBeInTheDocument();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
