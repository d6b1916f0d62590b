import { type MutableRefObject, useCallback, useRef } from 'react';
import { DialogUtils } from '#/kit/dialog';
import { usePopGuard } from '#/nav/use-pop-guard';

export const LEAVE_TEXT = '信息还未提交，确认要离开吗';

/**
 * The guarded way out of a form page ("取消", the title bar's back and the system back): with unsaved input
 * it asks first and leaves only on "确定".
 */
export function useLeaveGuard(changed: MutableRefObject<boolean>, closePage: (result?: unknown) => void) {
  const asking = useRef(false);
  const leave = useCallback(async () => {
    if (!changed.current) {
      closePage();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      if (await DialogUtils.showNormalDialog(LEAVE_TEXT)) closePage();
    } finally {
      asking.current = false;
    }
  }, [changed, closePage]);
  // The system back takes the same way; the page closes itself when it may go.
  usePopGuard(() => {
    leave().catch((e: unknown) => console.error('[page] leaving failed', e));
    return false;
  });
  return leave;
}
