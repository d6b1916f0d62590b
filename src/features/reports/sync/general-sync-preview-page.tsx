import { useEffect, useRef, useState } from 'react';
import { DialogUtils } from '#/kit/dialog';
import { PageLoadingView } from '#/kit/list';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { usePopGuard } from '#/nav/use-pop-guard';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ShareModalInfo } from './general-share-modal-info';
import { buildShareText } from './share-text';
import { FooterBar, SyncFooterButton } from './sync-footer-button';
import { blurOutsideEditor, SyncTextCard } from './sync-text-card';

export interface GeneralSyncPreviewPageProps {
  projectId: number;
  referralId: number;
  prefix: string;
  postNumber: string;
}

/** The first text of the answer; null when the request failed or its data is no list. */
async function loadText(projectId: number, referralId: number): Promise<string | null> {
  try {
    const result = await reportVisitRequests.getGeneralReportForwardTexts(projectId, [referralId]);
    if (!result.success || !Array.isArray(result.data)) return null;
    const first: unknown = result.data[0];
    if (typeof first === 'string') return first;
    if (first !== undefined && first !== null) console.warn('[sync] the general forward text is no text');
    return '';
  } catch (e) {
    console.warn('[sync] the general forward text could not be loaded', e);
    return null;
  }
}

/** The footer's single "同步到系统". */
function PageFooter({ onSync }: { onSync: () => void }) {
  return (
    <FooterBar>
      <SyncFooterButton text="同步到系统" look="gradient" onTap={onSync} />
    </FooterBar>
  );
}

/** "同步系统预览": the report's text from the project's general template, to edit and pass on. */
export function GeneralSyncPreviewPage({
  projectId,
  referralId,
  prefix,
  postNumber,
}: GeneralSyncPreviewPageProps) {
  const closePage = useClosePageOnce();
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const needRefresh = useRef(false);
  const goBack = () => closePage({ needRefresh: needRefresh.current });
  // The system back must hand the list the same refresh flag: the page closes itself.
  usePopGuard(() => {
    goBack();
    return false;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is created
  useEffect(() => {
    let live = true;
    void loadText(projectId, referralId).then((loaded) => {
      if (!live) return;
      if (loaded !== null) setText(loaded);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const onSync = () => {
    const shareText = buildShareText(text, prefix, postNumber);
    void DialogUtils.showModalBottomSheetWithParams(
      <ShareModalInfo
        text={shareText}
        projectId={projectId}
        onShare={() => {
          needRefresh.current = true;
        }}
      />,
    );
  };

  return (
    <UniversalScaffold title="同步系统预览" goBack={goBack} bottomWidget={<PageFooter onSync={onSync} />}>
      {loading ? (
        <PageLoadingView />
      ) : (
        <div
          style={{ flex: 1, paddingTop: 16, paddingBottom: 16 }}
          onClick={(e) => blurOutsideEditor(e.target)}
        >
          <SyncTextCard prefix={prefix} postNumber={postNumber} text={text} onText={setText} />
          <div style={{ padding: '10px 12px', fontSize: 12, color: '#666666' }}>以上内容可以直接编辑</div>
        </div>
      )}
    </UniversalScaffold>
  );
}
