/*
 * Drives three bottom sheets the way a user would: each is opened by a plain function call, found
 * by its test id, then tapped or typed into. The tests look at which rows are marked, what reaches
 * the callback and whether the sheet closed or stayed open. For the format and staff sheets both
 * ways out are covered, since confirming or picking must hand back a result and cancelling must
 * not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { renderPage, setUpShell } from '#/test/shell-test-kit';
import { BottomMultiSelect } from './bottom-select';
import { BottomInput } from './input-seller';
import { showSelectHiddenformat } from './select-hidden-format';

// The sheets open from function calls and not from a rendered parent, so the shell has to be set
// up and on screen before each test; the empty div is just a page to put them over.
beforeEach(async () => {
  await setUpShell();
  renderPage(<div />);
});

/**
 * Matches on the value "true", so rows that carry data-selected with another value are left out.
 */
const selectedRows = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('button[data-selected="true"]')].map((b) => b.textContent);

describe('SelectHiddenformat', () => {
  // An empty code marks no row, yet all seven rows are still drawn.
  test.each([
    ['13912****34', ['前5后2，如：13912****34']],
    ['', []],
  ])('opened with %j marks %j', async (value, marked) => {
    act(() => showSelectHiddenformat(value, vi.fn()));
    const sheet = await screen.findByTestId('select-hidden-format');
    expect(sheet.querySelectorAll('button[data-selected]')).toHaveLength(7);
    expect(selectedRows(sheet)).toEqual(marked);
  });

  test('a tap calls back with code and label and closes; "取消" closes without calling back', async () => {
    const onSelect = vi.fn();
    act(() => showSelectHiddenformat('139****1234', onSelect));
    fireEvent.click(await screen.findByText('前2后5，如：13****12345'));
    expect(onSelect).toHaveBeenCalledWith('13****12345', '前2后5，如：13****12345');
    await waitFor(() => expect(screen.queryByTestId('select-hidden-format')).toBeNull());
    act(() => showSelectHiddenformat('139****1234', onSelect));
    fireEvent.click(within(await screen.findByTestId('select-hidden-format')).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('select-hidden-format')).toBeNull());
    // The mock is shared by both openings, so a count of one shows that cancelling added no call.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSelect', () => {
  // Options spell the name username while seller entries use userName, and id 8 is named
  // differently in each, so a match by name would fail these tests.
  const options = [
    { userId: 8, username: '另一个名字' },
    { userId: 9, username: '九号' },
  ];

  test('ids decide the selection; toggling it off and confirming hands back an empty list', async () => {
    const callback = vi.fn();
    act(() => BottomMultiSelect.showBottomSelect(callback, options, [{ userId: 8, userName: '八号' }]));
    const sheet = await screen.findByTestId('bottom-select');
    expect(selectedRows(sheet)).toEqual(['另一个名字']);
    fireEvent.click(within(sheet).getByText('另一个名字'));
    fireEvent.click(within(sheet).getByText('确定'));
    expect(callback).toHaveBeenCalledWith([]);
  });

  test('a picked option becomes a seller entry; "取消" leaves the caller\'s list as it was', async () => {
    const callback = vi.fn();
    const selection = [{ userId: 8, userName: '八号' }];
    act(() => BottomMultiSelect.showBottomSelect(callback, options, selection));
    let sheet = await screen.findByTestId('bottom-select');
    fireEvent.click(within(sheet).getByText('九号'));
    fireEvent.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('bottom-select')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    // Picking 9 before cancelling would show up here if the sheet wrote into the array it was
    // given.
    expect(selection).toEqual([{ userId: 8, userName: '八号' }]);

    act(() => BottomMultiSelect.showBottomSelect(callback, options, selection));
    sheet = await screen.findByTestId('bottom-select');
    fireEvent.click(within(sheet).getByText('九号'));
    fireEvent.click(within(sheet).getByText('确定'));
    // The kept entry comes back with the caller's name 八号, not the option's; the newly picked 9
    // takes its name from the option.
    expect(callback).toHaveBeenCalledWith([
      { userId: 8, userName: '八号' },
      { userId: 9, userName: '九号' },
    ]);
  });

  test('without options "确定" hands back the starting selection', async () => {
    const callback = vi.fn();
    act(() => BottomMultiSelect.showBottomSelect(callback, [], [{ userId: 3, userName: '三' }]));
    fireEvent.click(within(await screen.findByTestId('bottom-select')).getByText('确定'));
    // Id 3 is not among the options, so there is no row for it, but confirming must not lose it.
    expect(callback).toHaveBeenCalledWith([{ userId: 3, userName: '三' }]);
  });
});

describe('InputSeller', () => {
  test('"确定" with nothing typed asks for a name and stays open', async () => {
    const callback = vi.fn();
    act(() => BottomInput.showBottomInput(callback));
    const sheet = await screen.findByTestId('input-seller');
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await screen.findByText('请输入指定销售名字')).toBeInTheDocument();
    expect(screen.getByTestId('input-seller')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a name is cut to 20 characters and handed back untrimmed under "assignedSellers"', async () => {
    const callback = vi.fn();
    act(() => BottomInput.showBottomInput(callback));
    const input = (await screen.findByLabelText('指定销售名字')) as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: ` ${'名'.repeat(24)}` } });
    // One space and 24 characters make 25, so the cut to 20 leaves the space and 19 characters.
    expect(input.value).toBe(` ${'名'.repeat(19)}`);
    fireEvent.click(within(screen.getByTestId('input-seller')).getByText('确定'));
    expect(callback).toHaveBeenCalledWith('assignedSellers', ` ${'名'.repeat(19)}`);
    await waitFor(() => expect(screen.queryByTestId('input-seller')).toBeNull());
  });
});
