import { useEffect, useRef } from 'react';
import { GuideDataModel } from '#/features/visits/models/guide-data-model';
import { PaletteArgb, palette } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { LoadStateView, mapReader, type ResultLike, readAnswer, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { FormSaveScope, useFormSave } from './form-save';
import { GuideBaseInfoCard } from './guide-base-info-card';
import { GuideTimeSelectItem } from './guide-time-select-item';
import { PageFooter, RemarkInputItem, VoucherUploadItem } from './proof-form-views';

/** The proof is saved when the gateway answered a success. */
const PROOF_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
export const REFRESH_GUIDE_DETAIL = 'refresh-guide-detail';
export const CLOSE_AFTER_SAVE_MS = 1000;
const SUBMITTING_TEXT = '提交中……';

export interface GuideVoucherPageProps {
  projectId: number;
  guideId: number;
}

const readProof = mapReader(GuideDataModel.fromJson);

/** A check that stops the submission: its toast, and nothing sent. */
function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/** The form's body: the visit time, the photo URLs and the remark, in this key order. */
interface ProofForm {
  guideTime: number | null;
  attachUrls: string[];
  remark: string;
}

/** "带看凭证": the visit time, the proof photos and a remark of one visit, uploaded and saved. */
export function GuideVoucherPage({ projectId, guideId }: GuideVoucherPageProps) {
  const loaded = useLoad(
    () => readAnswer(() => reportVisitRequests.getGuideProof(projectId, guideId), readProof),
    [projectId, guideId],
  );
  const failed = loaded.answer !== null && loaded.answer.kind !== 'ok';
  useEffect(() => {
    if (failed) showToast('加载失败');
  }, [failed]);

  const form = useFormSave();
  const data = useRef<ProofForm>({ guideTime: null, attachUrls: [], remark: '' });
  const newPhotos = useRef<PhotoViewItem[]>([]);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: PROOF_SAVED,
    failureText: '保存失败',
    onSaved: () => {
      showToast('保存成功');
      Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL);
      closeAfterSave();
    },
  });

  const send = async (): Promise<ResultLike> => {
    form.save();
    const body = data.current;
    if (body.guideTime === null) return stopped('请选择带看时间');
    NoticeManager.showActivityIndicator(SUBMITTING_TEXT);
    try {
      const upload = await uploadMedia(newPhotos.current, UploadPolicy.public);
      if (!upload.ok) return stopped(upload.message);
      // New photos first, in the host's order, then the stored ones left after deletions.
      const attachUrls = [...upload.urls, ...body.attachUrls];
      if (attachUrls.length === 0) return stopped('请选择带看凭证');
      return await reportVisitRequests.saveGuideProof(projectId, guideId, {
        guideTime: body.guideTime,
        attachUrls,
        remark: body.remark,
      });
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  };

  const model = loaded.value;
  return (
    <UniversalScaffold
      title="带看凭证"
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        // A proof that did not load offers no save: it would replace the stored one unseen.
        model === undefined ? null : (
          <PageFooter busy={submitting.busy} onTap={() => void submitting.submit(send)} />
        )
      }
    >
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {(visit) => (
          <FormSaveScope form={form}>
            <div
              data-testid="guide-voucher-form"
              role="presentation"
              onClick={(e) => {
                if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                  document.activeElement.blur();
              }}
              style={{ flex: 1, overflowY: 'auto', background: palette.background }}
            >
              <GuideBaseInfoCard
                estateName={visit.estate?.estateName}
                customerName={visit.customer?.customerName}
                customerMobile={visit.customer?.customerMobile}
                agentName={visit.agent?.agentName}
                agentMobile={visit.agent?.mobile}
              />
              <div style={{ height: 10 }} />
              <GuideTimeSelectItem
                initialTime={visit.guideProof?.guideTime}
                onSaved={(ms) => {
                  data.current.guideTime = ms;
                }}
              />
              <VoucherUploadItem
                initialUrls={visit.guideProof?.attachUrls}
                onSaved={(stored, picked) => {
                  data.current.attachUrls = stored;
                  newPhotos.current = picked;
                }}
              />
              <div style={{ height: 10 }} />
              <RemarkInputItem
                initialText={visit.guideProof?.remark}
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
