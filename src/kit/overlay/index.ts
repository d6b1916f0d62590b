export { afterNextPaint } from './after-paint';
export { followLastFocused } from './last-focused';
export { OverlayCloseContext, useOverlayBackHandler, useOverlayClose } from './overlay-close-context';
export { whenOverlayLayerAsked } from './overlay-demand';
export { OverlayHost } from './overlay-host';
export {
  installOverlayBackInterceptor,
  type OverlayClose,
  type OverlayHandle,
  type OverlayOptions,
  OverlayStack,
} from './overlay-stack';
