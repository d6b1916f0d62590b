import { DialogUtils } from '#/kit/dialog';
import { useCloseAfterSave, useClosePageOnce } from '#/kit/page';
import { handleBlur } from './handle-blur';

/** The entry and signing pages' wording, as the product has it. */
export const GUARD_TEXT_ENTRY = '您填写的信息还未提交，返回将清楚已填写的内容，是否确定返回？';
/** The other forms' wording. */
export const GUARD_TEXT = '您填写的信息还未提交，返回将清除已填写的内容，是否确定返回？';

/**
 * The title bar's back arrow of a form: the focus goes, then "温馨提示" asks; "确定" closes the page without a
 * result after `closeDelayMs` (0: at once).
 */
export function useBackGuard(text: string, closeDelayMs: number): () => void {
  const closePage = useClosePageOnce();
  const closeLater = useCloseAfterSave(closeDelayMs);
  return () => {
    handleBlur();
    void DialogUtils.showNormalDialog(text, { title: '温馨提示' }).then((leave) => {
      if (!leave) return;
      if (closeDelayMs <= 0) closePage();
      else closeLater();
    });
  };
}
