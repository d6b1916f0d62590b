export { DottedBorderBox } from './dotted-border-box';
export { ImgUploader, type ImgUploaderProps, tileSide } from './img-uploader';
export { PhotoViewItem, type PhotoViewItemInit } from './photo-view-item';
export {
  gallerySource,
  isNetworkUrl,
  type PreviewType,
  thumbnailSource,
  URL_PATTERN,
} from './preview-source';
export {
  type OpenGalleyParams,
  openGalley,
  readUploadAnswer,
  UPLOAD_IMAGE_FAILED,
  UPLOAD_VIDEO_FAILED,
  type UploadEntry,
  type UploadOutcome,
  UploadPolicy,
  uploadMedia,
} from './upload-road';
