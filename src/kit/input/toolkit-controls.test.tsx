import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { TimePickerView } from './toolkit-controls';

test('the timer picker names its columns in Chinese units', () => {
  render(<TimePickerView />);
  for (const label of ['0 时', '23 时', '0 分', '59 分', '0 秒', '59 秒']) {
    expect(screen.getByText(label)).toBeInTheDocument();
  }
  expect(screen.queryByText(/hours|min|sec/)).toBeNull();
});
