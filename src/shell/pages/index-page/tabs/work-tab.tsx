import { lazy, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';

// The team pages are their own chunk, fetched once the index page has painted its tabs.
const MyWork = lazy(() => import('#/features/team').then((m) => ({ default: m.MyWork })));

/** The 工作 tab: the server's work entries, kept mounted while other tabs show. */
export function WorkTab() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid="tab-work" style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <MyWork />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
