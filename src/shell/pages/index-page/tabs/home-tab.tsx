import { lazy, Suspense } from 'react';
import { PageLoadingView } from '#/kit/list';

// The dashboard is its own chunk: the index page's first frame does not wait for it.
const HomePage = lazy(() => import('#/features/home').then((m) => ({ default: m.HomePage })));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  return (
    <div data-testid="tab-home" style={{ height: '100%' }}>
      <Suspense fallback={<PageLoadingView />}>
        <HomePage />
      </Suspense>
    </div>
  );
}
