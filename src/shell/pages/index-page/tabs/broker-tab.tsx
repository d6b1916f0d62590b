import { lazy } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';

const ChannelPage = lazy(() =>
  import('#/features/channel/page/channel-page').then((m) => ({ default: m.ChannelPage })),
);

/** The 经纪 tab: the channel page, kept mounted while other tabs show. */
export function BrokerTab() {
  return (
    <PaintedLazyTab testId="tab-broker">
      <ChannelPage />
    </PaintedLazyTab>
  );
}
