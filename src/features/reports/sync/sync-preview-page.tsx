import { useState } from 'react';
import { showReportConfirmModal } from '#/features/reports/confirm/report-confirm-modal';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { LoadStateView, mapReader, okAnswer, readAnswer, useLoad } from '#/kit/load';
import { useCloseAfterSave, useCloseWithRefresh } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { CallModalBottom } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { ShareModalInfo } from './share-modal-info';
import { buildShareText, TEXT_NOT_LOADED } from './share-text';
import { FooterBar, SyncFooterButton } from './sync-footer-button';
import { SyncInfoModel } from './sync-info-model';
import { blurOutsideEditor, SyncTextCard } from './sync-text-card';

/** After a confirmed report the page closes itself this long after the sheet's toast. */
export const CLOSE_AFTER_CONFIRM_MS = 1000;

export interface SyncPreviewPageProps {
  projectId: number;
  referralId: number;
  prefix: string;
  postNumber: string;
}

const readRecord = mapReader(SyncInfoModel.formJson);

async function mayDealReports(): Promise<boolean> {
  try {
    return await AppUserDefaultsMgr.getInstance().getUserPermit(ResourceCode.app_referral_deal_referral);
  } catch {
    return false;
  }
}

interface PageFooterProps {
  record: SyncInfoModel | undefined;
  mayDeal: boolean;
  onContact: () => void;
  onSync: () => void;
  onConfirm: () => void;
}

/** 联系商户, 同步到系统 and, for a report waiting for the developer, 报备确认. */
function PageFooter({ record, mayDeal, onContact, onSync, onConfirm }: PageFooterProps) {
  const showConfirm = mayDeal && record !== undefined && record.dealStatus === 0;
  return (
    <FooterBar>
      <SyncFooterButton text="联系商户" look="default" onTap={onContact} />
      <SyncFooterButton text="同步到系统" look={showConfirm ? 'white' : 'gradient'} onTap={onSync} />
      {showConfirm && <SyncFooterButton text="报备确认" look="gradient" onTap={onConfirm} />}
    </FooterBar>
  );
}

/** "报备开发商预览": the report's forward text from the project's template, to edit and pass on. */
export function SyncPreviewPage({ projectId, referralId, prefix, postNumber }: SyncPreviewPageProps) {
  const { needRefresh, goBack } = useCloseWithRefresh();
  const record = useLoad(
    () => readAnswer(() => reportVisitRequests.getReportSyncInfo(projectId, referralId), readRecord),
    [projectId, referralId],
  );
  const permit = useLoad(() => mayDealReports().then(okAnswer), []);
  // The user's edit of the loaded text; until the first keystroke the loaded text itself.
  const [edited, setEdited] = useState<string | null>(null);
  const [confirmed, setConfirmed] = useState(false);
  const closeAfterConfirm = useCloseAfterSave(CLOSE_AFTER_CONFIRM_MS);

  const loaded = record.value;
  const text = edited ?? loaded?.text ?? '';

  const onContact = () => {
    void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={loaded?.agentMobile ?? ''} />);
  };

  const onSync = () => {
    // Without the server's text nothing was prepared: marking the report as forwarded would record a sync
    // that never happened.
    if (!loaded) {
      showToast(TEXT_NOT_LOADED);
      return;
    }
    const shareText = buildShareText(text, prefix, postNumber);
    void DialogUtils.showModalBottomSheetWithParams(
      <ShareModalInfo
        text={shareText}
        projectId={projectId}
        referralId={referralId}
        onMarked={() => {
          needRefresh.current = true;
        }}
      />,
    );
  };

  const onConfirm = () => {
    void showReportConfirmModal({
      projectId,
      referralId,
      onSuccess: () => {
        // The list under this page still shows the report as waiting: have it refresh.
        needRefresh.current = true;
        setConfirmed(true);
        closeAfterConfirm({ needRefresh: needRefresh.current });
      },
      onUnreadable: () => {
        // The report may have been decided: the list reloads later, this page now.
        needRefresh.current = true;
        void record.reload();
      },
    });
  };

  return (
    <UniversalScaffold
      title="报备开发商预览"
      goBack={goBack}
      bottomWidget={
        <PageFooter
          record={loaded}
          mayDeal={permit.value === true && !confirmed}
          onContact={onContact}
          onSync={onSync}
          onConfirm={onConfirm}
        />
      }
    >
      <LoadStateView answer={record.answer} onRetry={() => void record.reload()}>
        {() => (
          <div style={{ flex: 1, paddingBottom: 16 }} onClick={(e) => blurOutsideEditor(e.target)}>
            <div style={{ padding: '10px 12px', fontSize: 12, color: palette.accent }}>
              以下内容可以直接编辑
            </div>
            <SyncTextCard prefix={prefix} postNumber={postNumber} text={text} onText={setEdited} />
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
