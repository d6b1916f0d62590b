import { pushFadeRoute } from './fade-route';
import { GalleryPhotoViewWrapper } from './gallery-photo-view-wrapper';
import type { PhotoViewItem } from './photo-view-item';
import type { PreviewType } from './preview-source';

/** Opens the full-screen gallery at an index; resolves when it closes. Reopening starts afresh. */
export function showGallery(
  galleryItems: readonly PhotoViewItem[],
  initialIndex: number,
  previewType: PreviewType = 'file',
): Promise<void> {
  return pushFadeRoute((close) => (
    <GalleryPhotoViewWrapper
      galleryItems={galleryItems}
      initialIndex={initialIndex}
      previewType={previewType}
      onClose={close}
    />
  ));
}
