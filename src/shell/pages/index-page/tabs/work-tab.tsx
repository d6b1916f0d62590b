import { lazy } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';

const MyWork = lazy(() => import('#/features/team/work/my-work').then((m) => ({ default: m.MyWork })));

/** The 工作 tab: the server's work entries, kept mounted while other tabs show. */
export function WorkTab() {
  return (
    <PaintedLazyTab testId="tab-work">
      <MyWork />
    </PaintedLazyTab>
  );
}
