import { useEffect, useRef } from 'react';
import type { ProofBody } from '#/features/visits/data';
import { PaletteArgb, palette } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import { type Answer, LoadStateView, type ResultLike, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { UniversalScaffold } from '#/kit/scaffold';
import { type SubmitOptions, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';
import { FormSaveScope, useFormSave } from './form-save';
import { GuideBaseInfoCard, type GuideBaseInfoCardProps } from './guide-base-info-card';
import { GuideTimeSelectItem, type GuideTimeSelectItemProps } from './guide-time-select-item';
import { useKeptUploads } from './kept-uploads';
import { PageFooter, RemarkInputItem, VoucherUploadItem } from './proof-form-views';

const SUBMITTING_TEXT = '提交中……';

/** The proof a visit holds already. */
export interface StoredProof {
  guideTime?: number;
  attachUrls?: readonly string[];
  remark?: string;
}

export interface ProofFormViewProps<T> {
  projectId: number;
  guideId: number;
  load: (projectId: number, guideId: number) => Promise<Answer<T>>;
  title: string;
  formTestId: string;
  card: (visit: T) => GuideBaseInfoCardProps;
  proof: (visit: T) => StoredProof | undefined;
  /** A gap under the head card. */
  spaced?: boolean;
  time?: Pick<GuideTimeSelectItemProps, 'label' | 'pattern' | 'withSuffixes' | 'testId'>;
  photos?: { title: string; subtitle: string };
  remark?: { title: string; hintText: string };
  footerText?: string;
  /** The toasts of a form without a time, and without a photo. */
  noTimeText: string;
  noPhotosText: string;
  /** Checks the visit before anything is uploaded; a text stops the submission with it. */
  check?: (visit: T) => string | null;
  /** Photos uploaded once are not sent again when a failed save is retried. */
  keepUploads?: boolean;
  /** The page's saved rule, texts and what follows a save. */
  submit: Omit<SubmitOptions<ResultLike>, 'busyText'>;
  save: (visit: T, body: ProofBody) => Promise<ResultLike>;
}

/** A check that stops the submission: its toast, and nothing sent. */
function stopped(msg: string): ResultLike {
  return { success: false, msg };
}

/** The form's state, in the body's key order. */
interface ProofForm {
  guideTime: number | null;
  attachUrls: string[];
  remark: string;
}

/**
 * A visit's proof form: the visit time, the proof photos and a remark, uploaded and saved. A visit that did
 * not load offers no save: it would replace the stored proof unseen.
 */
export function ProofFormView<T>(props: ProofFormViewProps<T>) {
  const { projectId, guideId, load } = props;
  const loaded = useLoad(() => load(projectId, guideId), [projectId, guideId]);
  const failed = loaded.answer !== null && loaded.answer.kind !== 'ok';
  useEffect(() => {
    if (failed) showToast('加载失败');
  }, [failed]);

  const form = useFormSave();
  const data = useRef<ProofForm>({ guideTime: null, attachUrls: [], remark: '' });
  const newPhotos = useRef<PhotoViewItem[]>([]);
  const keptUploads = useKeptUploads();
  const submitting = useSubmit<ResultLike>(props.submit);

  const send = async (visit: T): Promise<ResultLike> => {
    form.save();
    const body = data.current;
    if (body.guideTime === null) return stopped(props.noTimeText);
    const refusal = props.check?.(visit) ?? null;
    if (refusal !== null) return stopped(refusal);
    NoticeManager.showActivityIndicator(SUBMITTING_TEXT);
    try {
      const upload = props.keepUploads
        ? await keptUploads(newPhotos.current)
        : await uploadMedia(newPhotos.current, UploadPolicy.public);
      if (!upload.ok) return stopped(upload.message);
      // New photos first, in the host's order, then the stored ones left after deletions.
      const attachUrls = [...upload.urls, ...body.attachUrls];
      if (attachUrls.length === 0) return stopped(props.noPhotosText);
      return await props.save(visit, { guideTime: body.guideTime, attachUrls, remark: body.remark });
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  };

  const visit = loaded.value;
  return (
    <UniversalScaffold
      title={props.title}
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        visit === undefined ? null : (
          <PageFooter
            text={props.footerText}
            busy={submitting.busy}
            onTap={() => void submitting.submit(() => send(visit))}
          />
        )
      }
    >
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {(v) => {
          const proof = props.proof(v);
          return (
            <FormSaveScope form={form}>
              <div
                data-testid={props.formTestId}
                role="presentation"
                onClick={(e) => {
                  // A tap beside the fields puts the keyboard away.
                  if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                    document.activeElement.blur();
                }}
                style={{ flex: 1, overflowY: 'auto', background: palette.background }}
              >
                <GuideBaseInfoCard {...props.card(v)} />
                {props.spaced && <div style={{ height: 10 }} />}
                <GuideTimeSelectItem
                  {...props.time}
                  initialTime={proof?.guideTime}
                  onSaved={(ms) => {
                    data.current.guideTime = ms;
                  }}
                />
                <VoucherUploadItem
                  {...props.photos}
                  initialUrls={proof?.attachUrls}
                  onSaved={(stored, picked) => {
                    data.current.attachUrls = stored;
                    newPhotos.current = picked;
                  }}
                />
                <div style={{ height: 10 }} />
                <RemarkInputItem
                  {...props.remark}
                  initialText={proof?.remark}
                  onSaved={(text) => {
                    data.current.remark = text;
                  }}
                />
              </div>
            </FormSaveScope>
          );
        }}
      </LoadStateView>
    </UniversalScaffold>
  );
}
