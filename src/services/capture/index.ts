export { type CaptureKey, CaptureUtils } from './capture-utils';
