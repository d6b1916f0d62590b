/*
 * Checks the form text field from the outside, through the text it shows, its caret and what it
 * reports to onChanged and onSaved. Edits are filtered by keyboard kind before they are shown and
 * reported, and a refused edit leaves the text as it was. Most tests let the field hold its own
 * text, starting from initialValue; the last one uses an owner that passes value and takes the
 * edits back. Typing goes through userEvent key by key, while fireEvent sets a whole value at
 * once, as a paste does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EditInputFormTextItem, type KeyboardType } from './edit-input-form-text-item';

/**
 * Passes no value, so the field keeps its own text. The input is found by its accessible name, so
 * the label must reach it as well as the screen.
 */
function renderItem(
  keyboardType: KeyboardType,
  extra: { onChanged?: (t: string) => void; initialValue?: string } = {},
) {
  render(<EditInputFormTextItem label="保护期" unit="天" keyboardType={keyboardType} {...extra} />);
  return screen.getByLabelText('保护期') as HTMLInputElement;
}

/** An owner that holds the field's text itself. */
function Owner({ seen }: { seen: string[] }) {
  const [text, setText] = useState('7');
  return (
    <>
      <EditInputFormTextItem
        label="分钟"
        keyboardType="number"
        value={text}
        onChanged={(t) => {
          // Records each reported text before storing it, so the test can count the calls as well
          // as see the result.
          seen.push(t);
          setText(t);
        }}
      />
      <button type="button" onClick={() => setText('30')}>
        重置
      </button>
    </>
  );
}

describe('EditInputFormTextItem', () => {
  it.each<KeyboardType>(['number', 'phone'])(
    'takes digits only, at most 15, with the %s keyboard',
    async (kind) => {
      const onChanged = vi.fn();
      const input = renderItem(kind, { onChanged });
      // Each key is filtered as it comes: a, - and b drop out, leaving 123.
      await userEvent.type(input, '1a2-b3');
      expect(input.value).toBe('123');
      expect(onChanged).toHaveBeenLastCalledWith('123');
      // Typing appends: 3 digits plus these 12 reach the limit of 15, so the next key must change
      // nothing.
      await userEvent.type(input, '456789012345');
      expect(input.value).toBe('123456789012345');
      await userEvent.type(input, '6');
      expect(input.value).toBe('123456789012345');
      // A paste that is too long is cut to 15.
      fireEvent.change(input, { target: { value: '' } });
      // Twenty digits arrive in one change; the first 15 are kept rather than the whole paste
      // being refused.
      fireEvent.change(input, { target: { value: '12345678901234567890' } });
      expect(input.value).toBe('123456789012345');
    },
  );

  it('is named by its title, or by its hint when it has no title', () => {
    const { unmount } = render(<EditInputFormTextItem label="保护期" hintText="请输入" />);
    expect(screen.getByRole('textbox', { name: '保护期' })).toBeInTheDocument();
    unmount();
    // With an empty title the hint has to serve as the accessible name, or a screen reader would
    // find a nameless box.
    render(<EditInputFormTextItem label="" hintText="请输入楼盘名称" />);
    expect(screen.getByRole('textbox', { name: '请输入楼盘名称' })).toBeInTheDocument();
  });

  it('asks for the keyboard of its kind', () => {
    expect(renderItem('decimal')).toHaveAttribute('inputmode', 'decimal');
  });

  it('turns a first "." into "0." with the caret after the point', async () => {
    const input = renderItem('decimal');
    await userEvent.type(input, '.');
    expect(input.value).toBe('0.');
    // The field inserted a character the user did not type, so the caret must move to 2, behind
    // "0."; the 5 typed next then gives 0.5.
    expect(input.selectionStart).toBe(2);
    await userEvent.type(input, '5');
    expect(input.value).toBe('0.5');
  });

  // Columns: case name, starting text, typed key, text shown afterwards. The key goes at the end,
  // so the last row tries 0.0010.
  it.each([
    ['a second point', '1.2', '.', '1.2'],
    ['a letter', '12', 'x', '12'],
    ['a zero after 0.001', '0.001', '0', '0.001'],
  ])('refuses %s in an amount', async (_name, start, typed, shown) => {
    const onChanged = vi.fn();
    const input = renderItem('decimal', { initialValue: start, onChanged });
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    // A refused edit is not reported either, not even with the unchanged text.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the caret where it was when an edit is refused', async () => {
    const input = renderItem('decimal', { initialValue: '12.5' });
    await userEvent.click(input);
    // Puts the caret between 1 and 2; the select event lets the field notice the move.
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    // What a point typed at that caret would produce. Putting 12.5 back would normally send the
    // caret to the end, at 4, so the field has to restore position 1.
    fireEvent.change(input, { target: { value: '1.2.5' } });
    expect(input.value).toBe('12.5');
    expect(input.selectionStart).toBe(1);
  });

  it('takes any text with the text keyboard and lets the field be cleared', async () => {
    const onChanged = vi.fn();
    const input = renderItem('text', { onChanged });
    await userEvent.type(input, 'abc.1.2');
    expect(input.value).toBe('abc.1.2');
    await userEvent.clear(input);
    expect(input.value).toBe('');
    // Clearing counts as an edit: the owner gets the empty text and is not left with the old one.
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('shows the star only when required, and reports the text when its form is saved', () => {
    const onSaved = vi.fn();
    const { rerender } = render(
      <form onSubmit={(e) => e.preventDefault()}>
        <EditInputFormTextItem label="名称" initialValue="张三" onSaved={onSaved} />
      </form>,
    );
    expect(document.querySelector('[data-role="required-star"]')).toHaveTextContent('');
    rerender(
      <form onSubmit={(e) => e.preventDefault()}>
        <EditInputFormTextItem label="名称" initialValue="张三" onSaved={onSaved} required />
      </form>,
    );
    expect(document.querySelector('[data-role="required-star"]')).toHaveTextContent('*');
    // Nothing was typed, so the saved text is the initial one; submitting the surrounding form is
    // enough to trigger the report.
    fireEvent.submit(document.querySelector('form')!);
    expect(onSaved).toHaveBeenCalledWith('张三');
  });

  it('filters a Chinese input method only once the composition ends', () => {
    const input = renderItem('number');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'yi' } });
    // These letters are unfinished input. Filtering them now would disturb the composition, so
    // they stay visible even in a digits field.
    expect(input.value).toBe('yi');
    fireEvent.change(input, { target: { value: '一1' } });
    // The end of the composition applies the filter to the whole text: 一1 becomes 1.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('1');
  });

  it('shows the text its owner holds and hands the owner the filtered edits', async () => {
    const seen: string[] = [];
    render(<Owner seen={seen} />);
    const input = screen.getByLabelText('分钟') as HTMLInputElement;
    expect(input.value).toBe('7');
    await userEvent.type(input, 'x5');
    expect(input.value).toBe('75');
    // The x turns 7 into 7x, which filters back to 7 and is not reported; the 5 is, so there is a
    // single entry.
    expect(seen).toEqual(['75']);
    await userEvent.click(screen.getByText('重置'));
    // Here the new text comes from the owner and not from typing, and the field must follow it.
    expect(input.value).toBe('30');
  });
});
