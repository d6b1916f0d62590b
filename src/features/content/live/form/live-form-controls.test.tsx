/*
 * Pins when the text input announces its limit, by counting calls to the toast manager that carry
 * the limit text. Edits go through change events, while cursor moves are made by setting the
 * selection and dispatching selectionchange by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { LiveFormInput } from './live-form-controls';

let toasts: ReturnType<typeof spyToasts>;
const spyToasts = () => vi.spyOn(NoticeManager, 'showToast');
beforeEach(async () => {
  await setUpSignedIn();
  toasts = spyToasts();
});
afterEach(() => vi.restoreAllMocks());

const limitToasts = () => toasts.mock.calls.filter(([text]) => text === '最多输入15个字').length;

test('the fifteenth character says so; a cursor move in the full field says it again, not in a shorter one', () => {
  const changed = vi.fn();
  renderPage(
    <LiveFormInput label="直播主题" hint="请输入直播主题(15字以内)" initialText="" onChange={changed} />,
  );
  const field = screen.getByRole('textbox', { name: '直播主题' }) as HTMLInputElement;
  expect(field).toHaveAttribute('maxLength', '15');
  // Fourteen characters, one below the limit, so no toast; the next change adds the fifteenth.
  fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四' } });
  expect(limitToasts()).toBe(0);
  fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五' } });
  expect(limitToasts()).toBe(1);
  expect(changed).toHaveBeenLastCalledWith('一二三四五六七八九十一二三四五');
  field.focus();
  const moveTo = (at: number) =>
    act(() => {
      field.setSelectionRange(at, at);
      document.dispatchEvent(new Event('selectionchange'));
    });
  // The first move only records position 15, as there is no earlier one to compare with. The move
  // to 3 differs from it and brings the count to 2.
  moveTo(15);
  moveTo(3);
  expect(limitToasts()).toBe(2);
  fireEvent.change(field, { target: { value: '一二三' } });
  moveTo(1);
  moveTo(2);
  expect(limitToasts()).toBe(2);
});
