import { lazy } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';

const ImListPage = lazy(() =>
  import('#/features/channel/im-list/im-list-page').then((m) => ({ default: m.ImListPage })),
);

/** The 消息 tab: the message list, kept mounted while other tabs show. */
export function MessageTab() {
  return (
    <PaintedLazyTab testId="tab-message">
      <ImListPage />
    </PaintedLazyTab>
  );
}
