export { ZoomImage, type ZoomImageProps } from './zoom-image';
export { gestureScale, restingScale, ZOOM_LIMITS } from './zoom-limits';
