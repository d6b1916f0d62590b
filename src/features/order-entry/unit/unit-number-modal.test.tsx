/*
 * Exercises the unit picker at two levels: the pure list and wheel functions against a parsed
 * house map, and the rendered row control against a shell whose gateway answers the house request.
 * One small fixture feeds both halves, so its shape decides the expected indices and row titles.
 * Each rendered test goes through openRow, which registers the gateway answer before rendering,
 * then drives the sheets by role and label and checks what reaches onChanged.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { toHouseList } from '#/features/order-entry/data';
import { flush } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { moveWheel, startIndices, wheelsAt } from './house-list';
import { UnitNumberModal } from './unit-number-modal';

const HOUSES = '/project-xlt-ep-kiv/app/projects/12/buildingNos';

/**
 * The layout keys are added only when a layoutId is given: house('101', 1) has just two keys,
 * while house('201', 3, 31) also carries a layoutId, the layoutName 户型31 and a buildingId.
 */
const house = (houseNo: string, householdId: number, layoutId?: number) => ({
  houseNo,
  householdId,
  ...(layoutId === undefined ? {} : { layoutId, layoutName: `户型${layoutId}`, buildingId: 301 }),
});
/**
 * Building number, then unit number, then households. Integer-like keys are enumerated in
 * ascending order whatever order they are written in. Building 7 has no units, which gives the
 * tests their empty wheels.
 */
const HOUSE_MAP = {
  houseResourceMap: {
    '3': { '1': [house('101', 1), house('102', 2)], '2': [house('201', 3, 31)] },
    '5': { '1': [house('501', 4)] },
    '7': {},
  },
};
const LIST = toHouseList(HOUSE_MAP);

describe('the house list', () => {
  test('keeps the server order and marks each household with its building, unit and title', () => {
    expect(LIST.map((b) => [b.title, b.sub.map((u) => [u.title, u.sub.map((h) => h.title)])])).toEqual([
      [
        '3',
        [
          ['1', ['101', '102']],
          ['2', ['201']],
        ],
      ],
      ['5', [['1', ['501']]]],
      ['7', []],
    ]);
    // Building 3, second unit, first household. The answer's own fields are kept, and buildingNo,
    // unitNo and title are added, so a chosen entry names its whole unit without its parents.
    expect(LIST[0].sub[1].sub[0]).toEqual({
      houseNo: '201',
      householdId: 3,
      layoutId: 31,
      layoutName: '户型31',
      buildingId: 301,
      buildingNo: '3',
      unitNo: '2',
      title: '201',
    });
    // A missing or null map is an empty list, whereas an array or a bare string throws. The modal
    // depends on the difference: an empty list opens the typed panel, an unreadable one the
    // failure face.
    expect(toHouseList({})).toEqual([]);
    expect(toHouseList({ houseResourceMap: null })).toEqual([]);
    expect(() => toHouseList({ houseResourceMap: [] })).toThrow();
    expect(() => toHouseList('x')).toThrow();
    // Bad parts inside a readable map are dropped instead of throwing: unit 1 holds a string and
    // ends with no households, unit 2 skips the 7 and keeps house 9, hence the lengths 0 and 1.
    expect(
      toHouseList({ houseResourceMap: { '1': { '1': 'x', '2': [7, house('9', 9)] } } })[0].sub.map(
        (u) => u.sub.length,
      ),
    ).toEqual([0, 1]);
  });

  // Each level falls back to 0 on its own, and the next level is searched in whatever list that
  // gave. Building 5 with the unknown unit 9 lands on unit 0. The unknown building 99 lands on
  // building 3, where unit 2 and house 201 do match, giving 0, 1, 0.
  test.each([
    [null, { building: 0, unit: 0, household: 0 }],
    [
      { buildingNo: '3', unitNo: '2', houseNo: '201' },
      { building: 0, unit: 1, household: 0 },
    ],
    [
      { buildingNo: '3', unitNo: '1', houseNo: '102' },
      { building: 0, unit: 0, household: 1 },
    ],
    [
      { buildingNo: '5', unitNo: '9', houseNo: '501' },
      { building: 1, unit: 0, household: 0 },
    ],
    [
      { buildingNo: '99', unitNo: '2', houseNo: '201' },
      { building: 0, unit: 1, household: 0 },
    ],
  ])('a current unit %j starts the wheels at %j', (current, at) => {
    expect(startIndices(LIST, current)).toEqual(at);
  });

  test('a new building goes back to its first unit and house; a new unit to its first house', () => {
    const at = { building: 0, unit: 1, household: 0 };
    expect(moveWheel(at, 'building', 1)).toEqual({ building: 1, unit: 0, household: 0 });
    expect(moveWheel({ building: 0, unit: 0, household: 1 }, 'unit', 1)).toEqual({
      building: 0,
      unit: 1,
      household: 0,
    });
    // The index is stored as given, not clamped to the unit's single house; wheelsAt answers an
    // index past the end with a null chosen.
    expect(moveWheel(at, 'household', 3)).toEqual({ building: 0, unit: 1, household: 3 });
    expect(wheelsAt(LIST, { building: 2, unit: 0, household: 0 })).toEqual({
      units: [],
      households: [],
      chosen: null,
    });
  });
});

