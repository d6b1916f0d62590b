import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { lazyCode } from '#/platform/lazy-code';

/** A tab page that is its own chunk: fetched on the first draw of the tab or ahead of it, whichever comes first. */
export interface TabChunk {
  /** The page once its chunk has arrived. */
  page(): ComponentType | null;
  /** Fetches the chunk once and answers its page; a failed fetch is tried again by the next call. */
  fetch(): Promise<ComponentType>;
  /** Fetches the chunk ahead of its tab; a failed fetch is tried again by the next call or the tab's draw. */
  preload(): Promise<void>;
}

export function tabChunk(load: () => Promise<ComponentType>): TabChunk {
  const code = lazyCode(load);
  return {
    page: () => code.current ?? null,
    fetch: () => code.load(),
    preload: () =>
      code.load().then(
        () => undefined,
        (e: unknown) => console.warn('[IndexPage] a tab could not be fetched ahead', e),
      ),
  };
}

/**
 * A chunk's page: drawn at once when the chunk is already here, else `pending` until it comes. The page arrives
 * as a state update, not as a Suspense retry: React holds a retry's reveal until 300 ms after the last fallback
 * was shown, which would keep a first screen waiting with its code and answers here. A failed fetch goes to the
 * error boundary.
 */
export function TabChunkBody({ chunk, pending }: { chunk: TabChunk; pending: ReactNode }) {
  // Set once: swapping one view for another later would build the tab anew.
  const [Page, setPage] = useState<ComponentType | null>(() => chunk.page());
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // The fetch starts with the draw, not after its paint.
  if (Page === null && failure === null) void chunk.fetch().catch(() => {});
  // Not `useLoad`: this is code, not a gateway answer. Its failure belongs to the error boundary, not a retry view,
  // and a page already here must be drawn without a load that would draw it again.
  useEffect(() => {
    if (Page !== null) return;
    let live = true;
    chunk.fetch().then(
      (view) => {
        if (live) setPage(() => view);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [Page, chunk]);
  if (failure) throw failure.error;
  return Page ? <Page /> : pending;
}
