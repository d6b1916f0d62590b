import { lazy } from 'react';
import { PaintedLazyTab } from './painted-lazy-tab';

// The tab and the manual update check load together, after the index page has painted.
const MyModule = lazy(() =>
  Promise.all([import('#/features/team/mine/my-module'), import('#/shell/update/check-update-by-hand')]).then(
    ([team, update]) => ({ default: () => <team.MyModule onCheckUpdate={update.checkUpdateByHand} /> }),
  ),
);

/** The 我的 tab: the signed-in user and the account rows, kept mounted while other tabs show. */
export function MineTab() {
  return (
    <PaintedLazyTab testId="tab-mine">
      <MyModule />
    </PaintedLazyTab>
  );
}
