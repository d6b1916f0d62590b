import { useLayoutEffect } from 'react';
import { preloadGlyphTable } from '#/kit/icon';
import { PaintedLazyTab } from './painted-lazy-tab';
import { askProjectCardsAhead } from './project-cards-ahead';
import { tabChunk } from './tab-chunk';

// The dashboard is its own chunk, fetched once the index page has painted its tabs; the icon set's table comes
// beside it, so that the header's glyphs are there for the dashboard's first draw.
export const homeChunk = tabChunk(() => {
  preloadGlyphTable();
  return import('#/features/home').then((m) => m.HomePage);
});

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  // Before the paint: the request is on its way while the tabs are painted and the dashboard's code comes.
  useLayoutEffect(askProjectCardsAhead, []);
  return <PaintedLazyTab testId="tab-home" chunk={homeChunk} />;
}
