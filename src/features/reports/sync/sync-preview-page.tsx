import { useEffect, useRef, useState } from 'react';
import { showReportConfirmModal } from '#/features/reports/confirm/report-confirm-modal';
import { DialogUtils } from '#/kit/dialog';
import { PageLoadingView } from '#/kit/list';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { CallModalBottom } from '#/kit/sheet';
import { usePopGuard } from '#/nav/use-pop-guard';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { isJsonMap } from '#/services/json/json-readers';
import { ShareModalInfo } from './share-modal-info';
import { buildShareText } from './share-text';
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

async function loadRecord(projectId: number, referralId: number): Promise<SyncInfoModel | null> {
  try {
    const result = await reportVisitRequests.getReportSyncInfo(projectId, referralId);
    if (!result.success || !isJsonMap(result.data)) return null;
    return SyncInfoModel.formJson(result.data);
  } catch (e) {
    console.warn('[sync] the forward text could not be read', e);
    return null;
  }
}

async function mayDealReports(): Promise<boolean> {
  try {
    return await AppUserDefaultsMgr.getInstance().getUserPermit(ResourceCode.app_referral_deal_referral);
  } catch {
    return false;
  }
}

interface PageFooterProps {
  record: SyncInfoModel | null;
  mayDeal: boolean;
  onContact: () => void;
  onSync: () => void;
  onConfirm: () => void;
}

/** 联系商户, 同步到系统 and, for a report waiting for the developer, 报备确认. */
function PageFooter({ record, mayDeal, onContact, onSync, onConfirm }: PageFooterProps) {
  const showConfirm = mayDeal && record !== null && record.dealStatus === 0;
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
  const closePage = useClosePageOnce();
  const [record, setRecord] = useState<SyncInfoModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [mayDeal, setMayDeal] = useState(false);
  const [text, setText] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  // Read at the moment of closing, whatever answers are still under way.
  const needRefresh = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is created
  useEffect(() => {
    let live = true;
    void mayDealReports().then((allowed) => {
      if (live) setMayDeal(allowed);
    });
    void loadRecord(projectId, referralId).then((loaded) => {
      if (!live) return;
      if (loaded) {
        setRecord(loaded);
        setText(loaded.text ?? '');
      }
      setLoading(false);
    });
    return () => {
      live = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const goBack = () => closePage({ needRefresh: needRefresh.current });
  // The system back must hand the list the same refresh flag: the page closes itself.
  usePopGuard(() => {
    goBack();
    return false;
  });

  const onContact = () => {
    void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={record?.agentMobile ?? ''} />);
  };

  const onSync = () => {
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
        clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(
          () => closePage({ needRefresh: needRefresh.current }),
          CLOSE_AFTER_CONFIRM_MS,
        );
      },
    });
  };

  return (
    <UniversalScaffold
      title="报备开发商预览"
      goBack={goBack}
      bottomWidget={
        <PageFooter
          record={record}
          mayDeal={mayDeal && !confirmed}
          onContact={onContact}
          onSync={onSync}
          onConfirm={onConfirm}
        />
      }
    >
      {loading ? (
        <PageLoadingView />
      ) : (
        <div style={{ flex: 1, paddingBottom: 16 }} onClick={(e) => blurOutsideEditor(e.target)}>
          <div style={{ padding: '10px 12px', fontSize: 12, color: '#FF943E' }}>以下内容可以直接编辑</div>
          <SyncTextCard prefix={prefix} postNumber={postNumber} text={text} onText={setText} />
        </div>
      )}
    </UniversalScaffold>
  );
}
