import type { ThemeProviderData } from '#/kit/theme/theme-provider';
import type { BoxDecoration } from './box-decoration';

/** A value, or one worked out from the current theme when the button draws. */
export type ThemeResolvable<T> = T | ((theme: ThemeProviderData) => T);

/** A button style: the colour of its text and icons, and its frame. */
export class ButtonType {
  constructor(
    readonly color: ThemeResolvable<number>,
    readonly boxDecoration: ThemeResolvable<BoxDecoration>,
  ) {}

  static primaryColor(_theme: ThemeProviderData): number {
    return 0xffffffff;
  }
  static primaryBoxDecoration(theme: ThemeProviderData): BoxDecoration {
    return { gradient: { colors: theme.gradientColors, direction: 'to bottom right' }, borderRadius: 22 };
  }
  static defalutColor(_theme: ThemeProviderData): number {
    return 0xff212121;
  }
  static defalutBoxDecoration(_theme: ThemeProviderData): BoxDecoration {
    return { border: { color: 0xffdedede, width: 1 }, borderRadius: 22 };
  }
  static dashedColor(theme: ThemeProviderData): number {
    return theme.primaryColor;
  }
  /** Draws a solid line: the name is kept, no preset draws a dashed border. */
  static dashedBoxDecoration(theme: ThemeProviderData): BoxDecoration {
    return { border: { color: theme.primaryColor, width: 1 }, borderRadius: 22 };
  }
  static linkColor(_theme: ThemeProviderData): number {
    return 0xff586c94;
  }
  static linkBoxDecoration(_theme: ThemeProviderData): BoxDecoration {
    return { borderRadius: 22 };
  }
  static textColor(_theme: ThemeProviderData): number {
    return 0xff212121;
  }
  static textBoxDecoration(_theme: ThemeProviderData): BoxDecoration {
    return { borderRadius: 22 };
  }

  static readonly primary = new ButtonType(ButtonType.primaryColor, ButtonType.primaryBoxDecoration);
  static readonly defalut = new ButtonType(ButtonType.defalutColor, ButtonType.defalutBoxDecoration);
  static readonly dashed = new ButtonType(ButtonType.dashedColor, ButtonType.dashedBoxDecoration);
  static readonly link = new ButtonType(ButtonType.linkColor, ButtonType.linkBoxDecoration);
  static readonly text = new ButtonType(ButtonType.textColor, ButtonType.textBoxDecoration);
}

/** Uses a fixed value unchanged; calls a resolver with the theme. */
export function resolveWithTheme<T>(value: ThemeResolvable<T>, theme: ThemeProviderData): T {
  return typeof value === 'function' ? (value as (theme: ThemeProviderData) => T)(theme) : value;
}
