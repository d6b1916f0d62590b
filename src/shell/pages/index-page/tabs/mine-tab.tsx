import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

// The tab and the manual update check load together.
export const mineChunk = tabChunk(() =>
  Promise.all([import('#/features/team/mine/my-module'), import('#/shell/update/check-update-by-hand')]).then(
    ([team, update]) =>
      () => <team.MyModule onCheckUpdate={update.checkUpdateByHand} />,
  ),
);

/** The 我的 tab: the signed-in user and the account rows, kept mounted while other tabs show. */
export function MineTab() {
  return <PaintedLazyTab testId="tab-mine" chunk={mineChunk} />;
}
