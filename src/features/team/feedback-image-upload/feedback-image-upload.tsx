import { createRef, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { MediumTextStyle, palette, RegularTextStyle } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery';
import {
  ImgUploader,
  openGalley,
  UPLOAD_IMAGE_FAILED,
  type UploadEntry,
  type UploadOutcome,
  UploadPolicy,
  uploadMedia,
} from '#/kit/uploader';

/** The add tile's glyph. */
const ADD_GLYPH = 0xe885;
const MAX_SCREENSHOTS = 99;

/** A failed screenshot upload; its message is the text to show. */
export class UploadFailedError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
    this.name = 'UploadFailedError';
  }
}

/** What the feedback page reaches through the block's handle. */
export interface FeedbackImageUploadState {
  /** The chosen screenshots, in order. */
  readonly items: readonly PhotoViewItem[];
  /**
   * Uploads the chosen screenshots: the checked entries {code, url} in order, an empty list when nothing is
   * chosen (without a host call). Rejects with `UploadFailedError` ("上传图片失败") when the upload failed.
   */
  uploadMedia(): Promise<UploadEntry[]>;
  /** The same upload as an outcome that never rejects. */
  upload(): Promise<UploadOutcome>;
}

/** The one handle of the block on screen; only one block can be on screen at a time. */
export const uploadKey = createRef<FeedbackImageUploadState>();

export interface FeedbackImageUploadProps {
  ref?: Ref<FeedbackImageUploadState>;
}

/** The screenshot block of the feedback form: a titled card over the image uploader. */
export function FeedbackImageUpload({ ref = uploadKey }: FeedbackImageUploadProps) {
  const [items, setItems] = useState<readonly PhotoViewItem[]>([]);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const _openGalley = async () => {
    const picked = await openGalley({ filter: 'image', maximum: 9, multiple: true });
    console.log('=========> ', picked);
    if (picked.length > 0) setItems((current) => [...current, ...picked]);
  };

  const _handleDelete = (index: number) => {
    setItems((current) => current.filter((_, i) => i !== index));
  };

  const upload = (): Promise<UploadOutcome> => {
    const chosen = itemsRef.current;
    if (chosen.length > 0) {
      console.log('_uploadMedia 传入的参数: ', {
        loading: true,
        policy: UploadPolicy.public,
        data: chosen.map((item) => ({ key: item.key, type: item.type ?? null })),
      });
    }
    return uploadMedia(chosen, UploadPolicy.public, UPLOAD_IMAGE_FAILED);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handle reads the list through a ref
  useImperativeHandle(
    ref,
    () => ({
      get items() {
        return itemsRef.current;
      },
      upload,
      async uploadMedia() {
        const outcome = await upload();
        if (!outcome.ok) throw new UploadFailedError(outcome.message, outcome.reason);
        return outcome.entries;
      },
    }),
    [],
  );

  return (
    <div
      data-testid="feedback-image-upload"
      style={{ background: palette.white, padding: '20px 15px', textAlign: 'left' }}
    >
      <div style={{ ...MediumTextStyle(0xff212121, 18), lineHeight: '28px' }}>请提供相关截图</div>
      <div style={{ height: 10 }} />
      <div style={RegularTextStyle(0xff999999, 14)}>相关问题截图便于技术排查提升处理效果</div>
      <div style={{ height: 15 }} />
      <ImgUploader
        images={items}
        onAdd={() => void _openGalley()}
        onDelete={_handleDelete}
        addIcon={ADD_GLYPH}
        previewType="file"
        canPreview
        readOnly={false}
        maxCount={MAX_SCREENSHOTS}
      />
    </div>
  );
}
