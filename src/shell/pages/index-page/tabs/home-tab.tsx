import { lazy } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';

// The dashboard is its own chunk, fetched once the index page has painted its tabs.
const HomePage = lazy(() => import('#/features/home').then((m) => ({ default: m.HomePage })));

/** The 首页 tab: the home dashboard, kept mounted while other tabs show. */
export function HomeTab() {
  return (
    <PaintedLazyTab testId="tab-home">
      <HomePage />
    </PaintedLazyTab>
  );
}
