import { useState } from 'react';
import { showReportConfirmModal } from '#/features/reports/confirm/report-confirm-modal';
import { loadDealPermit, loadSyncInfo } from '#/features/reports/data';
import type { SyncInfoModel } from '#/features/reports/models/sync-info-model';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { type Answer, LoadStateView, ReloadFailedBand, useLoad } from '#/kit/load';
import { useCloseAfterSave, useCloseWithRefresh } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { CallModalBottom } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { ShareModalInfo } from './share-modal-info';
import { buildShareText, TEXT_NOT_LOADED } from './share-text';
import { FooterBar, SyncFooterButton } from './sync-footer-button';
import { blurOutsideEditor, SyncTextCard } from './sync-text-card';

/** After a confirmed report the page closes itself this long after the sheet's toast. */
export const CLOSE_AFTER_CONFIRM_MS = 1000;

export interface SyncPreviewPageProps {
  projectId: number;
  referralId: number;
  prefix: string;
  postNumber: string;
}

interface PageFooterProps {
  record: SyncInfoModel | undefined;
  /** The permission check; null while it runs. */
  permit: Answer<boolean> | null;
  /** The report was confirmed on this page: it is not offered again. */
  confirmed: boolean;
  onRetryPermit: () => void;
  onContact: () => void;
  onSync: () => void;
  onConfirm: () => void;
}

/**
 * 联系商户, 同步到系统 and, for a report waiting for the developer, 报备确认. When the permission check failed,
 * a line over the buttons says so, with a retry, instead of leaving 报备确认 out unasked.
 */
function PageFooter(props: PageFooterProps) {
  const { record, permit, onContact, onSync, onConfirm } = props;
  const waiting = record !== undefined && record.dealStatus === 0 && !props.confirmed;
  const showConfirm = waiting && permit?.kind === 'ok' && permit.value;
  return (
    <>
      {waiting && permit !== null && permit.kind !== 'ok' && (
        <ReloadFailedBand
          label="权限加载失败"
          message={permit.message}
          onRetry={props.onRetryPermit}
          testId="sync-permit-failed"
        />
      )}
      <FooterBar>
        <SyncFooterButton text="联系商户" look="default" onTap={onContact} />
        <SyncFooterButton text="同步到系统" look={showConfirm ? 'white' : 'gradient'} onTap={onSync} />
        {showConfirm && <SyncFooterButton text="报备确认" look="gradient" onTap={onConfirm} />}
      </FooterBar>
    </>
  );
}

/** "报备开发商预览": the report's forward text from the project's template, to edit and pass on. */
export function SyncPreviewPage({ projectId, referralId, prefix, postNumber }: SyncPreviewPageProps) {
  const { needRefresh, goBack } = useCloseWithRefresh();
  const record = useLoad(() => loadSyncInfo(projectId, referralId), [projectId, referralId]);
  const permit = useLoad(loadDealPermit, []);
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
          permit={permit.answer}
          confirmed={confirmed}
          onRetryPermit={() => void permit.reload()}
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
