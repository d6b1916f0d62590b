import { useMemo, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { PhotoViewItem } from '#/kit/gallery';
import { TextArea } from '#/kit/input';
import { showConfirmModal } from '#/kit/sheet';
import { ImgUploader, openGalley } from '#/kit/uploader';
import { useFormField } from './form-save';

/** The gallery is asked for this many pictures on every pick, whatever is shown already. */
const PICK_AT_ONCE = 9;
const MAX_SHOWN = 99;
const ADD_GLYPH = 0xe885;

const blockStyle = { background: palette.white, padding: '15px 15px 10px' } as const;
const titleStyle = { fontSize: 16, color: palette.textPrimary, lineHeight: '22px' } as const;

function BlockTitle(props: { title: string; requiredMark: boolean; underline?: boolean }) {
  return (
    <div
      data-role="block-title"
      style={{
        ...titleStyle,
        ...(props.underline ? { paddingBottom: 10, borderBottom: `0.5px solid ${palette.divider}` } : {}),
      }}
    >
      {props.title}
      {props.requiredMark && (
        <span data-role="required-star" style={{ color: palette.required }}>
          *
        </span>
      )}
    </div>
  );
}

export interface VoucherUploadItemProps {
  /** The photos already stored; read once, when the block first shows. */
  initialUrls?: readonly string[];
  /** Runs at the form's save with the stored URLs left and the photos picked since. */
  onSaved?: (storedUrls: string[], newPhotos: PhotoViewItem[]) => void;
  title?: string;
  /** A grey line under the title; none without it. */
  subtitle?: string;
  /** The red star after the title (default shown). */
  requiredMark?: boolean;
  /** Ask "确定删除此文件吗？" before a delete (default); false deletes at once. */
  confirmDelete?: boolean;
}

/** A stored photo as a thumbnail: its URL is both its key and its preview. */
function storedItem(url: string): PhotoViewItem {
  return new PhotoViewItem({ key: url, preview: url });
}

/**
 * The photo block of the proof forms. It keeps the stored photos and the picked ones apart; the grid shows the
 * stored first, so thumbnail i is stored photo i below the stored count and a picked one after it.
 */
export function VoucherUploadItem(props: VoucherUploadItemProps) {
  const { title = '带看凭证', subtitle, requiredMark = true, confirmDelete = true } = props;
  const [stored, setStored] = useState<string[]>(() => [...(props.initialUrls ?? [])]);
  const [picked, setPicked] = useState<PhotoViewItem[]>([]);
  const shown = useMemo(() => [...stored.map(storedItem), ...picked], [stored, picked]);

  useFormField(() => props.onSaved?.([...stored], [...picked]));

  const onAdd = async () => {
    const items = await openGalley({ filter: 'image', maximum: PICK_AT_ONCE, multiple: true });
    if (items.length > 0) setPicked((list) => [...list, ...items]);
  };

  const onDelete = async (index: number) => {
    if (confirmDelete && (await showConfirmModal()) !== true) return;
    const storedCount = stored.length;
    if (index < storedCount) setStored((list) => list.filter((_, i) => i !== index));
    else setPicked((list) => list.filter((_, i) => i !== index - storedCount));
  };

  return (
    <div data-testid="voucher-upload-item" style={blockStyle}>
      <BlockTitle title={title} requiredMark={requiredMark} />
      {subtitle !== undefined && subtitle !== '' && (
        <div
          data-role="block-subtitle"
          style={{ fontSize: 12, color: palette.textHint, lineHeight: '17px', marginTop: 4 }}
        >
          {subtitle}
        </div>
      )}
      <div style={{ marginTop: 10 }}>
        <ImgUploader
          images={shown}
          onAdd={() => void onAdd()}
          onDelete={(i) => void onDelete(i)}
          addIcon={ADD_GLYPH}
          previewType="file"
          canPreview
          readOnly={false}
          maxCount={MAX_SHOWN}
        />
      </div>
    </div>
  );
}

export interface RemarkInputItemProps {
  /** Runs at the form's save with the current text. */
  onSaved?: (text: string) => void;
  /** The remark already stored; read once. */
  initialText?: string;
  title?: string;
  hintText?: string;
  requiredMark?: boolean;
  maxLength?: number;
  /** A thin light-grey line under the title row. */
  underlineTitle?: boolean;
}

/** The remark block of the proof forms: a titled, counted text area of at least three lines. */
export function RemarkInputItem(props: RemarkInputItemProps) {
  const {
    title = '说明',
    hintText = '',
    requiredMark = false,
    maxLength = 100,
    underlineTitle = false,
  } = props;
  const [text, setText] = useState(() => props.initialText ?? '');
  useFormField(() => props.onSaved?.(text));
  return (
    <div data-testid="remark-input-item" style={{ background: palette.white }}>
      <div style={{ padding: '15px 15px 10px' }}>
        <BlockTitle title={title} requiredMark={requiredMark} underline={underlineTitle} />
      </div>
      <TextArea
        maxLength={maxLength}
        value={text}
        onChanged={setText}
        hintText={hintText}
        label={title}
        minLines={3}
      />
    </div>
  );
}

export interface PageFooterProps {
  onTap?: () => void;
  text?: string;
  /** The shadow above the bar drawn inset (spread -5, the default) or plain (spread 0). */
  insetShadow?: boolean;
  /** A submission is running: the button shows it and a tap sends nothing new. */
  busy?: boolean;
}

const SHADOW = palette.border;

/** The bottom bar of the proof forms: one full-width primary button in the theme's gradient. */
export function PageFooter(props: PageFooterProps) {
  const { text = '提交', insetShadow = true, busy = false } = props;
  return (
    <div
      data-testid="page-footer"
      aria-busy={busy}
      style={{
        background: palette.white,
        padding: '8px 15px',
        boxShadow: `0 -2px 10px ${insetShadow ? -5 : 0}px ${SHADOW}`,
      }}
    >
      <Button
        type={ButtonType.primary}
        size={ButtonSize.large}
        text={text}
        onTap={() => props.onTap?.()}
        style={{ display: 'flex', width: '100%', opacity: busy ? 0.6 : 1 }}
      />
    </div>
  );
}
