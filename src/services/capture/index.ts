export { type CaptureKey, CaptureUtils } from './capture-utils';
export { elementPng } from './element-png';
