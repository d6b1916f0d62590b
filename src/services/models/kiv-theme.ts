import { type JsonMap, readText, withoutEmpty } from '#/services/json/json-readers';

export type KivThemeInit = Partial<Omit<KivTheme, 'toJson'>>;

/** The company colours, each "#" and six hex digits; the kit's theme parses them. */
export class KivTheme {
  essentialColor?: string;
  gradientColorStart?: string;
  gradientColorEnd?: string;
  /** A style sheet of the desktop web client, carried unchanged. */
  pcCssUrl?: string;

  constructor(init: KivThemeInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): KivTheme {
    return new KivTheme({
      essentialColor: readText(json, 'essentialColor'),
      gradientColorStart: readText(json, 'gradientColorStart'),
      gradientColorEnd: readText(json, 'gradientColorEnd'),
      pcCssUrl: readText(json, 'pcCssUrl'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      essentialColor: this.essentialColor,
      gradientColorStart: this.gradientColorStart,
      gradientColorEnd: this.gradientColorEnd,
      pcCssUrl: this.pcCssUrl,
    });
  }
}
