/*
 * Loads one report's general forward text, shows it in an editor and passes the result to a share
 * sheet. The loaded text and the user's edit are held apart and merged on each render into one
 * value, which both the editor card and the share step read. A share made from the sheet raises a
 * refresh flag that goes out when the page is closed.
 */
import { useState } from 'react';
import { loadGeneralForwardText } from '#/features/reports/data';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { LoadStateView, useLoad } from '#/kit/load';
import { useCloseWithRefresh } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { ShareModalInfo } from './general-share-modal-info';
import { buildShareText, TEXT_NOT_LOADED } from './share-text';
import { FooterBar, SyncFooterButton } from './sync-footer-button';
import { blurOutsideEditor, SyncTextCard } from './sync-text-card';

export interface GeneralSyncPreviewPageProps {
  projectId: number;
  referralId: number;
  prefix: string;
  postNumber: string;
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
  const { needRefresh, goBack } = useCloseWithRefresh();
  const loaded = useLoad(() => loadGeneralForwardText(projectId, referralId), [projectId, referralId]);
  const [edited, setEdited] = useState<string | null>(null);
  // An edit wins over the loaded text. Since ?? falls through on null and undefined only, an
  // editor the user has emptied stays empty and does not spring back to the loaded text.
  const text = edited ?? loaded.value ?? '';

  const onSync = () => {
    // Nothing is passed on before the server's text is on screen.
    if (loaded.value === undefined) {
      // The test above is for undefined, so a text that loaded as an empty string still opens the
      // sheet.
      showToast(TEXT_NOT_LOADED);
      return;
    }
    // The text is fixed when the sheet opens. Prefix A1 with number 18 puts 报备编号:A1-18 on a line
    // of its own first; if either is empty, that line is left out.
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
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {() => (
          <div
            style={{ flex: 1, paddingTop: 16, paddingBottom: 16 }}
            onClick={(e) => blurOutsideEditor(e.target)}
          >
            <SyncTextCard prefix={prefix} postNumber={postNumber} text={text} onText={setEdited} />
            <div style={{ padding: '10px 12px', fontSize: 12, color: palette.textSecondary }}>
              以上内容可以直接编辑
            </div>
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
