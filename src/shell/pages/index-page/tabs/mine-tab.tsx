import { lazy, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';
import { checkUpdateByHand } from '#/shell/update/check-update-by-hand';

const MyModule = lazy(() => import('#/features/team').then((m) => ({ default: m.MyModule })));

/** The 我的 tab: the signed-in user and the account rows, kept mounted while other tabs show. */
export function MineTab() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid="tab-mine" style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <MyModule onCheckUpdate={checkUpdateByHand} />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
