/*
 * Checks what the wrappers add to antd-mobile's controls: Chinese units in the timer picker,
 * accessible names, tab order and keyboard use. Each test renders a control with a fixed `value`
 * and a mock callback, so it proves which value is asked for, not a redraw.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CheckBox } from './check-box';
import { Checkbox, Radio, Switch, TimePickerView } from './toolkit-controls';

test('the timer picker names its columns in Chinese units', () => {
  render(<TimePickerView />);
  // The first and last label of each column, which run from 0 to 23 and from 0 to 59.
  for (const label of ['0 时', '23 时', '0 分', '59 分', '0 秒', '59 秒']) {
    expect(screen.getByText(label)).toBeInTheDocument();
  }
  expect(screen.queryByText(/hours|min|sec/)).toBeNull();
});

describe('the toggles by keyboard', () => {
  test('the check box and the radio keep their input in the tab order, named by their text or label', () => {
    const onChecked = vi.fn();
    const onRadio = vi.fn();
    render(
      <>
        <Checkbox value={false} onChanged={onChecked}>
          记住我
        </Checkbox>
        <Radio value="a" groupValue="b" onChanged={onRadio} label="单选一" />
      </>,
    );
    const box = screen.getByRole('checkbox', { name: '记住我' });
    expect(box.tabIndex).toBe(0);
    // Space on a focused native input clicks it.
    fireEvent.click(box);
    expect(onChecked).toHaveBeenCalledWith(true);
    // A radio reports its own `value`, not a boolean, and only when it is not yet the group's; "a"
    // against "b" qualifies.
    fireEvent.click(screen.getByRole('radio', { name: '单选一' }));
    expect(onRadio).toHaveBeenCalledWith('a');
  });

  test.each([' ', 'Enter'])('the switch is in the tab order and "%s" flips it', (key) => {
    const onChanged = vi.fn();
    render(<Switch value={false} onChanged={onChanged} label="免打扰" />);
    const toggle = screen.getByRole('switch', { name: '免打扰' });
    expect(toggle.tabIndex).toBe(0);
    fireEvent.keyDown(toggle, { key });
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // Without `onChanged` the switch is disabled and `tabIndex` is left undefined, so no attribute
  // is written; without a label no `aria-label` is passed either.
  test('a switch that takes no changes is out of the tab order; an unnamed one keeps the toolkit’s name', () => {
    render(<Switch value />);
    const toggle = screen.getByRole('switch', { name: '开关' });
    expect(toggle).not.toHaveAttribute('tabindex');
  });

  test('the small check box flips on Space', () => {
    const onChanged = vi.fn();
    render(<CheckBox value={false} onChanged={onChanged} label="推荐" />);
    fireEvent.keyDown(screen.getByRole('checkbox', { name: '推荐' }), { key: ' ' });
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  test('each timer wheel is in the tab order and the arrow keys turn it', async () => {
    const onDuration = vi.fn();
    render(<TimePickerView onTimerDurationChanged={onDuration} />);
    const current = await screen.findAllByRole('button', { name: /当前选择的是/ });
    expect(current).toHaveLength(3);
    expect(current.map((c) => c.tabIndex)).toEqual([0, 0, 0]);
    // Index 1 is the minutes wheel. The arrow clicks that wheel's hidden "next" button, taking it
    // from 0 to 1, which is reported as 0 × 3600 + 1 × 60 + 0 = 60 seconds.
    fireEvent.keyDown(current[1], { key: 'ArrowDown' });
    await waitFor(() => expect(onDuration).toHaveBeenLastCalledWith(60));
  });
});
