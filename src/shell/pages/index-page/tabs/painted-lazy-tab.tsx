import { Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';
import { type TabChunk, TabChunkBody } from './tab-chunk';

/**
 * A tab whose page is its own chunk. Fetched ahead, it is drawn at once; otherwise it is fetched once the index
 * page has painted its tabs. Kept mounted after.
 */
export function PaintedLazyTab({ testId, chunk }: { testId: string; chunk: TabChunk }) {
  const [painted, setPainted] = useState(() => chunk.page() !== null);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      {painted ? (
        <Suspense fallback={<PageLoadingView />}>
          <TabChunkBody chunk={chunk} pending={<PageLoadingView />} />
        </Suspense>
      ) : (
        <PageLoadingView />
      )}
    </div>
  );
}
