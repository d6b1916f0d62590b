export {
  type Answer,
  failedAnswer,
  LOAD_FAILED_TEXT,
  listReader,
  mapReader,
  okAnswer,
  type ResultLike,
  readAnswer,
} from './answer';
export { InlineRetryButton } from './inline-retry-button';
export { type KeptLoad, RELOAD_FAILED_TEXT, ReloadFailedBand, useKeptLoad } from './kept-load';
export { LoadFailedView } from './load-failed-view';
export { LoadStateView, type LoadStateViewProps } from './load-state-view';
export { type Load, useLoad } from './use-load';
