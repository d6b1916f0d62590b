/*
 * Sets up the shared proof form for one visit. The form loads the visit by project and guide id,
 * takes the head card and the stored proof out of that one answer, and saves the body under the
 * same two ids. What follows a save is handed over as a callback: a toast, a refresh event, then
 * the close.
 */
import { loadGuideProof, saveGuideProof } from '#/features/visits/data';
import type { GuideDataModel } from '#/features/visits/models/guide-data-model';
import { useCloseAfterSave } from '#/kit/page';
import { SAVED_WHEN_SUCCESS, type SavedRule } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { ProofFormView } from './proof-form-view';

/** The proof is saved when the gateway answered a success. */
const PROOF_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
export const REFRESH_GUIDE_DETAIL = 'refresh-guide-detail';
export const CLOSE_AFTER_SAVE_MS = 1000;

export interface GuideVoucherPageProps {
  projectId: number;
  guideId: number;
}

/**
 * A visit without an estate, customer or agent gives undefined fields here instead of throwing.
 */
const card = (visit: GuideDataModel) => ({
  estateName: visit.estate?.estateName,
  customerName: visit.customer?.customerName,
  customerMobile: visit.customer?.customerMobile,
  agentName: visit.agent?.agentName,
  agentMobile: visit.agent?.mobile,
});

/** "带看凭证": the visit time, the proof photos and a remark of one visit, uploaded and saved. */
export function GuideVoucherPage({ projectId, guideId }: GuideVoucherPageProps) {
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);
  return (
    <ProofFormView<GuideDataModel>
      projectId={projectId}
      guideId={guideId}
      load={loadGuideProof}
      title="带看凭证"
      formTestId="guide-voucher-form"
      card={card}
      proof={(visit) => visit.guideProof}
      spaced
      noTimeText="请选择带看时间"
      noPhotosText="请选择带看凭证"
      submit={{
        refusal: 'server',
        saved: PROOF_SAVED,
        failureText: '保存失败',
        // The event goes out before the close is requested, so sending it never depends on this
        // page still being mounted.
        onSaved: () => {
          showToast('保存成功');
          Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL);
          closeAfterSave();
        },
      }}
      save={(_visit, body) => saveGuideProof(projectId, guideId, body)}
    />
  );
}
