export {
  type CropOutline,
  CustomCropShape,
  cropFrameSize,
  cropOutline,
  outlinePathData,
  type Size,
  shownScale,
} from './crop-geometry';
export { CropImageData, normalizeAngle } from './crop-image-data';
export { CropPageFrame } from './crop-page-frame';
export { CustomImageCrop, type CustomImageCropProps } from './custom-image-crop';
export {
  type CroppedImage,
  CustomImageCropController,
  type CustomImageCropListener,
} from './custom-image-crop-controller';
export { InvertedClipper } from './inverted-clipper';
export { type CropPicture, type CropRenderInput, drawCrop, renderCropPng } from './render-crop';
export { SolidCropPathPainter } from './solid-crop-path-painter';
