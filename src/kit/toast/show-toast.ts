import { type NoticeIcon, NoticeManager } from '#/kit/notice/notice-manager';

/**
 * The one toast of the module: a short text for 3 s. Empty texts show nothing, and a toast that cannot be
 * drawn is only logged, so callers in event handlers never throw.
 */
export function showToast(text: string | null | undefined, options?: { icon?: NoticeIcon }): void {
  if (!text) return;
  try {
    (options ? NoticeManager.showToast(text, options) : NoticeManager.showToast(text)).catch((e: unknown) =>
      console.warn('[toast] failed', e),
    );
  } catch (e) {
    console.warn('[toast] failed', e);
  }
}
