import { markReportSync } from '#/features/reports/data';
import { palette } from '#/kit/colors';
import { useOverlayClose } from '#/kit/overlay';
import { SheetGreyStrip, SheetRow } from '#/kit/sheet';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ShareActionButton, ShareSheetTitle } from './share-action-button';
import { type ShareRoad, shareThroughHost } from './share-actions';
import { CopyIcon, SmsIcon, WeChatIcon } from './share-icons';

export interface ShareModalInfoProps {
  text: string;
  projectId: number;
  referralId: number;
  /** Runs once the server has marked the report as forwarded. */
  onMarked: () => void;
}

/** The server took the mark when it answered a success. */
const SYNC_MARKED: SavedRule = SAVED_WHEN_SUCCESS;
/** Shown when the mark failed without a message of its own. */
export const MARK_FAILED_TEXT = '同步状态更新失败';

/**
 * Shares the report's text while the server is told it was forwarded; the share never waits for the mark.
 * Resolves to the mark's answer once both are done, so that its failure is told last and a share toast
 * cannot hide it.
 */
export async function shareAndMark(
  road: ShareRoad,
  props: Pick<ShareModalInfoProps, 'text' | 'projectId' | 'referralId'>,
): Promise<KivResultModel> {
  let mark: Promise<KivResultModel>;
  try {
    mark = markReportSync(props.projectId, props.referralId);
  } catch (e) {
    mark = Promise.reject(e);
  }
  const share = shareThroughHost(road, props.text);
  const [toast] = await Promise.all([share, mark.catch(() => null)]);
  if (toast) showToast(toast);
  return mark;
}

/** The per-project page's share sheet: 微信, 短信, 拷贝 and 取消. */
export function ShareModalInfo(props: ShareModalInfoProps) {
  const close = useOverlayClose();
  const mark = useSubmit({
    refusal: 'server',
    saved: SYNC_MARKED,
    failureText: MARK_FAILED_TEXT,
    onSaved: props.onMarked,
  });
  const run = (road: ShareRoad) => {
    close();
    void mark.submit(() => shareAndMark(road, props));
  };
  return (
    <div data-testid="share-modal-info" style={{ background: palette.white }}>
      <ShareSheetTitle />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '0 15px 20px' }}>
        <ShareActionButton icon={<WeChatIcon />} label="微信" onTap={() => run('wechat')} />
        <ShareActionButton icon={<SmsIcon />} label="短信" onTap={() => run('sms')} />
        <ShareActionButton icon={<CopyIcon />} label="拷贝" onTap={() => run('copy')} />
      </div>
      <SheetGreyStrip />
      <SheetRow onTap={() => close()}>取消</SheetRow>
    </div>
  );
}