describe('UnitNumberModal', () => {
  let shell: ShellTestContext;
  beforeEach(async () => {
    shell = await setUpShell();
  });

  // Renders the row and taps it. The first flush lets the house request settle, because the tap
  // works from the answer held at that moment; the second lets the sheet appear.
  async function openRow(current: Record<string, unknown> | null, answer = ok(HOUSE_MAP)) {
    shell.gateway.on('GET', HOUSES, answer);
    const onChanged = vi.fn();
    renderPage(
      <UnitNumberModal projectId={12} house={current} onChanged={onChanged} label="楼栋单元房号">
        <span>row</span>
      </UnitNumberModal>,
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '楼栋单元房号' }));
    await flush();
    return onChanged;
  }

  const wheel = (name: string) => screen.getByRole('listbox', { name });
  // Row texts in order, with a star on the selected one, so one comparison covers both list and
  // position: ['1', '2*'] means two units with the second selected.
  const shown = (name: string) =>
    within(wheel(name))
      .getAllByRole('option')
      .map((o) => `${o.textContent}${o.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
  const bar = (name: '取消' | '确定') => fireEvent.click(screen.getByRole('button', { name }));

  test('the wheels start at the current unit, move together and confirm the chosen household', async () => {
    const onChanged = await openRow({ buildingNo: '3', unitNo: '2', houseNo: '201' });
    expect(shell.gateway.sent('GET', HOUSES)).toHaveLength(1);
    expect([shown('楼栋'), shown('单元'), shown('房号')]).toEqual([['3*', '5', '7'], ['1', '2*'], ['201*']]);
    fireEvent.click(within(wheel('单元')).getByText('1'));
    // The house wheel went back to its first row with the new unit, so 101 is selected without a
    // tap.
    expect(shown('房号')).toEqual(['101*', '102']);
    fireEvent.click(within(wheel('房号')).getByText('102'));
    // This discards the 102 just chosen: both lower wheels return to row 0, and "确定" confirms 501.
    fireEvent.click(within(wheel('楼栋')).getByText('5'));
    expect([shown('单元'), shown('房号')]).toEqual([['1*'], ['501*']]);
    bar('确定');
    await flush();
    expect(onChanged).toHaveBeenCalledWith(
      expect.objectContaining({ buildingNo: '5', unitNo: '1', houseNo: '501', householdId: 4 }),
    );
    expect(screen.queryByTestId('unit-picker')).toBeNull();
  });

  test('a building without units shows one blank row and "确定" hands nothing back', async () => {
    const onChanged = await openRow(null);
    fireEvent.click(within(wheel('楼栋')).getByText('7'));
    // A wheel with no titles still renders one option with empty text, hence [''] and not [].
    expect([shown('单元'), shown('房号')]).toEqual([[''], ['']]);
    bar('确定');
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('该单元暂无房号，请自定义填写')).toBeInTheDocument();
    // The sheet is still open here, because "确定" without a household only toasts and returns
    // before closing.
    bar('取消');
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([['an empty house map', ok({ houseResourceMap: {} })]])(
    "%s opens the typed panel; cancelling keeps the opener's unit as it was",
    async (_, answer) => {
      const current = { buildingNo: '3', unitNo: '1', houseNo: '101', householdId: 1 };
      const onChanged = await openRow(current, answer);
      expect(screen.queryByTestId('unit-picker')).toBeNull();
      fireEvent.change(screen.getByRole('textbox', { name: '房号' }), { target: { value: '109' } });
      bar('取消');
      await flush();
      expect(onChanged).not.toHaveBeenCalled();
      // Typing edits a copy, so the opener's own object must still hold 101 after 109 was typed
      // and cancelled.
      expect(current.houseNo).toBe('101');
    },
  );

  // The first two rows are failed answers whose own message is shown. The last two arrive as ok
  // but cannot be read as a house list, so they get the general 加载失败.
  test.each([
    ['a failed answer', fail('网络异常'), '网络异常'],
    ['an HTTP failure', fail('请求异常', -1), '请求异常'],
    ['a house map that is not a map', ok({ houseResourceMap: [] }), '加载失败'],
    ['an answer that is not a map', ok([1]), '加载失败'],
  ])('%s shows the failure with a retry, which loads the wheels', async (_, answer, message) => {
    // An unreadable house list is logged on its way to the failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onChanged = await openRow({ buildingNo: '3', unitNo: '2', houseNo: '201' }, answer);
    const face = screen.getByTestId('unit-picker-failed');
    expect(face).toHaveTextContent(message);
    expect(screen.queryByTestId('unit-input-panel')).toBeNull();
    // Retrying against the same failure shows it again.
    fireEvent.click(within(face).getByRole('button', { name: `${message}，点击重试` }));
    await flush();
    // One request came from rendering the row, the other from the retry.
    expect(shell.gateway.sent('GET', HOUSES)).toHaveLength(2);
    expect(screen.getByTestId('unit-picker-failed')).toBeInTheDocument();
    // The answer is swapped before the second retry, which goes through the title bar's button
    // this time; both buttons close the sheet with the same 'retry'.
    shell.gateway.on('GET', HOUSES, ok(HOUSE_MAP));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(shell.gateway.sent('GET', HOUSES)).toHaveLength(3);
    expect(screen.queryByTestId('unit-picker-failed')).toBeNull();
    // The wheels opened without another tap on the row, at the unit the row already holds.
    expect(shown('楼栋')).toEqual(['3*', '5', '7']);
    bar('确定');
    await flush();
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ houseNo: '201' }));
    // The list is kept: the next tap opens the wheels without asking again.
    fireEvent.click(screen.getByRole('button', { name: '楼栋单元房号' }));
    await flush();
    expect(screen.getByTestId('unit-picker')).toBeInTheDocument();
    expect(shell.gateway.sent('GET', HOUSES)).toHaveLength(3);
  });

  test('a failed list still lets the unit be typed', async () => {
    const onChanged = await openRow(null, fail('网络异常'));
    fireEvent.click(
      within(screen.getByTestId('unit-picker-failed')).getByRole('button', { name: '自定义填写' }),
    );
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: '房号' }), { target: { value: '109' } });
    bar('确定');
    await flush();
    // With no current unit the copy starts empty, so only the typed field is in the result;
    // untouched fields are absent, not empty strings.
    expect(onChanged).toHaveBeenCalledWith({ houseNo: '109' });
  });

  test('"自定义填写" switches to the typed panel, which starts at the current unit and hands back the typed one', async () => {
    const current = { buildingNo: '3', unitNo: '1', houseNo: '101' };
    const onChanged = await openRow(current);
    fireEvent.click(screen.getByRole('button', { name: '自定义填写' }));
    await flush();
    expect(screen.queryByTestId('unit-picker')).toBeNull();
    const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
    expect([field('楼栋').value, field('单元').value, field('房号').value]).toEqual(['3', '1', '101']);
    fireEvent.change(field('楼栋'), { target: { value: '8' } });
    fireEvent.change(field('房号'), { target: { value: '0808' } });
    bar('确定');
    await flush();
    // unitNo was not touched and comes from the copied current unit. Values stay text, so the
    // leading zero of 0808 survives.
    expect(onChanged).toHaveBeenCalledWith({ buildingNo: '8', unitNo: '1', houseNo: '0808' });
    expect(current).toEqual({ buildingNo: '3', unitNo: '1', houseNo: '101' });
  });
});
