/*
 * Renders BuildLabel rows on their own, with no provider around them, and checks the text and
 * alignment that reach the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { BuildLabel } from './build-label';

describe('BuildLabel', () => {
  test.each([
    ['a text', '张三', '张三'],
    ['a number', 7101, '7101'],
    ['an absent value', null, ''],
  ])('shows %s as its text', (_n, value, text) => {
    render(<BuildLabel label="客户信息" value={value} />);
    const row = screen.getByTestId('build-label');
    expect(row).toHaveTextContent(`客户信息${text}`);
  });

  test('draws the trailing view after the value, aligned at the top unless told', () => {
    render(<BuildLabel label="经纪人" value="李四" trailing={<a href="tel:1">138****0001</a>} />);
    const row = screen.getByTestId('build-label');
    // Label, value and trailing view are adjacent spans with no whitespace between them, so the
    // row's text is their plain concatenation.
    expect(row).toHaveTextContent('经纪人李四138****0001');
    expect(row).toHaveStyle({ alignItems: 'flex-start' });
  });
});
