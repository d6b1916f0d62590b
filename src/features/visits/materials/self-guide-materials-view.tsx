import { useEffect, useRef, useState } from 'react';
import { FormSaveScope, useFormSave } from '#/features/visits/proof/form-save';
import { useKeptUploads } from '#/features/visits/proof/kept-uploads';
import { PageFooter } from '#/features/visits/proof/proof-form-views';
import { PaletteArgb } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { type Answer, LoadStateView, type ResultLike, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { BaseInfoCard } from './base-info-card';
import { QRUploadItem } from './qr-upload-item';

/** The materials are saved when the gateway answered a success. */
const MATERIALS_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const CLOSE_AFTER_SAVE_MS = 1000;
const SUBMITTING_TEXT = '提交中……';

/** What the head card shows and whether materials are stored, as the opener hands them over. */
export interface SelfGuideMaterialsOpening {
  projectId: number;
  projectName: string | null;
  agentName: string | null;
  agentMobile: string | null;
  custName: string | null;
  custMobile: string | null;
  /** Materials are stored already: the page opens read-only until "修改". */
  hasSelfHelpGuideProof: boolean;
}

export interface SelfGuideMaterialsViewProps extends SelfGuideMaterialsOpening {
  /** The report or the visit the materials belong to. */
  recordId: number;
  /** The stored image URL; a failure names what could not be fetched. */
  load: (projectId: number, recordId: number) => Promise<Answer<string | null>>;
  save: (projectId: number, recordId: number, qrCodeUrl: string) => Promise<ResultLike>;
  /** Runs after a save, before the page closes. */
  onSaved?: () => void;
  /** A gap between the head card and the image. */
  spaced?: boolean;
  /** Images uploaded once are not sent again when a failed save is retried. */
  keepUploads?: boolean;
  /** The activity indicator covers the upload as well as the save. */
  busyOverUpload?: boolean;
}

function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/**
 * "自助带看材料": one image (the developer's visit QR code, or another proof of the registration) with which the
 * agent confirms the visit with the developer himself. A save closes the page with {needRefresh: true}.
 */
export function SelfGuideMaterialsView(props: SelfGuideMaterialsViewProps) {
  const { projectId, recordId, load, save } = props;
  const loaded = useLoad(() => load(projectId, recordId), [projectId, recordId]);
  const failure = loaded.answer !== null && loaded.answer.kind !== 'ok' ? loaded.answer.message : null;
  useEffect(() => {
    if (failure !== null) showToast(failure);
  }, [failure]);

  const [editing, setEditing] = useState(!props.hasSelfHelpGuideProof);
  const form = useFormSave();
  const qrCodeUrl = useRef<string | null>(null);
  const picked = useRef<PhotoViewItem[]>([]);
  const keptUploads = useKeptUploads();
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: MATERIALS_SAVED,
    failureText: '保存失败',
    busyText: props.busyOverUpload ? SUBMITTING_TEXT : undefined,
    onSaved: () => {
      showToast('保存成功');
      props.onSaved?.();
      closeAfterSave({ needRefresh: true });
    },
  });

  const send = async (): Promise<ResultLike> => {
    form.save();
    const upload = props.keepUploads
      ? await keptUploads(picked.current)
      : await uploadMedia(picked.current, UploadPolicy.public);
    if (!upload.ok) return stopped(upload.message);
    const url = upload.urls.length > 0 ? upload.urls[0] : qrCodeUrl.current;
    if (url === null) return stopped('请上传自助带看材料');
    if (props.busyOverUpload) return save(projectId, recordId, url);
    NoticeManager.showActivityIndicator(SUBMITTING_TEXT);
    try {
      return await save(projectId, recordId, url);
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
              {props.spaced && <div style={{ height: 10 }} />}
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
