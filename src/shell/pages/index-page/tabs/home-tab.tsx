import { useLayoutEffect } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';
import { askProjectCardsAhead } from './project-cards-ahead';
import { tabChunk } from './tab-chunk';

// The dashboard is its own chunk, fetched once the index page has painted its tabs.
export const homeChunk = tabChunk(() => import('#/features/home').then((m) => m.HomePage));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  // Before the paint: the request is on its way while the tabs are painted and the dashboard's code comes.
  useLayoutEffect(askProjectCardsAhead, []);
  return <PaintedLazyTab testId="tab-home" chunk={homeChunk} />;
}
