import { DialogUtils } from '#/kit/dialog';
import { showToast } from '#/kit/toast';
import { getHostEnv } from '#/platform/host-env';
import { DataUtils } from '#/services/prefs/data-utils';
import { checkAppUpdate, type UpdateCheck } from '#/shell/data';
import type { UpdateRule } from './update-modal';

export const LAST_UPGRADE_CODE = 'lastUpgradeCode';
const CHECK_FAILED_TEXT = '获取版本失败';

/** A whole number read from a number or its text; 0 when it does not read as one. */
export function versionCodeOf(value: unknown): number {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Checks for a newer build of the host app and offers it. */
export class UpdateHelper {
  /**
   * Automatic (the launch page): silent unless an update is to be offered. On request (the mine tab): a loading
   * dialog, then an answer in every case. Resolves once the answer is handed on, or once the dialog is shown.
   */
  async checkUpdate(automatic = true): Promise<void> {
    if (automatic) {
      const check = await checkAppUpdate();
      if (check.kind === 'rule') {
        this._handleUpdateInfo(check.rule, true).catch((e: unknown) => console.warn('[UpdateHelper]', e));
      }
      return;
    }
    // The dialogs load with the first check that shows one, not with the launch page.
    const { LoadingDialog } = await import('#/kit/dialog');
    DialogUtils.showDialogWithChild(
      <LoadingDialog<UpdateCheck>
        text="加载中"
        task={checkAppUpdate}
        onResult={(check) => {
          if (check?.kind === 'rule') {
            this._handleUpdateInfo(check.rule, false).catch((e: unknown) => {
              // Asked for by the user: an answer that cannot be offered is a failure, not silence.
              console.warn('[UpdateHelper]', e);
              showToast(CHECK_FAILED_TEXT);
            });
          } else {
            showToast((check?.kind === 'failed' && check.msg) || CHECK_FAILED_TEXT);
          }
        }}
      />,
    );
  }

  /** Decides whether the rule is an update to offer, and offers it. */
  async _handleUpdateInfo(rule: UpdateRule, automatic: boolean): Promise<void> {
    const installed = versionCodeOf(getHostEnv().buildNumber);
    const prefs = await DataUtils.getInstance();
    const last = prefs.getInt(LAST_UPGRADE_CODE) ?? 0;
    const offered = versionCodeOf(rule.versionCode);
    void prefs.setInt(LAST_UPGRADE_CODE, offered);
    const status = rule.status;
    if (status !== 'NO_NEED' && offered >= installed) {
      // An optional update is offered automatically once per version code.
      if (automatic && status !== 'MUST' && last >= offered) return;
      const { UpdateModal } = await import('./update-modal');
      // Only the close icon and the button act: a tap beside the card does nothing.
      DialogUtils.showDialogWithChild((close) => <UpdateModal rule={rule} close={() => close()} />);
      return;
    }
    if (!automatic) {
      await DialogUtils.showNormalDialog('您安装的已经是最新版本', { rightText: '我知道了' });
    }
  }
}
