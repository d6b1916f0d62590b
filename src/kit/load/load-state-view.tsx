import type { ReactNode } from 'react';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import type { Answer } from './answer';
import { LoadFailedView } from './load-failed-view';

export interface LoadStateViewProps<T> {
  /** The load's answer; null while it is first on its way. */
  answer: Answer<T> | null;
  /** What a tap on the failure view does: usually the load's `reload`. */
  onRetry: () => void;
  /** Shown instead of the content when the value counts as empty. */
  isEmpty?: (value: T) => boolean;
  emptyMessage?: string;
  emptyImage?: string | null;
  children: (value: T) => ReactNode;
}

/** The three faces of a page's data: loading, failure with its message and tap to retry, then the content. */
export function LoadStateView<T>(props: LoadStateViewProps<T>) {
  const { answer } = props;
  if (answer === null) return <PageLoadingView />;
  if (answer.kind !== 'ok') return <LoadFailedView message={answer.message} onRetry={props.onRetry} />;
  if (props.isEmpty?.(answer.value))
    return <EmptyPageView message={props.emptyMessage ?? '暂无数据'} image={props.emptyImage} />;
  return <>{props.children(answer.value)}</>;
}
