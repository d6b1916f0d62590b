export { CANVAS_LIMIT, type CaptureKey, CaptureUtils } from './capture-utils';
export { elementPng } from './element-png';
