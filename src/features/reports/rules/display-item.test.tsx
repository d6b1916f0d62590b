/*
 * Renders the two item components on their own and reads the DOM to check which optional parts
 * appear and how colour numbers turn into CSS colours.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DisplayItem, VerticalItem } from './display-item';

test('a row draws the star, the value in its colour, the trailing view and the divider only when asked', () => {
  const { container, rerender } = render(
    <DisplayItem
      label="报备有效期"
      value="30天"
      valueColor={0xffff0000}
      isRequired
      showDivider
      trailing={<i>尾</i>}
    />,
  );
  expect(screen.getByText('*')).toHaveStyle({ color: '#ff4759' });
  // The last six hex digits carry red, green and blue, so 0xffff0000 must come out as pure red.
  expect(screen.getByText('30天')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  expect(screen.getByText('尾')).toBeInTheDocument();
  // Counts the item's direct children: the row itself is one and the divider block a second, so 2
  // falls to 1 when the divider goes.
  const rowDivs = () => container.querySelector('[data-role="display-item"]')?.children.length;
  expect(rowDivs()).toBe(2);
  rerender(<DisplayItem label="报备有效期" />);
  expect(screen.queryByText('*')).toBeNull();
  expect(container.querySelector('[data-role="display-value"]')).toBeNull();
  expect(rowDivs()).toBe(1);
});

test('a vertical item puts its text in a block under the heading', () => {
  render(<VerticalItem marginTop={10} label="报备说明" value={'第一行\n第二行'} valueColor={0xff999999} />);
  const block = document.querySelector('[data-role="vertical-value"]') as HTMLElement;
  expect(block.textContent).toBe('第一行\n第二行');
  expect(block).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  expect(screen.getByText('报备说明')).toBeInTheDocument();
});
