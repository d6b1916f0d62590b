export { DottedBorderBox } from './dotted-border-box';
export {
  LIVE_POSTER_URL,
  openLivePoster,
  type ShareSocialParams,
  sharePayloadText,
  shareSocialAlert,
  withoutSecrets,
  writePasteboard,
} from './host-share';
export { ImgUploader, type ImgUploaderProps, tileSide } from './img-uploader';
export {
  GALLEY_FAILED,
  type GalleyPick,
  type OpenGalleyParams,
  openGalley,
  pickFromGalley,
  readUploadAnswer,
  UPLOAD_IMAGE_FAILED,
  UPLOAD_VIDEO_FAILED,
  type UploadEntry,
  type UploadOutcome,
  UploadPolicy,
  uploadMedia,
} from './upload-road';
