import { useOverlayClose } from '#/kit/overlay';
import { SheetGreyStrip, SheetRow } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { KivResultModel } from '#/services/net/kiv-result-model';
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

async function markSynced(projectId: number, referralId: number): Promise<KivResultModel> {
  try {
    return await reportVisitRequests.markReportSync(projectId, referralId);
  } catch (e) {
    console.warn('[sync] markReportSync failed', e);
    return new KivResultModel({ success: false, code: -1, msg: null, data: null });
  }
}

/**
 * Shares the report's text and tells the server it was forwarded. The share never waits for the mark; the
 * mark's failure is told last, so a share toast cannot hide it.
 */
export async function shareAndMark(
  road: ShareRoad,
  props: Pick<ShareModalInfoProps, 'text' | 'projectId' | 'referralId' | 'onMarked'>,
): Promise<void> {
  const mark = markSynced(props.projectId, props.referralId).then((result) => {
    if (result.success) props.onMarked();
    return result;
  });
  const share = shareThroughHost(road, props.text);
  const [result, toast] = await Promise.all([mark, share]);
  if (toast) showToast(toast);
  if (!result.success) showToast(result.msg ?? '');
}

/** The per-project page's share sheet: 微信, 短信, 拷贝 and 取消. */
export function ShareModalInfo(props: ShareModalInfoProps) {
  const close = useOverlayClose();
  const run = (road: ShareRoad) => {
    close();
    void shareAndMark(road, props);
  };
  return (
    <div data-testid="share-modal-info" style={{ background: '#ffffff' }}>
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
