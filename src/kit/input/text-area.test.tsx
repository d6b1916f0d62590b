/*
 * Renders `TextArea` and `CheckBox` in a DOM and checks what a user or an owner can observe:
 * accessible names, counter, hint, keys and callbacks. The two differ in who holds the state.
 * `TextArea` copies its first `value` and then runs on its own text, so its tests see edits
 * without an owner; `CheckBox` is expected to change only when its owner passes a new `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckBox } from './check-box';
import { TextArea } from './text-area';

/**
 * The parent of the count span also holds the "/maximum" span, so this reads as "3/5"; it is
 * undefined when no counter is drawn.
 */
const count = () => document.querySelector('[data-role="count"]')?.parentElement?.textContent;

describe('TextArea', () => {
  it.each<[string, { hintText?: string; label?: string }, string]>([
    ['the hint names the field', { hintText: '请输入带看奖励' }, '请输入带看奖励'],
    ['a label wins over the hint', { hintText: '请输入', label: '带看奖励' }, '带看奖励'],
    ['a label alone', { label: '备注' }, '备注'],
  ])('%s', (_, props, name) => {
    render(<TextArea maxLength={10} onChanged={() => {}} value="" {...props} />);
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  // From "abc", d and e are accepted; f and g then meet a full text of 5, and the limiter returns
  // the old value, so "abcde" is the last text reported.
  it('counts the first text at once and refuses typing past the maximum', async () => {
    const onChanged = vi.fn();
    render(<TextArea maxLength={5} onChanged={onChanged} value="abc" hintText="请输入备注" />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(count()).toBe('3/5');
    expect(document.querySelector('[data-role="hint"]')).toBeNull();
    await userEvent.type(field, 'defg');
    expect(field.value).toBe('abcde');
    expect(count()).toBe('5/5');
    expect(onChanged).toHaveBeenLastCalledWith('abcde');
  });

  // The emoji is two UTF-16 units, so `length` would give 3 here where the counter gives 2.
  it('counts an emoji once', () => {
    render(<TextArea maxLength={10} onChanged={() => {}} value="" />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '好😀' } });
    expect(count()).toBe('2/10');
  });

  it('shows the hint while empty, and is one line with maxLines 1', () => {
    render(<TextArea maxLength={20} onChanged={() => {}} value="" hintText="请输入" maxLines={1} />);
    expect(screen.getByText('请输入')).toBeInTheDocument();
    expect(screen.getByRole('textbox').tagName).toBe('INPUT');
  });

  it('keeps the line breaks of a hint of several lines', () => {
    render(
      <TextArea maxLength={200} onChanged={() => {}} value="" hintText={'示例：\n1.第一条\n2.第二条'} />,
    );
    // Found by role and compared through `textContent`, because Testing Library's text queries
    // collapse line breaks by default.
    const hint = document.querySelector('[data-role="hint"]') as HTMLElement;
    expect(hint.textContent).toBe('示例：\n1.第一条\n2.第二条');
    expect(hint.style.whiteSpace).toBe('pre-line');
  });

  it('takes the done key as submitting the text', () => {
    const onSubmitted = vi.fn();
    render(<TextArea maxLength={20} onChanged={() => {}} value="好的" onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('好的');
  });

  // The rerender keeps the same component instance, and its state was set from "一" on mount; a new
  // `key` would be needed to show "二".
  it('does not take a new value from a rebuilt owner', () => {
    const view = render(<TextArea maxLength={20} onChanged={() => {}} value="一" />);
    view.rerender(<TextArea maxLength={20} onChanged={() => {}} value="二" />);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('一');
  });
});

describe('CheckBox', () => {
  it('asks for the other value and keeps its look until the owner redraws it', () => {
    const onChanged = vi.fn();
    render(<CheckBox value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The mock never feeds `true` back as `value`, so the box must still report unchecked.
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box).toHaveStyle({ backgroundColor: '#ffffff', width: '16px', height: '16px' });
  });

  it('takes its accessible name from the label', () => {
    render(<CheckBox value onChanged={() => {}} label="同步到系统" />);
    expect(screen.getByRole('checkbox', { name: '同步到系统' })).toHaveAttribute('aria-checked', 'true');
  });
});
