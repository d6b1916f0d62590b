import { useEffect, useRef, useState } from 'react';
import { FormSaveScope, useFormSave } from '#/features/visits/proof/form-save';
import { PageFooter } from '#/features/visits/proof/proof-form-views';
import { PaletteArgb } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { type Answer, failedAnswer, LoadStateView, type ResultLike, readAnswer, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap } from '#/services/json/json-readers';
import { BaseInfoCard } from './base-info-card';
import { QRUploadItem } from './qr-upload-item';

/** The materials are saved when the gateway answered a success. */
const MATERIALS_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const CLOSE_AFTER_SAVE_MS = 1000;
const LOAD_FAILED_PREFIX = '获取自助带看材料失败：';

export interface SelfGuideMaterialsProps {
  projectId: number;
  referralId: number;
  projectName: string | null;
  agentName: string | null;
  agentMobile: string | null;
  custName: string | null;
  custMobile: string | null;
  hasSelfHelpGuideProof: boolean;
}

/** The stored image URL, or null when none is stored. */
function readQrCodeUrl(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError('the materials are not a map');
  const url = data.qrCodeUrl;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') throw new TypeError('qrCodeUrl is not a text');
  return url;
}

async function loadMaterials(projectId: number, referralId: number): Promise<Answer<string | null>> {
  const answer = await readAnswer(
    () => reportVisitRequests.getReferralProof(projectId, referralId),
    readQrCodeUrl,
  );
  if (answer.kind === 'ok') return answer;
  // The failure names what could not be fetched, on the toast and on the retry view alike.
  return failedAnswer(`${LOAD_FAILED_PREFIX}${answer.kind === 'failed' ? answer.message : ''}`);
}

function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/** "自助带看材料": one image per report that the agent uses to confirm the visit with the developer. */
export function SelfGuideMaterials(props: SelfGuideMaterialsProps) {
  const { projectId, referralId } = props;
  const loaded = useLoad(() => loadMaterials(projectId, referralId), [projectId, referralId]);
  const failure = loaded.answer !== null && loaded.answer.kind !== 'ok' ? loaded.answer.message : null;
  useEffect(() => {
    if (failure !== null) showToast(failure);
  }, [failure]);

  const [editing, setEditing] = useState(!props.hasSelfHelpGuideProof);
  const form = useFormSave();
  const qrCodeUrl = useRef<string | null>(null);
  const picked = useRef<PhotoViewItem[]>([]);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: MATERIALS_SAVED,
    failureText: '保存失败',
    onSaved: () => {
      showToast('保存成功');
      closeAfterSave({ needRefresh: true });
    },
  });

  const send = async (): Promise<ResultLike> => {
    form.save();
    const upload = await uploadMedia(picked.current, UploadPolicy.public);
    if (!upload.ok) return stopped(upload.message);
    if (upload.urls.length > 0) qrCodeUrl.current = upload.urls[0];
    const url = qrCodeUrl.current;
    if (url === null) return stopped('请上传自助带看材料');
    NoticeManager.showActivityIndicator('提交中……');
    try {
      return await reportVisitRequests.saveReferralProof(projectId, { qrCodeUrl: url, referralId });
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  };

  const onFooter = () => {
    if (!editing) setEditing(true);
    else void submitting.submit(send);
  };

  return (
    <UniversalScaffold
      title="自助带看材料"
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        loaded.value === undefined ? null : (
          <PageFooter text={editing ? '提交' : '修改'} busy={submitting.busy} onTap={onFooter} />
        )
      }
    >
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {(storedUrl) => (
          <FormSaveScope form={form}>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <BaseInfoCard
                agentPhone={props.agentMobile}
                agentName={props.agentName}
                custPhone={props.custMobile}
                custName={props.custName}
                projectName={props.projectName}
              />
              <QRUploadItem
                urls={storedUrl === null ? [] : [storedUrl]}
                readOnly={!editing}
                onSaved={(stored, media) => {
                  qrCodeUrl.current = stored[0] ?? null;
                  picked.current = media;
                }}
              />
            </div>
          </FormSaveScope>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
