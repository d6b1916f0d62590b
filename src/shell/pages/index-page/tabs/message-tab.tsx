import { lazy, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';

// The messages tab is its own chunk, fetched once the index page has painted its tabs.
const ImListPage = lazy(() =>
  import('#/features/channel/im-list/im-list-page').then((m) => ({ default: m.ImListPage })),
);

/** The 消息 tab: the message list, kept mounted while other tabs show. */
export function MessageTab() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid="tab-message" style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <ImListPage />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
