import { ensureFallbackNoticeHost } from './notice-fallback-root';
import { noticeStore } from './notice-store';
import { type Notice, type NoticeIcon, NoticeStyle, NoticeTheme, TOAST_DURATION_MS } from './notice-types';

export { NoticeIcon, NoticeStyle, NoticeTheme } from './notice-types';

/** One notice on screen at a time; its own dismiss flag keeps a late timer from touching a newer one. */
class OverlayContainer {
  private dismissed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly notice: Notice) {}

  show(): void {
    noticeStore.set(this.notice);
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (noticeStore.getSnapshot() === this.notice) noticeStore.set(null);
  }

  showAndDismiss(): void {
    this.show();
    this.timer = setTimeout(() => this.dismiss(), TOAST_DURATION_MS);
  }
}

let preContainer: OverlayContainer | null = null;
let nextId = 1;

function show(text: string, style: NoticeStyle, theme: NoticeTheme, toast: boolean): void {
  if (!noticeStore.hasHost()) ensureFallbackNoticeHost();
  NoticeManager.dismissToast();
  const container = new OverlayContainer({ id: nextId++, text, style, theme });
  preContainer = container;
  if (toast) container.showAndDismiss();
  else container.show();
}

export class NoticeManager {
  /** Shows a toast for 3,000 ms (replacing any notice on screen). Resolves once shown. */
  static showToast(text: string, options?: { icon?: NoticeIcon }): Promise<void> {
    show(text ?? '', options?.icon ? NoticeStyle.image : NoticeStyle.plain, NoticeTheme.dark, true);
    return Promise.resolve();
  }

  /** Blocks the screen with a spinner and the text until dismissed (replacing any notice on screen). */
  static showActivityIndicator(text?: string, options?: { theme?: NoticeTheme }): void {
    show(text ?? '', NoticeStyle.activity, options?.theme ?? NoticeTheme.dark, false);
  }

  /** Removes whatever notice is on screen, toast or indicator. */
  static dismissActivityIndicator(): void {
    NoticeManager.dismissToast();
  }

  static dismissToast(): void {
    preContainer?.dismiss();
    preContainer = null;
  }
}
