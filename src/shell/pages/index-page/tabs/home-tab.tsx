import { lazy, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';

// The dashboard is its own chunk, fetched once the index page has painted its tabs.
const HomePage = lazy(() => import('#/features/home').then((m) => ({ default: m.HomePage })));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid="tab-home" style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <HomePage />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
