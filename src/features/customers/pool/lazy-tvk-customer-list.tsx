import { lazy, Suspense } from 'react';
import { PageLoadingView } from '#/kit/list';

// The dashboard shows the pool only to its consultants: the pool's code comes when the section is drawn.
const TvkCustomerList = lazy(() =>
  import('./tvk-customer-list').then((m) => ({ default: m.TvkCustomerList })),
);

/** The pool view for a section of another page, its code fetched when it is first drawn. */
export function LazyTvkCustomerList() {
  return (
    <Suspense fallback={<PageLoadingView />}>
      <TvkCustomerList />
    </Suspense>
  );
}
