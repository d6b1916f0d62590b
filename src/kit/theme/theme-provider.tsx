// CONTRACT STUB: replaced by the kit's theme implementation.
import { createContext, type ReactNode, useContext } from 'react';

export class ThemeProviderData {
  constructor(
    readonly primaryColor: number,
    readonly gradientColors: readonly number[],
  ) {}
  static readonly defaults = new ThemeProviderData(0xff1890ff, [0xff00b2ff, 0xff007aff]);
  static parse(_primary?: string | null, _start?: string | null, _end?: string | null): ThemeProviderData {
    throw new Error('not implemented');
  }
}
const ThemeContext = createContext<ThemeProviderData>(ThemeProviderData.defaults);
export function ThemeProvider(props: { data: ThemeProviderData; children: ReactNode }) {
  return <ThemeContext.Provider value={props.data}>{props.children}</ThemeContext.Provider>;
}
/** ThemeProvider.of: the nearest theme, or the defaults. */
export function useTheme(): ThemeProviderData {
  return useContext(ThemeContext);
}
