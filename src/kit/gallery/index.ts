export { FADE_ROUTE_MS, FadeRoute, type FadeRouteBuilder, pushFadeRoute } from './fade-route';
export { GalleryPhotoViewWrapper, type GalleryPhotoViewWrapperProps } from './gallery-photo-view-wrapper';
export { showGallery } from './show-gallery';
