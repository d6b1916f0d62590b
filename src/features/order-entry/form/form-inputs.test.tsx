/*
 * Covers the small form parts by rendering them and reading what the user would see: the unit
 * text, the row's star, the text field, the signing date and the preview card. The date tests pin
 * the clock and need the hosts in which the wheels open; the other tests render plainly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { CommissionPreviewCard } from './commission-preview-card';
import { FormItem } from './form-item';
import { handleBlur } from './handle-blur';
import { formatHouseInfo } from './house-text';
import { Input } from './input';
import { SignDatePicker, wheelStart } from './sign-date-picker';

describe('formatHouseInfo', () => {
  // Numbers and strings must read alike, and an empty, null or absent part drops out together with
  // its suffix. With buildingNo "" and unitNo 2, only "2单元" remains.
  test.each([
    [{ buildingNo: '3', unitNo: '2', houseNo: '1201' }, '3栋2单元1201号'],
    [{ buildingNo: 3, unitNo: 2, houseNo: 1201 }, '3栋2单元1201号'],
    [{ buildingNo: '', unitNo: 2 }, '2单元'],
    [{ buildingNo: null, unitNo: '', houseNo: '8' }, '8号'],
    [{}, ''],
    [null, ''],
  ])('%j gives %s', (house, text) => {
    expect(formatHouseInfo(house)).toBe(text);
  });
});

describe('FormItem', () => {
  test('marks a required row with a star and only then', () => {
    render(
      <>
        <FormItem label="合同总价" required>
          <span>x</span>
        </FormItem>
        <FormItem label="合同面积">
          <span>y</span>
        </FormItem>
      </>,
    );
    // Rows come back in document order, so the required one is first.
    const [required, plain] = screen.getAllByTestId('form-item');
    // The star sits between the label and the child, so a moved star fails here as well as a lost
    // one.
    expect(required.textContent).toBe('合同总价*x');
    expect(required.querySelector('[data-role="required-star"]')).not.toBeNull();
    expect(plain.querySelector('[data-role="required-star"]')).toBeNull();
  });
});

describe('Input', () => {
  test('shows the hint without a text and the text without calling back', () => {
    const onChanged = vi.fn();
    render(
      <>
        <Input label="空" hintText="请输入金额" onChanged={onChanged} initialText={null} />
        <Input label="满" hintText="请输入金额" onChanged={onChanged} initialText="12000" suffixText="元" />
      </>,
    );
    const empty = screen.getByRole('textbox', { name: '空' }) as HTMLInputElement;
    expect(empty.value).toBe('');
    expect(empty.placeholder).toBe('请输入金额');
    expect((screen.getByRole('textbox', { name: '满' }) as HTMLInputElement).value).toBe('12000');
    expect(screen.getByText('元')).toBeTruthy();
    // Mounting with a text must not count as an edit, or a form would see changes that nobody
    // typed.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('reports each change, keeps its own text when the opener changes, and done keeps the focus', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <Input label="价" hintText="" onChanged={onChanged} initialText="1" onSubmitted={onSubmitted} />,
    );
    const field = screen.getByRole('textbox', { name: '价' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12' } });
    expect(onChanged).toHaveBeenLastCalledWith('12');
    // The new initialText of 99 must be ignored: the field reads it only for its first state, so
    // the typed 12 survives a rerender by the opener.
    rerender(
      <Input label="价" hintText="" onChanged={onChanged} initialText="99" onSubmitted={onSubmitted} />,
    );
    expect(field.value).toBe('12');
    field.focus();
    // Enter passes the current text to onSubmitted and does not blur. Callers that want the
    // keyboard closed call handleBlur themselves, as the estate form does.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('12');
    expect(document.activeElement).toBe(field);
  });

  test('done without onSubmitted leaves the focus; handleBlur takes it and tells the field', () => {
    const onFocusChange = vi.fn();
    render(<Input label="价" hintText="" onChanged={() => {}} onFocusChange={onFocusChange} />);
    const field = screen.getByRole('textbox', { name: '价' });
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).toBe(field);
    // The blur happens outside React's own event handling by the test library, hence the act
    // wrapper.
    act(() => handleBlur());
    expect(document.activeElement).not.toBe(field);
    // Exactly two calls also prove that Enter reported no loss of focus in between.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('SignDatePicker', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the waits for the wheels to open and close
    // can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May and the fixed day is 2024-05-20.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
  });
  afterEach(() => {
    // Clears the hosts between tests, so that an overlay left by one cannot be found by the next.
    resetHosts();
    vi.useRealTimers();
  });

  test('starts at the text read as a date, or today', () => {
    // Comparing times checks that the text is read as local midnight, not as UTC.
    expect(wheelStart('2023-02-01').getTime()).toBe(new Date(2023, 1, 1).getTime());
    // The fallback is the current moment, 9:30 here, so just the day is compared. Empty text skips
    // the parser, while the unreadable text in the next case goes through it and also falls back.
    expect(wheelStart('').toDateString()).toBe(new Date(2024, 4, 20).toDateString());
    expect(wheelStart('第二天').toDateString()).toBe(new Date(2024, 4, 20).toDateString());
  });

  test('shows the hint, confirms the date as yyyy-MM-dd and cancelling changes nothing', async () => {
    const onChanged = vi.fn();
    renderWithHosts(<SignDatePicker initialDate={null} onChanged={onChanged} />);
    const row = screen.getByRole('button', { name: '请选择签约日期' });
    fireEvent.click(row);
    await flush();
    expect(screen.getByText('选择签约日期')).toBeTruthy();
    // Cancelling resolves to undefined, and the picker returns before it stores or reports a date.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '请选择签约日期' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '请选择签约日期' }));
    await flush();
    // The wheels are not turned, so confirming yields their start. With no date set that is the
    // pinned today, written with a two-digit month.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(onChanged).toHaveBeenCalledWith('2024-05-20');
    // The row keeps the chosen date in its own state, so its name and text change although
    // initialDate is still null.
    expect(screen.getByRole('button', { name: '签约日期 2024-05-20' }).textContent).toBe('2024-05-20');
  });
});

test('the preview card writes the amount in yuan', () => {
  render(<CommissionPreviewCard amountText="1234.56" />);
  // The amount is printed as given with its unit appended; the card converts nothing, so callers
  // must pass yuan and not fen.
  expect(screen.getByTestId('commission-preview-card').textContent).toBe(
    '佣金变化预览总应结经纪佣金1234.56元',
  );
});
