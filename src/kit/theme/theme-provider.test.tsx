/*
 * Pins how company colour texts become a theme and how components receive it. The parse cases
 * cover missing and malformed texts, with the gradient treated as a pair; the useTheme cases read
 * the theme through a small Probe component, with and without a provider.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ThemeProvider, ThemeProviderData, useTheme } from './theme-provider';

const BLUE = 0xff1890ff;
const GRADIENT = [0xff00b2ff, 0xff007aff];

describe('ThemeProviderData.parse', () => {
  // Columns after the name: primary, start, end, then the expected primary and gradient. Missing
  // means null or undefined; 'red' is present, so it keeps what parseColor returns, 0, and does
  // not become BLUE.
  test.each([
    ['no company theme', undefined, undefined, undefined, BLUE, GRADIENT],
    ['all three colours', '#FF6600', '#111111', '#222222', 0xffff6600, [0xff111111, 0xff222222]],
    ['gradient end missing keeps the default pair', '#FF6600', '#111111', undefined, 0xffff6600, GRADIENT],
    ['gradient start missing keeps the default pair', null, null, '#222222', BLUE, GRADIENT],
    ['primary missing, gradient given', null, '#111111', '#222222', BLUE, [0xff111111, 0xff222222]],
    ['a malformed primary is not replaced by the default', 'red', undefined, undefined, 0, GRADIENT],
    ['an empty primary', '', undefined, undefined, 0x000000ff, GRADIENT],
  ])('%s', (_name, primary, start, end, expectedPrimary, expectedGradient) => {
    const data = ThemeProviderData.parse(primary, start, end);
    expect(data.primaryColor).toBe(expectedPrimary);
    expect(data.gradientColors).toEqual(expectedGradient);
  });

  test('fallback gives a fresh default theme each time', () => {
    const a = ThemeProviderData.fallback();
    expect(a.primaryColor).toBe(BLUE);
    expect(a.gradientColors).toEqual(GRADIENT);
    // Identity matters here, since the context compares themes by object and not by content.
    expect(ThemeProviderData.fallback()).not.toBe(a);
  });
});

/**
 * Prints the colours in hex, where full alpha shows as the leading ff.
 */
function Probe() {
  const theme = useTheme();
  return (
    <span data-testid="probe">{`${theme.primaryColor.toString(16)} ${theme.gradientColors.map((c) => c.toString(16)).join(',')}`}</span>
  );
}

describe('useTheme', () => {
  test('without a provider gives the default theme', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('ff1890ff ff00b2ff,ff007aff');
  });

  test('reads the nearest provider', () => {
    render(
      <ThemeProvider data={ThemeProviderData.parse('#FF6600', '#000001', '#000002')}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('ffff6600 ff000001,ff000002');
  });
});
