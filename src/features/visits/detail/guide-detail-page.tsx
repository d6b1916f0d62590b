import { loadGuideDetail } from '#/features/visits/data';
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { LoadStateView, RELOAD_FAILED_TEXT, ReloadFailedBand, useKeptLoad } from '#/kit/load';
import { useCloseWithRefresh } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { DetailFootBar } from './detail-foot-bar';
import { GuideConfirm } from './guide-confirm';
import { showGuideConfirmModal } from './guide-confirm-modal';
import { GuideConsultant } from './guide-consultant';
import { GuideCredentials } from './guide-credentials';
import { GuideProject } from './guide-project';
import { GuideSelfHelp } from './guide-self-help';

export const DETAIL_RELOAD_FAILED = RELOAD_FAILED_TEXT;

export interface GuideDetailProps {
  projectId: number;
  guideId: number;
}

/**
 * The visit detail "带看单": the project card and the blocks that confirm the visit, choose its receptionist
 * and keep its proof. The page owns the one model it loaded last and hands it to every block; a reload
 * replaces it for all of them at once. A failed reload keeps the visit on screen and says so. Once a block
 * changed the visit, the page closes with {needRefresh: true}, so that the list it came from shows the change.
 */
export function GuideDetail(props: GuideDetailProps) {
  const { projectId, guideId } = props;
  // The detail and the proof page read the same path; this call keeps the gateway's message.
  const load = useKeptLoad(() => loadGuideDetail(projectId, guideId), [projectId, guideId]);
  const model = load.shown;
  const { needRefresh, goBack } = useCloseWithRefresh();
  const retry = () => void load.reload();
  // Blocks reload after they changed the visit (a confirmation, a scan, a saved proof or materials).
  const reload = () => {
    needRefresh.current = true;
    void load.reload();
  };
  const { reloadFailure } = load;

  const bottom =
    model !== null && model.confirmStatus === GuideConfirmStatus.waiting ? (
      <FootBar model={model} onConfirmed={reload} />
    ) : undefined;

  return (
    <UniversalScaffold title="带看单" bottomWidget={bottom} goBack={goBack}>
      {model === null ? (
        <LoadStateView answer={load.answer} onRetry={retry}>
          {() => null}
        </LoadStateView>
      ) : (
        <div style={{ paddingBottom: 16 }}>
          {reloadFailure !== null && <ReloadFailedBand message={reloadFailure} onRetry={retry} />}
          <DetailBlocks model={model} projectId={projectId} onReload={reload} />
        </div>
      )}
    </UniversalScaffold>
  );
}

function DetailBlocks(props: { model: GuideDetailModel; projectId: number; onReload: () => void }) {
  const { model, onReload } = props;
  const confirmed = model.confirmStatus === GuideConfirmStatus.confirmed;
  return (
    <>
      <GuideProject model={model} />
      {!confirmed && <GuideSelfHelp model={model} onReload={onReload} />}
      <GuideConfirm model={model} onReload={onReload} />
      {!confirmed && <GuideConsultant model={model} projectId={props.projectId} onReload={onReload} />}
      {!(confirmed && model.hasScanQrCode === true) && <GuideCredentials model={model} onReload={onReload} />}
    </>
  );
}

/** "联系商户" and "带看确认", while the visit waits for confirmation. */
function FootBar(props: { model: GuideDetailModel; onConfirmed: () => void }) {
  const { model } = props;
  const _showConfirmModal = () =>
    void showGuideConfirmModal({
      projectId: model.projectId ?? 0,
      guideId: model.guideId ?? 0,
      onSuccess: props.onConfirmed,
      onUnreadable: props.onConfirmed,
    });
  return (
    <DetailFootBar
      callText="联系商户"
      phone={model.agent?.mobile ?? ''}
      narrowCall
      confirmText="带看确认"
      onConfirm={_showConfirmModal}
    />
  );
}
