import { lazy, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';

// The broker page is its own chunk, fetched when the tab is first shown and the tab bar has painted.
const ChannelPage = lazy(() =>
  import('#/features/channel/page/channel-page').then((m) => ({ default: m.ChannelPage })),
);

/** The 经纪 tab: the channel page, kept mounted while other tabs show. */
export function BrokerTab() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid="tab-broker" style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <ChannelPage />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
