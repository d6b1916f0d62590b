export { afterNextPaint } from './after-paint';
export { OverlayCloseContext, useOverlayBackHandler, useOverlayClose } from './overlay-close-context';
export { OverlayHost } from './overlay-host';
export {
  installOverlayBackInterceptor,
  type OverlayClose,
  type OverlayHandle,
  type OverlayOptions,
  OverlayStack,
} from './overlay-stack';
