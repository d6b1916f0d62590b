/**
 * The app's named colours as 0xAARRGGBB numbers, as the theme and the models hold them. Pages take their CSS
 * form from `palette`; the brand colour of a company comes from the theme provider instead.
 */
export const PaletteArgb = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Body text and titles. */
  textPrimary: 0xff212121,
  textDark: 0xff222222,
  textDarkest: 0xff111111,
  textSecondary: 0xff666666,
  textTertiary: 0xff757575,
  /** Labels, hints and secondary lines. */
  textHint: 0xff999999,
  /** Placeholders and counters. */
  textPlaceholder: 0xffbbbbbb,
  textMuted: 0xffbdbdbd,
  /** The grey page background. */
  background: 0xfff5f5f5,
  backgroundAlt: 0xfff6f6f6,
  divider: 0xffeeeeee,
  border: 0xffdedede,
  borderStrong: 0xffbfbfbf,
  /** The default brand blue, before a company theme replaces it. */
  brand: 0xff1890ff,
  /** The brand blue at a tenth: selected chips and tinted labels. */
  brandTint: 0x1a1890ff,
  link: 0xff3a7cff,
  /** A blue dark enough for small text and marks on white (6.7:1): the focus mark, the developer pages' text buttons. */
  markBlue: 0xff1d4ed8,
  /** Its light twin for marks on the dark pages (9:1 on nightBackground). */
  markBlueOnDark: 0xff93c5fd,
  /** Orange hints and reached steps. */
  accent: 0xffff943e,
  /** The light band under accent text (the entry form's notice). */
  accentLight: 0xfffff5eb,
  orange: 0xffff6600,
  danger: 0xfff44336,
  /** Required stars, unread dots. */
  alert: 0xffff3b30,
  required: 0xffff4759,
  red: 0xffff0000,
  chartBlue: 0xff5b8ff9,
  chartGreen: 0xff61ddaa,
  chartYellow: 0xfff6bd16,
  /** A confirmed visit's status flag. */
  confirmed: 0xff0bb03d,
  /** A finished step ("已完成"). */
  done: 0xff15bc83,
  /** Counters of remark fields. */
  counter: 0xfff86e21,
  /** A number the user can call, on the list cards. */
  callLink: 0xff586c94,
  /** Values on the list cards. */
  textBody: 0xff333333,
  /** Figures that need attention (the agents marked for close care, a number not granted yet). */
  attention: 0xffff9600,
  /** The store cards' cooperation action. */
  cooperation: 0xff4688fa,
  /** The location pin of a project. */
  locationPin: 0xffff611b,
  /** Tappable values of the pool customer's fields (the ad page, "编辑"). */
  fieldLink: 0xff4688fa,
  /** The dark pages of the live rooms (crop, form) and the crop's background. */
  nightBackground: 0xff1f1f1f,
  /** The live room created page. */
  nightPage: 0xff212121,
  /** The notification switch when on. */
  switchActive: 0xff1c98d7,
  /** The dimmed area outside the crop frame. */
  cropOverlay: 0x7f000000,
  /** The code box's next cell. */
  underlineActive: 0xff2196f3,
  /** Dark glyphs of the password box. */
  iconDark: 0xff40434e,
  /** The consent page's agree bar, left to right. */
  consentStart: 0xff3297fa,
  consentEnd: 0xff3296fa,
  /** A revoked feedback ticket's tag. */
  ticketRevoked: 0xff888888,
  /** Titles and text of the ticket detail. */
  textTitle: 0xff121212,
} as const;

export type PaletteName = keyof typeof PaletteArgb;

/** A 0xAARRGGBB number as CSS: "#rrggbb" when opaque, else rgba(). */
export function paletteCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  if (a === 0xff) return `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

/** The palette in CSS form, for styles. */
export const palette = Object.fromEntries(
  Object.entries(PaletteArgb).map(([name, argb]) => [name, paletteCss(argb)]),
) as { readonly [K in PaletteName]: string };
