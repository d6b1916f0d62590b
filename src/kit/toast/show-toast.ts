import { withNoticeManager } from '#/kit/notice/notice-demand';
import type { NoticeIcon } from '#/kit/notice/notice-types';

/**
 * The one toast of the module: a short text for 3 s. Empty texts show nothing, and a toast that cannot be
 * drawn is only logged, so callers in event handlers never throw.
 */
export function showToast(text: string | null | undefined, options?: { icon?: NoticeIcon }): void {
  if (!text) return;
  try {
    withNoticeManager((notices) => {
      (options ? notices.showToast(text, options) : notices.showToast(text)).catch((e: unknown) =>
        console.warn('[toast] failed', e),
      );
    });
  } catch (e) {
    console.warn('[toast] failed', e);
  }
}
