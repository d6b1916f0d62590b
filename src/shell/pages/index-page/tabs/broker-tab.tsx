import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

export const brokerChunk = tabChunk(() =>
  import('#/features/channel/page/channel-page').then((m) => m.ChannelPage),
);

/** The 经纪 tab: the channel page, kept mounted while other tabs show. */
export function BrokerTab() {
  return <PaintedLazyTab testId="tab-broker" chunk={brokerChunk} />;
}
