import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

// The dashboard is its own chunk, fetched once the index page has painted its tabs.
export const homeChunk = tabChunk(() => import('#/features/home').then((m) => m.HomePage));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  return <PaintedLazyTab testId="tab-home" chunk={homeChunk} />;
}
