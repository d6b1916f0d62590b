import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';

/** A tab page that is its own chunk: fetched on the first draw of the tab or ahead of it, whichever comes first. */
export interface TabChunk {
  /** The page once its chunk has arrived. */
  page(): ComponentType | null;
  /** The page drawn through Suspense, for a draw before the chunk is here. */
  Lazy: LazyExoticComponent<ComponentType>;
  /** Fetches the chunk ahead of its tab; a failed fetch is tried again by the next call or the tab's draw. */
  preload(): Promise<void>;
}

export function tabChunk(load: () => Promise<ComponentType>): TabChunk {
  let page: ComponentType | null = null;
  let request: Promise<ComponentType> | null = null;
  const fetchOnce = () => {
    request ??= load().then(
      (view) => {
        page = view;
        return view;
      },
      (e: unknown) => {
        request = null;
        throw e;
      },
    );
    return request;
  };
  return {
    page: () => page,
    Lazy: lazy(() => fetchOnce().then((view) => ({ default: view }))),
    preload: () =>
      fetchOnce().then(
        () => undefined,
        (e: unknown) => console.warn('[IndexPage] a tab could not be fetched ahead', e),
      ),
  };
}

/** A chunk's page: drawn at once when the chunk is already here, else through Suspense. */
export function TabChunkBody({ chunk }: { chunk: TabChunk }) {
  // Chosen once per mount: swapping the lazy view for the loaded one later would build the tab anew.
  const [Page] = useState(() => chunk.page());
  return Page ? <Page /> : <chunk.Lazy />;
}
