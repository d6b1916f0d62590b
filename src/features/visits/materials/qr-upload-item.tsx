import { useMemo, useState } from 'react';
import { useFormField } from '#/features/visits/proof/form-save';
import { palette } from '#/kit/colors';
import { PhotoViewItem } from '#/kit/gallery';
import { showConfirmModal } from '#/kit/sheet';
import { ImgUploader, openGalley } from '#/kit/uploader';

export interface QRUploadItemProps {
  /** The stored image (zero or one URL); read once. */
  urls: readonly string[];
  readOnly: boolean;
  /** Runs at the form's save with the stored URLs left and the images picked since. */
  onSaved?: (storedUrls: string[], picked: PhotoViewItem[]) => void;
}

/** "开发商二维码": one image, stored or picked; item i is a stored URL below their count, a picked one after. */
export function QRUploadItem(props: QRUploadItemProps) {
  const [stored, setStored] = useState<string[]>(() => [...props.urls]);
  const [picked, setPicked] = useState<PhotoViewItem[]>([]);
  const items = useMemo(
    () => [...stored.map((url) => new PhotoViewItem({ key: url, preview: url })), ...picked],
    [stored, picked],
  );
  useFormField(() => props.onSaved?.([...stored], [...picked]));

  const _handleAdd = async () => {
    const got = await openGalley({ filter: 'image', maximum: 1, multiple: true });
    if (got.length > 0) setPicked((list) => [...list, ...got]);
  };

  const _handleDelete = async (index: number) => {
    if ((await showConfirmModal()) !== true) return;
    const storedCount = stored.length;
    if (index < storedCount) setStored((list) => list.filter((_, i) => i !== index));
    else setPicked((list) => list.filter((_, i) => i !== index - storedCount));
  };

  return (
    <div data-testid="qr-upload-item" style={{ background: palette.white, padding: 15, marginTop: 10 }}>
      <div style={{ fontSize: 16, color: palette.textPrimary, marginBottom: 10 }}>开发商二维码</div>
      <ImgUploader
        images={items}
        onAdd={() => void _handleAdd()}
        onDelete={(i) => void _handleDelete(i)}
        addIcon={0xe885}
        previewType="file"
        canPreview
        readOnly={props.readOnly}
        maxCount={1}
      />
    </div>
  );
}
