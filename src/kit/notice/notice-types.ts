export enum NoticeIcon {
  success = 'success',
  fail = 'fail',
}

export enum NoticeTheme {
  dark = 'dark',
  light = 'light',
}

/** `plain`: text only, touches pass through; `image` and `activity` block the screen. */
export enum NoticeStyle {
  plain = 'plain',
  image = 'image',
  activity = 'activity',
}

export const NoticeThemeColors: Record<NoticeTheme, { backgroundColor: number; textColor: number }> = {
  [NoticeTheme.dark]: { backgroundColor: 0xb3000000, textColor: 0xffffffff },
  [NoticeTheme.light]: { backgroundColor: 0xe6ffffff, textColor: 0xff212121 },
};

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 3000;

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly style: NoticeStyle;
  readonly theme: NoticeTheme;
}
