export {
  FeedbackImageUpload,
  type FeedbackImageUploadProps,
  type FeedbackImageUploadState,
  UploadFailedError,
  uploadKey,
} from './feedback-image-upload';
