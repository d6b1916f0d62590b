export { DottedBorderBox } from './dotted-border-box';
export { ImgUploader, type ImgUploaderProps, tileSide } from './img-uploader';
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
