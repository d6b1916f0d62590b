import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

// The dashboard is its own chunk, fetched once the index page has painted its tabs. Its first request comes with
// a small chunk of its own, sent while the dashboard's code is on its way.
export const homeChunk = tabChunk(() => {
  import('#/features/home/loader/first-choice')
    .then((m) => m.loadProjectChoiceAhead())
    .catch((e: unknown) => console.warn('[IndexPage] the project cards could not be asked ahead', e));
  return import('#/features/home').then((m) => m.HomePage);
});

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  return <PaintedLazyTab testId="tab-home" chunk={homeChunk} />;
}
