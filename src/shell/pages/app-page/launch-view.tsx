import { Suspense } from 'react';
import { palette } from '#/kit/colors';
import type { LaunchView } from './launch-choice';

/** The blank screen of a launch page whose choice is not made yet. */
export function LaunchPending() {
  return <div data-testid="app-page-pending" style={{ height: '100%', background: palette.white }} />;
}

/** The chosen page. */
export function LaunchShown(props: { view: LaunchView }) {
  const { view } = props;
  return (
    <Suspense fallback={<LaunchPending />}>
      {view.choice === 'index' ? <view.View /> : <view.View fromCancelAccount={false} />}
    </Suspense>
  );
}
