import { askLiveShare } from '#/features/content/data';
import { NoticeManager } from '#/kit/notice';
import { showToast } from '#/kit/toast';
import { openLivePoster, writePasteboard } from '#/kit/uploader';

export const LIVE_SHARE_FAILED = '获取分享信息失败';

/**
 * Asks the gateway for the room's share data and opens the host's poster page with it. A refused answer or
 * any error toasts the failure (in the indicator's place) and opens nothing.
 */
export async function shareLiveRoom(projectId: number, roomId: number): Promise<void> {
  NoticeManager.showActivityIndicator('正在获取分享信息');
  try {
    const result = await askLiveShare(projectId, roomId);
    if (!result.success) throw new Error(result.msg || 'the share answer was not a success');
    if (!openLivePoster(result.data)) throw new Error('the share data cannot be written as JSON');
    NoticeManager.dismissActivityIndicator();
  } catch (e) {
    console.warn('[live] share failed', e);
    showToast(LIVE_SHARE_FAILED);
  }
}

/** Puts the text on the pasteboard without waiting for the host, and says so at once. */
export function copyText(text: string, toast: string): void {
  void writePasteboard(text);
  showToast(toast);
}
