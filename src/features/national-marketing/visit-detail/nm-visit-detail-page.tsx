import { useEffect } from 'react';
import { loadNmVisit, putCustomerCluesGuideConfirm } from '#/features/national-marketing/data';
import {
  ClueConfirmStatus,
  ClueGuideDetailModel,
} from '#/features/national-marketing/models/clue-guide-detail-model';
import { showNmGuideConfirmModal } from '#/features/national-marketing/sheets/nm-sheets';
import { DetailFootBar } from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { LoadStateView, RELOAD_FAILED_TEXT, ReloadFailedBand, useKeptLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { VisitConsultant } from './visit-consultant';
import { VisitConfirm, VisitCredentials, VisitSelfHelp } from './visit-entries';
import { CLOSE_AFTER_SAVE_MS, REFRESH_GUIDE_DETAIL } from './visit-format';
import { VisitProject } from './visit-project';

export const DETAIL_RELOAD_FAILED = RELOAD_FAILED_TEXT;
const VISIT_CONFIRMED: SavedRule = SAVED_WHEN_DATA_TRUE;
const BAR_HEIGHT = 56;

export interface NmVisitDetailProps {
  projectId: number;
  guideId: number;
  /** The remark written in the visit verdict sheet; with one, "确认到访" confirms at once. */
  guideRemark: string | null;
}

/**
 * "到访单": one clue visit and the ways to confirm it (the agent's QR code, the proof, the developer's
 * self-help material). The page keeps the visit it loaded last; a failed reload keeps it on screen and says so.
 */
export function NmVisitDetailPage(props: NmVisitDetailProps) {
  const { projectId, guideId } = props;
  const load = useKeptLoad(() => loadNmVisit(projectId, guideId), [projectId, guideId]);
  const model = load.shown;
  const retry = () => void load.reload();
  const reload = useLatest(() => void load.reload());

  // Saved proof or material elsewhere: one event, one reload of the whole visit.
  useEffect(
    () => Nautiloop.singleton.addEventListener(REFRESH_GUIDE_DETAIL, () => reload.current()),
    [reload],
  );

  const onScanned = () => {
    if (model === null) return;
    // The confirmation check reads the flag at once; no reload is needed for it.
    const next = ClueGuideDetailModel.fromJson({ ...model.toJson(), hasScanQrCode: true });
    load.replace(next);
  };

  const { reloadFailure } = load;
  useEffect(() => {
    if (reloadFailure !== null) showToast(reloadFailure);
  }, [reloadFailure]);

  const bottom =
    model !== null && model.confirmStatus !== ClueConfirmStatus.frozen ? (
      <FootBar
        model={model}
        projectId={projectId}
        guideRemark={props.guideRemark}
        onReload={() => reload.current()}
      />
    ) : undefined;

  return (
    <UniversalScaffold title="到访单" backgroundColor={PaletteArgb.background} bottomWidget={bottom}>
      {model === null ? (
        <LoadStateView answer={load.answer} onRetry={retry}>
          {() => null}
        </LoadStateView>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {reloadFailure !== null && <ReloadFailedBand message={reloadFailure} onRetry={retry} />}
          <VisitProject model={model} />
          <div style={{ height: 10 }} />
          <h2
            style={{
              margin: 0,
              padding: '12px 15px 4px',
              background: palette.white,
              fontSize: 16,
              fontWeight: 600,
              color: palette.textPrimary,
            }}
          >
            到访确认
          </h2>
          {model.needGuide === true && (
            <>
              <VisitSelfHelp model={model} onReload={() => reload.current()} />
              <VisitConfirm model={model} onScanned={onScanned} />
            </>
          )}
          <VisitConsultant model={model} projectId={projectId} onReload={() => reload.current()} />
          <VisitCredentials model={model} />
          <div style={{ height: BAR_HEIGHT }} />
        </div>
      )}
    </UniversalScaffold>
  );
}

/** "联系经纪人" and, while the visit waits, "确认到访". */
function FootBar(props: {
  model: ClueGuideDetailModel;
  projectId: number;
  guideRemark: string | null;
  onReload: () => void;
}) {
  const { model, guideRemark } = props;
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  // A second tap while the confirmation runs, or after it succeeded, sends nothing.
  const confirming = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: VISIT_CONFIRMED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('操作成功');
      Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL);
      closeAfterSave();
    },
    // Nobody can tell whether the visit was confirmed: the page shows it as the server has it now.
    onUnreadable: () => props.onReload(),
  });

  const _showConfirmModal = () => {
    if (model.hasScanQrCode !== true && model.proofUrls.length === 0) {
      showToast(model.needGuide === true ? '请先扫描带看二维码或录入到访凭证' : '请先录入到访凭证');
      return;
    }
    if (guideRemark !== null && guideRemark.length > 0) {
      void confirming.submit(() =>
        putCustomerCluesGuideConfirm(props.projectId, model.clueId ?? 0, true, guideRemark),
      );
      return;
    }
    // Without a remark of its own the page lets the sheet send the verdict, valid or not.
    void showNmGuideConfirmModal({
      projectId: model.projectId ?? 0,
      clueId: model.clueId ?? 0,
      guideId: model.guideId ?? 0,
      needRecommenderGuide: true,
      fromList: false,
      callback: props.onReload,
    });
  };

  return (
    <DetailFootBar
      callText="联系经纪人"
      phone={model.agentMobile ?? ''}
      confirmText="确认到访"
      onConfirm={model.confirmStatus === ClueConfirmStatus.waiting ? _showConfirmModal : undefined}
      confirmBusy={confirming.busy}
    />
  );
}
