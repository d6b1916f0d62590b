// CONTRACT STUB: replaced by the kit's notice implementation.
export enum NoticeIcon {
  success = 'success',
  fail = 'fail',
}
export enum NoticeTheme {
  dark = 'dark',
  light = 'light',
}
export class NoticeManager {
  /** Shows a toast for 3,000 ms; one notice on screen at a time. Resolves once shown. */
  static showToast(_text: string, _options?: { icon?: NoticeIcon }): Promise<void> {
    throw new Error('not implemented');
  }
  static showActivityIndicator(_text?: string, _options?: { theme?: NoticeTheme }): void {
    throw new Error('not implemented');
  }
  static dismissActivityIndicator(): void {
    throw new Error('not implemented');
  }
}
