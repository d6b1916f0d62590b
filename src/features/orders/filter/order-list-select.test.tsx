/*
 * Exercises the filter bar through the rendered page: a signed-in shell is set up, the bar is
 * mounted, and each test taps it as a user would. Whatever the bar reports is collected in one
 * list, so the tests can check both what is shown and what is sent to the owner. The helpers look
 * up the open panel afresh on each call, because it leaves the page when it closes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CARDS } from '#/test/fixtures/reports';
import { ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { type OrderFilterChange, OrderTopSelectPanel } from './order-list-select';

/**
 * Both are assigned anew before each test, so no report or gateway answer carries over.
 */
let shell: ShellTestContext;
let changes: OrderFilterChange[];

beforeEach(async () => {
  shell = await setUpSignedIn();
  // Registered before the render, so the project list has its answer whenever the picker asks for
  // it.
  shell.gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: 'A' }]));
  changes = [];
  renderPage(<OrderTopSelectPanel projectId="0" projectName="全部楼盘" onChange={(c) => changes.push(c)} />);
});
afterEach(() => vi.restoreAllMocks());

const panel = () => screen.findByTestId('order-filter-panel');
/**
 * The search is limited to one group because "不限" appears in both.
 */
const chip = async (group: string, text: string) =>
  within(within(await panel()).getByRole('group', { name: group })).getByText(text);
/**
 * Returns the texts of all pressed chips, so a group with two chips selected at once would fail
 * the comparison too.
 */
const pressed = async (group: string) =>
  within(within(await panel()).getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('order filter bar', () => {
  test('the panel opens on "有效" and "不限"; confirming it keeps "筛选(1)" and reports the states', async () => {
    fireEvent.click(screen.getByText('筛选(1)'));
    expect(await pressed('订单状态')).toEqual(['有效']);
    expect(await pressed('签约状态')).toEqual(['不限']);
    fireEvent.click(within(await panel()).getByText('确定'));
    // -1 is "不限" and does not count, while order status 0 does, which is why the label stays at 1.
    expect(changes).toEqual([{ key: 'fliter', value: { contractStatus: -1, orderStatus: 0 } }]);
    await waitFor(() => expect(screen.queryByTestId('order-filter-panel')).toBeNull());
    expect(screen.getByText('筛选(1)')).toBeInTheDocument();
  });

  test('choices without "确定" are lost; "重置" goes back to "有效" and "不限" and reports nothing', async () => {
    fireEvent.click(screen.getByText('筛选(1)'));
    fireEvent.click(await chip('订单状态', '已取消'));
    fireEvent.click(await chip('签约状态', '已签约'));
    fireEvent.click(within(await panel()).getByText('确定'));
    expect(await screen.findByText('筛选(2)')).toBeInTheDocument();

    fireEvent.click(screen.getByText('筛选(2)'));
    expect(await pressed('订单状态')).toEqual(['已取消']);
    // Reset changes only the open panel. The checks below prove it: one report, the label still at
    // 2, and "已签约" back on reopening.
    fireEvent.click(within(await panel()).getByText('重置'));
    expect(await pressed('订单状态')).toEqual(['有效']);
    expect(await pressed('签约状态')).toEqual(['不限']);
    // Closed by a tap beside the panel.
    fireEvent.click(document.querySelector('[data-role="dropdown-mask"]') as Element);
    await waitFor(() => expect(screen.queryByTestId('order-filter-panel')).toBeNull());
    expect(changes).toHaveLength(1);
    expect(screen.getByText('筛选(2)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('筛选(2)'));
    expect(await pressed('签约状态')).toEqual(['已签约']);
  });

  test('a project is offered by its id as text; picking it or "全部楼盘" reports key and name', async () => {
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: 'A' }));
    expect(await screen.findByText('A')).toBeInTheDocument();
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(await screen.findByRole('option', { name: /全部楼盘/ }));
    // The card's numeric id 12 must arrive as the text "12", and "全部楼盘" as "0".
    expect(changes).toEqual([
      { key: 'projectId', value: { key: '12', name: 'A' } },
      { key: 'projectId', value: { key: '0', name: '全部楼盘' } },
    ]);
  });
});
