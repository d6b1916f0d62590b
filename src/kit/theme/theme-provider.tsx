import { createContext, type ReactNode, useContext } from 'react';
import { parseColor } from '#/kit/colors/parse-color';

const DEFAULT_PRIMARY = 0xff1890ff;
const DEFAULT_GRADIENT: readonly number[] = [0xff00b2ff, 0xff007aff];

/** The company's brand colours. Compared by identity: a new object always counts as a change. */
export class ThemeProviderData {
  constructor(
    readonly primaryColor: number,
    readonly gradientColors: readonly number[],
  ) {}

  /** The shared default theme; `fallback()` gives a fresh copy. */
  static readonly defaults = new ThemeProviderData(DEFAULT_PRIMARY, DEFAULT_GRADIENT);

  static fallback(): ThemeProviderData {
    return new ThemeProviderData(DEFAULT_PRIMARY, [...DEFAULT_GRADIENT]);
  }

  /**
   * Builds the theme from the company's colour texts. A missing primary or a gradient with either end
   * missing falls back per group; a present but malformed text keeps what `parseColor` makes of it.
   */
  static parse(primary?: string | null, start?: string | null, end?: string | null): ThemeProviderData {
    try {
      const gradient =
        start != null && end != null ? [parseColor(start), parseColor(end)] : [...DEFAULT_GRADIENT];
      const primaryColor = primary != null ? parseColor(primary) : DEFAULT_PRIMARY;
      return new ThemeProviderData(primaryColor, gradient);
    } catch {
      return ThemeProviderData.fallback();
    }
  }
}

const ThemeContext = createContext<ThemeProviderData | null>(null);

export function ThemeProvider(props: { data: ThemeProviderData; children: ReactNode }) {
  return <ThemeContext.Provider value={props.data}>{props.children}</ThemeContext.Provider>;
}

/** The nearest theme above the caller, or the default theme when there is none. */
export function useTheme(): ThemeProviderData {
  return useContext(ThemeContext) ?? ThemeProviderData.defaults;
}
