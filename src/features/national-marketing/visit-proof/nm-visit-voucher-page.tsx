import {
  loadNmVisit,
  putCustomerCluesGuideConfirm,
  saveNmVisitProof,
} from '#/features/national-marketing/data';
import type { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import {
  CLOSE_AFTER_SAVE_MS,
  REFRESH_GUIDE_DETAIL,
  REFRESH_VISIT,
  VISIT_TIME_SHOWN,
} from '#/features/national-marketing/visit-detail/visit-format';
import { ProofFormView } from '#/features/visits';
import { useCloseAfterSave } from '#/kit/page';
import { SAVED_WHEN_DATA_TRUE, SAVED_WHEN_SUCCESS, type SavedRule } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';

/** Without a remark the proof is saved on a success; with one, when the confirmation answered data true. */
const PROOF_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const VISIT_CONFIRMED: SavedRule = SAVED_WHEN_DATA_TRUE;

export interface NmVisitVoucherProps {
  projectId: number;
  guideId: number;
  /** The remark of a valid verdict: after the save the visit is confirmed with it. */
  guideRemark: string | null;
}

const card = (visit: ClueGuideDetailModel) => ({
  estateName: visit.projectName ?? '',
  customerName: visit.customerName,
  customerMobile: visit.customerMobile,
  agentName: visit.agentName,
  agentMobile: visit.agentMobile,
});

/**
 * "到访凭证": the visit time, photos of the form filled in on site and a remark. With a remark from the verdict
 * sheet the page also confirms the visit. A visit that did not load offers no save: it would send clue id 0.
 */
export function NmVisitVoucherPage(props: NmVisitVoucherProps) {
  const { projectId, guideId, guideRemark } = props;
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const save = async (visit: ClueGuideDetailModel, body: Parameters<typeof saveNmVisitProof>[2]) => {
    const saved = await saveNmVisitProof(projectId, guideId, body);
    if (!saved.success || guideRemark === null) return saved;
    const confirmed = await putCustomerCluesGuideConfirm(projectId, visit.clueId ?? 0, true, guideRemark);
    return confirmed.success && confirmed.data !== true
      ? { ...confirmed, msg: confirmed.msg || '提交失败' }
      : confirmed;
  };

  return (
    <ProofFormView<ClueGuideDetailModel>
      projectId={projectId}
      guideId={guideId}
      load={loadNmVisit}
      title="到访凭证"
      formTestId="nm-visit-voucher-form"
      card={card}
      proof={(visit) => visit.guideProof}
      time={{ label: '到访时间', pattern: VISIT_TIME_SHOWN, withSuffixes: false, testId: 'nm-visit-time' }}
      photos={{ title: '到访凭证', subtitle: '请上传在案场填写的带看确认单照片等作为凭证' }}
      remark={{ title: '到访说明', hintText: '请输入需说明的信息' }}
      footerText={guideRemark === null ? '提交' : '确认到访'}
      noTimeText="请选择到访时间"
      noPhotosText="请选择到访凭证"
      check={(visit) =>
        guideRemark !== null && visit.clueId === undefined ? '到访单缺少线索，无法确认到访' : null
      }
      keepUploads
      submit={{
        refusal: 'server',
        saved: guideRemark === null ? PROOF_SAVED : VISIT_CONFIRMED,
        failureText: guideRemark === null ? '保存失败' : '提交失败',
        onSaved: () => {
          showToast(guideRemark === null ? '保存成功' : '提交成功');
          Nautiloop.singleton.sendEvent(guideRemark === null ? REFRESH_GUIDE_DETAIL : REFRESH_VISIT);
          closeAfterSave();
        },
        // The proof is saved; whether the visit was confirmed nobody can tell: the pages under this one reload.
        onUnreadable: () => {
          Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL);
          Nautiloop.singleton.sendEvent(REFRESH_VISIT);
        },
      }}
      save={save}
    />
  );
}
