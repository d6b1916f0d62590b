import { lazy, Suspense } from 'react';
import { PageLoadingView } from '#/kit/list';
import type { HomeScreenshotPageProps } from './home-screenshot-page';

export type { HomeScreenshotPageProps } from './home-screenshot-page';

// The picture page opens only from the capture button: its code stays out of the dashboard's first screen.
const Page = lazy(() => import('./home-screenshot-page').then((m) => ({ default: m.HomeScreenshotPage })));

/** The screenshot page, its code fetched when it is opened. */
export function HomeScreenshotPage(props: HomeScreenshotPageProps) {
  return (
    <Suspense fallback={<PageLoadingView />}>
      <Page {...props} />
    </Suspense>
  );
}
