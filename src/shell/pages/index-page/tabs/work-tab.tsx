import { PaintedLazyTab } from './painted-lazy-tab';
import { tabChunk } from './tab-chunk';

export const workChunk = tabChunk(() => import('#/features/team/work/my-work').then((m) => m.MyWork));

/** The 工作 tab: the server's work entries, kept mounted while other tabs show. */
export function WorkTab() {
  return <PaintedLazyTab testId="tab-work" chunk={workChunk} />;
}
