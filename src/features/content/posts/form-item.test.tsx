/*
 * Renders a form row with its border flag unset, true and false, and checks the label, star and
 * child text and whether a bottom border is set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormItem } from './form-item';

describe('FormItem', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('showBorder %s draws the hairline: %s', (showBorder, hairline) => {
    render(<FormItem label="项目" child={<span>岫禾府</span>} showBorder={showBorder} />);
    const row = screen.getByTestId('form-item');
    expect(row.textContent).toBe('项目*岫禾府');
    expect(row.style.borderBottom !== '').toBe(hairline);
  });
});
