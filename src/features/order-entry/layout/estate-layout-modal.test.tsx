/*
 * Opens the real layout sheet in a test shell whose gateway answers the list request, then taps it
 * and checks what the caller's promise resolves to. Three outcomes are kept apart: a chosen
 * layout, an empty choice with id -1, and undefined, which tells the caller to change nothing. The
 * last test checks the layout model's reading and writing on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { EstateLayoutModel } from '#/features/order-entry/model/estate-layout-model';
import { OverlayStack } from '#/kit/overlay';
import { flush } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { showEstateLayoutModal } from './estate-layout-modal';

/**
 * The 12 in the path must match the project id that openSheet passes, or the prepared answer is
 * not the one requested.
 */
const LAYOUTS = '/project-xlt-ep-kiv/app/projects/12/estates/layouts/';

/**
 * Filled with the model's keys, so that comparing the confirmed result with this object also shows
 * that nothing was lost between the answer and the caller.
 */
const A = {
  layoutId: 31,
  layoutName: '云栖A户型',
  bedRoomNum: '3',
  livingRoomNum: '2',
  bathRoomNum: '1',
  layoutArea: '89',
  estateId: 12,
  livingRatio: 0.82,
  layoutAlbum: [{ imageUrl: 'dev-oss://a.png', isLayoutCover: true, albumType: 1 }],
};
/**
 * Has no room counts or area, which makes its row show "--" in each of those places.
 */
const B = { layoutId: 32, layoutName: '云栖B户型' };

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  renderPage(<div />);
});

async function openSheet(layoutId: number | null, answer = ok([A, B])) {
  // The answer is registered before the sheet opens, because opening it sends the request.
  shell.gateway.on('GET', LAYOUTS, answer);
  let result: Promise<EstateLayoutModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showEstateLayoutModal(12, layoutId);
  });
  await flush();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and openSheet would hang until the sheet closed, before the test could tap
  // anything.
  return { result };
}

/**
 * Queried anew on each call, so a check after a tap reads the current rows.
 */
const rows = () => within(screen.getByRole('listbox', { name: '户型' })).getAllByRole('option');
const tapBar = (name: '取消' | '确定') => fireEvent.click(screen.getByRole('button', { name }));

describe('the layout picker', () => {
  test("shows the rows, marks the caller's layout and confirms it untouched", async () => {
    const { result } = await openSheet(31);
    expect(rows().map((r) => r.textContent)).toEqual([
      '3室2厅1卫89m² 云栖A户型',
      '--室--厅--卫--m² 云栖B户型',
    ]);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    tapBar('确定');
    const chosen = await result;
    expect(chosen?.toJson()).toEqual(A);
  });

  // Three ways to have no row selected: an unknown id, no id, and a second tap that clears the
  // selection. The callback parameter named act hides the imported act inside this test.
  test.each<[string, number | null, (n: HTMLElement[]) => void]>([
    ['a layout id not in the list', 99, () => {}],
    ['no layout id', null, () => {}],
    ['a tap on the selected row', 31, (r) => fireEvent.click(r[0])],
  ])('%s confirms the empty choice', async (_, layoutId, act) => {
    const { result } = await openSheet(layoutId);
    act(rows());
    expect(rows().every((r) => r.getAttribute('aria-selected') === 'false')).toBe(true);
    tapBar('确定');
    // Id -1 stands for a deliberate empty choice; the estate form turns it into a null layout.
    expect((await result)?.toJson()).toEqual({ layoutId: -1 });
  });

  test('a tap selects another row', async () => {
    const { result } = await openSheet(31);
    fireEvent.click(rows()[1]);
    tapBar('确定');
    expect((await result)?.layoutName).toBe('云栖B户型');
  });

  // Both ways out must resolve to undefined and not to id -1, otherwise backing out would clear
  // the caller's layout.
  test('"取消" and a dismissal give no result at all', async () => {
    const { result: cancelled } = await openSheet(31);
    tapBar('取消');
    expect(await cancelled).toBeUndefined();
    const { result: dismissed } = await openSheet(31);
    act(() => OverlayStack.closeTop());
    expect(await dismissed).toBeUndefined();
  });

  // A null list counts as empty and not as a failure, so confirming still gives the empty choice
  // although the caller passed 31.
  test.each([
    ['an empty list', ok([])],
    ['no list', ok(null)],
  ])('%s shows "暂无数据" and confirms the empty choice', async (_, answer) => {
    const { result } = await openSheet(31, answer);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    tapBar('确定');
    expect((await result)?.layoutId).toBe(-1);
  });

  // The row and the toast treat a missing message differently: the row falls back to "加载失败", while
  // the toast ends after its prefix.
  test.each([
    ['a failed answer', fail('户型服务异常'), '户型服务异常', '获取户型信息：户型服务异常'],
    ['a failure without message', fail(null), '加载失败', '获取户型信息：'],
    ['a list of the wrong kind', ok({ rows: [A] }), '加载失败', '获取户型信息：加载失败'],
  ])(
    '%s shows the failure with a retry, and "确定" leaves the layout alone',
    async (_, answer, shown, toast) => {
      // An unreadable list is logged on its way to the failure.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { result } = await openSheet(31, answer);
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByRole('button', { name: `${shown}，点击重试` })).toBeInTheDocument();
      tapBar('确定');
      // After a failed load "确定" must not give id -1, because the user never saw any rows to
      // choose from and the caller's layout would be lost.
      expect(await result).toBeUndefined();
    },
  );

  test('a retry after a failure shows the rows', async () => {
    await openSheet(31, fail('户型服务异常'));
    // Replaces the failing answer before the tap, so the retry sends a new request and gets the
    // two rows.
    shell.gateway.on('GET', LAYOUTS, ok([A, B]));
    fireEvent.click(screen.getByRole('button', { name: '户型服务异常，点击重试' }));
    await flush();
    expect(rows()).toHaveLength(2);
  });

  test('the model reads every key and writes back only those it holds', () => {
    expect(EstateLayoutModel.fromJson(A).toJson()).toEqual(A);
    expect(EstateLayoutModel.fromJson({}).toJson()).toEqual({});
    // An id of the wrong type throws instead of being converted, so the string "31" never passes
    // for 31.
    expect(() => EstateLayoutModel.fromJson({ layoutId: '31' })).toThrow();
  });
});
