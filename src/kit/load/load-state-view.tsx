import type { ReactNode } from 'react';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import type { Answer } from './answer';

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

/** A failure the user can retry by tapping anywhere on it. */
export function LoadFailedView(props: { message: string; onRetry: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${props.message}，点击重试`}
      data-testid="load-failed-view"
      style={{ width: '100%', height: '100%' }}
      // The button itself takes the click, so assistive technology that activates it retries too.
      onClick={props.onRetry}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onRetry();
      }}
    >
      <EmptyPageView message={props.message} />
    </div>
  );
}
