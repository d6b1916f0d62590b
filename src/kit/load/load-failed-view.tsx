import { pressOnKeys } from '#/kit/button/press-keys';
import { EmptyPageView } from '#/kit/list';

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
      onKeyDown={pressOnKeys(props.onRetry)}
    >
      <EmptyPageView message={props.message} />
    </div>
  );
}
