import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

export const messageChunk = tabChunk(() =>
  import('#/features/channel/im-list/im-list-page').then((m) => m.ImListPage),
);

/** The 消息 tab: the message list, kept mounted while other tabs show. */
export function MessageTab() {
  return <PaintedLazyTab testId="tab-message" chunk={messageChunk} />;
}
