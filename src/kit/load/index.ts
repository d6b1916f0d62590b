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
export { LoadFailedView, LoadStateView, type LoadStateViewProps } from './load-state-view';
export { type Load, useLoad } from './use-load';
