import { useLayoutEffect } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

type FirstChoice = typeof import('#/features/home/loader/first-choice');
let firstChoice: FirstChoice | null = null;
let fetching = false;

/**
 * Sends the dashboard's first request, the project cards, from a small chunk of its own, while the dashboard's
 * code is still to come: from the launch once the stored sign-in stands, else with the tab's first draw. Once
 * that chunk is here the request leaves at once; asked again while the chunk is on its way, or while the first
 * request is fresh, it sends nothing more.
 */
export function askProjectCardsAhead(): void {
  if (firstChoice) {
    firstChoice.loadProjectChoiceAhead();
    return;
  }
  if (fetching) return;
  fetching = true;
  import('#/features/home/loader/first-choice').then(
    (m) => {
      firstChoice = m;
      m.loadProjectChoiceAhead();
    },
    (e: unknown) => {
      fetching = false;
      console.warn('[IndexPage] the project cards could not be asked ahead', e);
    },
  );
}

// The dashboard is its own chunk, fetched once the index page has painted its tabs.
export const homeChunk = tabChunk(() => import('#/features/home').then((m) => m.HomePage));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  // Before the paint: the request is on its way while the tabs are painted and the dashboard's code comes.
  useLayoutEffect(askProjectCardsAhead, []);
  return <PaintedLazyTab testId="tab-home" chunk={homeChunk} />;
}
