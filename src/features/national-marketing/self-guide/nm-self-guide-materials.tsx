import { useEffect, useRef, useState } from 'react';
import {
  CLOSE_AFTER_SAVE_MS,
  REFRESH_GUIDE_DETAIL,
} from '#/features/national-marketing/visit-detail/visit-format';
import { BaseInfoCard, FormSaveScope, PageFooter, QRUploadItem, useFormSave } from '#/features/visits';
import { PaletteArgb } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { type Answer, failedAnswer, LoadStateView, type ResultLike, readAnswer, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The material is saved when the gateway answered a success. */
const MATERIAL_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const LOAD_FAILED_PREFIX = '获取自助带看材料失败：';

export interface NmSelfGuideMaterialsProps {
  projectId: number;
  guideId: number;
  projectName: string | null;
  agentName: string | null;
  agentMobile: string | null;
  custName: string | null;
  custMobile: string | null;
  /** Material is stored already: the page opens read-only until "修改". */
  hasSelfHelpGuideProof: boolean;
}

/** The stored image URL, or null when none is stored. */
export function readQrCodeUrl(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError('the material is not a map');
  const url = data.qrCodeUrl;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') throw new TypeError('qrCodeUrl is not a text');
  return url;
}

async function loadMaterial(projectId: number, guideId: number): Promise<Answer<string | null>> {
  const answer = await readAnswer(
    () => clueCustomerRequests.getNmGuideProof(projectId, guideId),
    readQrCodeUrl,
  );
  if (answer.kind === 'ok') return answer;
  // The failure names what could not be fetched, on the toast and on the retry view alike.
  return failedAnswer(`${LOAD_FAILED_PREFIX}${answer.kind === 'failed' ? answer.message : ''}`);
}

function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/**
 * "自助带看材料": one image of the developer (its visit QR code, or another proof of the registration) with
 * which the agent settles a clue visit himself. A save closes the page with {needRefresh: true}.
 */
export function NmSelfGuideMaterials(props: NmSelfGuideMaterialsProps) {
  const { projectId, guideId } = props;
  const loaded = useLoad(() => loadMaterial(projectId, guideId), [projectId, guideId]);
  const failure = loaded.answer !== null && loaded.answer.kind !== 'ok' ? loaded.answer.message : null;
  useEffect(() => {
    if (failure !== null) showToast(failure);
  }, [failure]);

  const [editing, setEditing] = useState(!props.hasSelfHelpGuideProof);
  const form = useFormSave();
  const qrCodeUrl = useRef<string | null>(null);
  const picked = useRef<PhotoViewItem[]>([]);
  // Images already uploaded, by their gallery key: a retry after a failed save sends them no second time.
  const uploaded = useRef(new Map<string, string>());
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  // The guard runs from the upload to the answer: a second tap meanwhile sends nothing.
  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: MATERIAL_SAVED,
    failureText: '保存失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('保存成功');
      Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL);
      closeAfterSave({ needRefresh: true });
    },
  });

  const send = async (): Promise<ResultLike> => {
    form.save();
    const waiting = picked.current.filter((p) => !uploaded.current.has(p.key));
    const upload = await uploadMedia(waiting, UploadPolicy.public);
    if (!upload.ok) return stopped(upload.message);
    for (const [i, p] of waiting.entries()) uploaded.current.set(p.key, upload.urls[i]);
    const first = picked.current[0];
    const url = first === undefined ? qrCodeUrl.current : (uploaded.current.get(first.key) ?? null);
    if (url === null) return stopped('请上传自助带看材料');
    return clueCustomerRequests.saveNmGuideProof(projectId, { qrCodeUrl: url, guideId });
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
              <div style={{ height: 10 }} />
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
