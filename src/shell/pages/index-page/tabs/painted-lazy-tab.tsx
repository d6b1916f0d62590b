import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { afterNextPaint } from '#/kit/overlay';

/** A tab whose page is its own chunk, fetched once the index page has painted its tabs; kept mounted after. */
export function PaintedLazyTab({ testId, children }: { testId: string; children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      {painted ? <Suspense fallback={<PageLoadingView />}>{children}</Suspense> : <PageLoadingView />}
    </div>
  );
}
