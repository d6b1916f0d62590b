export { FADE_ROUTE_MS, FadeRoute, type FadeRouteBuilder, pushFadeRoute } from './fade-route';
export { GalleryPhotoViewWrapper, type GalleryPhotoViewWrapperProps } from './gallery-photo-view-wrapper';
export { PhotoViewItem, type PhotoViewItemInit } from './photo-view-item';
export {
  gallerySource,
  isNetworkUrl,
  type PreviewType,
  thumbnailSource,
  URL_PATTERN,
} from './preview-source';
export { showGallery } from './show-gallery';
