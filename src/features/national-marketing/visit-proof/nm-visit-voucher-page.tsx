import { useEffect, useRef } from 'react';
import { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import {
  CLOSE_AFTER_SAVE_MS,
  REFRESH_GUIDE_DETAIL,
  REFRESH_VISIT,
} from '#/features/national-marketing/visit-detail/visit-format';
import {
  FormSaveScope,
  GuideBaseInfoCard,
  PageFooter,
  RemarkInputItem,
  useFormSave,
  VoucherUploadItem,
} from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { LoadStateView, mapReader, type ResultLike, readAnswer, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { VisitTimeSelectItem } from './visit-time-select-item';

/** Without a remark the proof is saved on a success; with one, when the confirmation answered data true. */
const PROOF_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const VISIT_CONFIRMED: SavedRule = SAVED_WHEN_DATA_TRUE;
const SUBMITTING_TEXT = '提交中……';

const readVisit = mapReader(ClueGuideDetailModel.fromJson);

export interface NmVisitVoucherProps {
  projectId: number;
  guideId: number;
  /** The remark of a valid verdict: after the save the visit is confirmed with it. */
  guideRemark: string | null;
}

/** The form's body, in this key order. */
interface ProofForm {
  guideTime: number | null;
  attachUrls: string[];
  remark: string;
}

/** A check that stops the submission: its toast, and nothing more sent. */
function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/**
 * "到访凭证": the visit time, photos of the form filled in on site and a remark. With a remark from the verdict
 * sheet the page also confirms the visit. A visit that did not load offers no save: it would send clue id 0.
 */
export function NmVisitVoucherPage(props: NmVisitVoucherProps) {
  const { projectId, guideId, guideRemark } = props;
  const loaded = useLoad(
    () => readAnswer(() => clueCustomerRequests.getNmVisitProof(projectId, guideId), readVisit),
    [projectId, guideId],
  );
  const failed = loaded.answer !== null && loaded.answer.kind !== 'ok';
  useEffect(() => {
    if (failed) showToast('加载失败');
  }, [failed]);

  const form = useFormSave();
  const data = useRef<ProofForm>({ guideTime: null, attachUrls: [], remark: '' });
  const newPhotos = useRef<PhotoViewItem[]>([]);
  // Photos already uploaded, by their gallery key: a retry after a failed save or confirmation sends them
  // no second time.
  const uploaded = useRef(new Map<string, string>());
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: guideRemark === null ? PROOF_SAVED : VISIT_CONFIRMED,
    failureText: guideRemark === null ? '保存失败' : '提交失败',
    busyText: SUBMITTING_TEXT,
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
  });

  const uploadNew = async (): Promise<string[] | null> => {
    const picked = newPhotos.current;
    const waiting = picked.filter((p) => !uploaded.current.has(p.key));
    const upload = await uploadMedia(waiting, UploadPolicy.public);
    if (!upload.ok) return null;
    for (const [i, p] of waiting.entries()) uploaded.current.set(p.key, upload.urls[i]);
    return picked.flatMap((p) => {
      const url = uploaded.current.get(p.key);
      return url === undefined ? [] : [url];
    });
  };

  const send = async (visit: ClueGuideDetailModel): Promise<ResultLike> => {
    form.save();
    const body = data.current;
    if (body.guideTime === null) return stopped('请选择到访时间');
    if (guideRemark !== null && visit.clueId === undefined) return stopped('到访单缺少线索，无法确认到访');
    const newUrls = await uploadNew();
    if (newUrls === null) return stopped('上传图片失败');
    // New photos first, in the host's order, then the stored ones left after deletions.
    const attachUrls = [...newUrls, ...body.attachUrls];
    if (attachUrls.length === 0) return stopped('请选择到访凭证');
    const saved = await clueCustomerRequests.saveNmVisitProof(projectId, guideId, {
      guideTime: body.guideTime,
      attachUrls,
      remark: body.remark,
    });
    if (!saved.success || guideRemark === null) return saved;
    const confirmed = await clueCustomerRequests.putCustomerCluesGuideConfirm(
      projectId,
      visit.clueId ?? 0,
      true,
      guideRemark,
    );
    return confirmed.success && confirmed.data !== true
      ? { ...confirmed, msg: confirmed.msg || '提交失败' }
      : confirmed;
  };

  const visit = loaded.value;
  return (
    <UniversalScaffold
      title="到访凭证"
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        visit === undefined ? null : (
          <PageFooter
            text={guideRemark === null ? '提交' : '确认到访'}
            busy={submitting.busy}
            onTap={() => void submitting.submit(() => send(visit))}
          />
        )
      }
    >
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {(v) => (
          <FormSaveScope form={form}>
            <div
              data-testid="nm-visit-voucher-form"
              role="presentation"
              onClick={(e) => {
                // A tap beside the fields puts the keyboard away.
                if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                  document.activeElement.blur();
              }}
              style={{ flex: 1, overflowY: 'auto', background: palette.background }}
            >
              <GuideBaseInfoCard
                estateName={v.projectName ?? ''}
                customerName={v.customerName}
                customerMobile={v.customerMobile}
                agentName={v.agentName}
                agentMobile={v.agentMobile}
              />
              <VisitTimeSelectItem
                initialTime={v.guideProof?.guideTime}
                onSaved={(ms) => {
                  data.current.guideTime = ms;
                }}
              />
              <VoucherUploadItem
                initialUrls={v.guideProof?.attachUrls}
                title="到访凭证"
                subtitle="请上传在案场填写的带看确认单照片等作为凭证"
                onSaved={(stored, picked) => {
                  data.current.attachUrls = stored;
                  newPhotos.current = picked;
                }}
              />
              <div style={{ height: 10 }} />
              <RemarkInputItem
                initialText={v.guideProof?.remark}
                title="到访说明"
                hintText="请输入需说明的信息"
                onSaved={(text) => {
                  data.current.remark = text;
                }}
              />
            </div>
          </FormSaveScope>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
