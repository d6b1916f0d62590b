/*
 * Checks that one activation of the failure view means one retry, whether by a click on the view,
 * a click on its message or a key press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { LoadFailedView } from './load-failed-view';

test.each([
  ['the button itself (as assistive technology activates it)', () => screen.getByRole('button')],
  ['the message inside it', () => screen.getByText('服务繁忙')],
])('a click on %s retries once', (_name, target) => {
  const onRetry = vi.fn();
  render(<LoadFailedView message="服务繁忙" onRetry={onRetry} />);
  // A click on the message has to bubble up to the view's handler; a second handler further in
  // would make the count 2.
  fireEvent.click(target());
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('Enter and space retry from the keyboard', () => {
  const onRetry = vi.fn();
  render(<LoadFailedView message="服务繁忙" onRetry={onRetry} />);
  // The name comes from the view's aria-label, which adds the retry hint to the message.
  const button = screen.getByRole('button', { name: '服务繁忙，点击重试' });
  fireEvent.keyDown(button, { key: 'Enter' });
  fireEvent.keyDown(button, { key: ' ' });
  expect(onRetry).toHaveBeenCalledTimes(2);
});
