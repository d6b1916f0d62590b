/*
 * Fills in and submits a whole purchase order without a pointer, to show that every control the
 * flow needs can be reached with Tab and worked with keys. The gateway routes are registered
 * before the page opens, since the page asks for data as fields fill up. The steps then go through
 * date, unit, mobile, name, scheme and total, and the posted body at the end shows whether each
 * choice reached the form.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { pageInContainer } from '#/test/page-in-container';
import { ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { PurchaseAddPage } from './purchase-add-page';

const ORDER = '/trade-xlt-ep-kiv/purchase/order';
const HOUSES = '/project-xlt-ep-kiv/app/projects/101/buildingNos';
/**
 * Months count from zero, so this is 26 December 2026. The expected purchase date is midnight of
 * the 25th, which means the time of day must not survive the picker.
 */
const NOW = new Date(2026, 11, 26, 10, 30);
const house = (houseNo: string, householdId: number) => ({ houseNo, householdId });

let shell: ShellTestContext;
beforeEach(async () => {
  // Just Date is faked. Real timers keep running, so the polling of the findBy queries and other
  // waits still move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  shell = await setUpShell();
});
afterEach(() => {
  // Closing overlays updates mounted components, hence act; it also keeps an open sheet from
  // leaking into a later test.
  act(() => OverlayStack.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Presses Tab until the element has the focus; fails if it is not in the Tab order. */
async function tabTo(user: UserEvent, target: HTMLElement, limit = 60): Promise<void> {
  // Presses nothing if the target already has the focus. The limit ends the loop for an element
  // that Tab never reaches, and the check after it then fails.
  for (let i = 0; i < limit && document.activeElement !== target; i++) await user.tab();
  expect(document.activeElement).toBe(target);
}

describe('entering an order by keyboard alone', () => {
  test('the date wheel, the unit wheels, the fields, the scheme and "提交" with Tab, Enter and the arrows', async () => {
    // Two buildings, "3" and "5", so that one ArrowDown on the wheel makes a visible difference.
    shell.gateway.on(
      'GET',
      HOUSES,
      ok({ houseResourceMap: { '3': { '1': [house('101', 1)] }, '5': { '1': [house('501', 4)] } } }),
    );
    // No earlier orders for this mobile, so the duplicate dialog does not interrupt the
    // submission.
    shell.gateway.on('GET', `${ORDER}/mobile?mobile=13700009999`, ok([]));
    shell.gateway.on('POST', ORDER, ok(88120));
    // The address carries the day before NOW at midnight, so it fits the date chosen on the wheel.
    // The answer is empty, and the customer's name has to be typed.
    shell.gateway.on(
      'GET',
      `${ORDER}/customer/contrib/belong?customerMobile=13700009999&projectId=101&belongJudgeTime=${new Date(2026, 11, 25).getTime()}`,
      ok({}),
    );
    const harness = pageInContainer(shell.host, () => (
      <PurchaseAddPage projectId={101} projectName="岫禾·云栖府" />
    ));
    renderPage(harness.app);
    harness.open();
    await act(async () => {});
    // Stands in for the scheme picker: opening its address yields a finished pick at once, and
    // other addresses yield undefined.
    vi.spyOn(Nautiloop.singleton, 'open').mockImplementation(async (url) =>
      url === 'nexel://xlt_settlement_list'
        ? {
            settlementId: 8101,
            settlementName: '云栖府方案',
            settleablePercentOfPrice: 1.5,
            settleableAmount: 200_000,
          }
        : undefined,
    );
    const user = userEvent.setup();
    const form = screen.getByTestId('purchase-add-form');

    // The date wheel: open it, one day back with the arrow, confirm.
    await tabTo(user, within(form).getByRole('button', { name: '请选择认购日期' }));
    await user.keyboard('{Enter}');
    const dates = await screen.findByTestId('sign-date-wheel');
    await tabTo(user, within(dates).getByRole('listbox', { name: '日' }));
    // One step up moves from the 26th to the 25th.
    await user.keyboard('{ArrowUp}');
    await tabTo(user, within(dates).getByRole('button', { name: '确定' }));
    await user.keyboard('{Enter}');
    expect(screen.queryByTestId('sign-date-wheel')).toBeNull();

    // The unit wheels: the next building, confirmed with Space.
    await tabTo(user, within(form).getByRole('button', { name: '请选择楼栋单元房号' }));
    await user.keyboard('{Enter}');
    const units = await screen.findByTestId('unit-picker');
    await tabTo(user, within(units).getByRole('listbox', { name: '楼栋' }));
    // Moves from building "3" to "5", whose single household is 501 with id 4; the posted body
    // repeats these values.
    await user.keyboard('{ArrowDown}');
    await tabTo(user, screen.getByRole('button', { name: '确定' }));
    await user.keyboard(' ');
    // Once a unit is chosen the button's name no longer starts with "请选择" and contains the house
    // number.
    expect(await within(form).findByRole('button', { name: /^楼栋单元房号 / })).toHaveAccessibleName(/501/);

    await tabTo(user, within(form).getByLabelText('客户手机号'));
    await user.keyboard('13700009999');
    await tabTo(user, within(form).getByLabelText('客户姓名'));
    await user.keyboard('韩沐阳');
    await tabTo(user, within(form).getByRole('button', { name: '请选择结佣方案' }));
    await user.keyboard('{Enter}');
    await tabTo(user, within(form).getByLabelText('合同总价'));
    await user.keyboard('10000.29');

    await tabTo(user, screen.getByRole('button', { name: '提交' }));
    await user.keyboard('{Enter}');
    expect(await screen.findByText('录入认购成功！')).toBeInTheDocument();
    // Comparing the whole array also proves that a single order was posted. The typed 10000.29
    // yuan must arrive as 1000029 fen, an exact whole number.
    expect(shell.gateway.sent('POST', ORDER).map((r) => r.data)).toEqual([
      expect.objectContaining({
        projectId: 101,
        purchaseDate: new Date(2026, 11, 25).getTime(),
        customerMobile: '13700009999',
        customerName: '韩沐阳',
        buildingNo: '5',
        householdNo: '501',
        houseResourceId: 4,
        packageId: 8101,
        contractAmount: 1_000_029,
      }),
    ]);
  });
});
