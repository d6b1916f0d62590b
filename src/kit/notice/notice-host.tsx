import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyCode } from '#/platform/lazy-code';
import { noticeStore } from './notice-store';
import type { Notice } from './notice-types';

type Layer = ComponentType<{ notice: Notice | null }>;

// The drawing code is not part of the first screen: it is fetched once that screen is up (or at once for a notice
// shown before then), so a tap's toast later finds it there.
const FETCH_AFTER_PAINT_MS = 300;
const layer = lazyCode(() => import('./notice-layer').then((m): Layer => m.NoticeLayer));

/** Fetches the notice layer's code once; a failed fetch is tried again next time. */
export function loadNoticeLayer(): Promise<Layer> {
  return layer.load();
}

/**
 * Draws the current toast or activity indicator. The root view mounts it once; when it is not mounted,
 * NoticeManager mounts a fallback of its own on document.body so notices always show.
 */
export function NoticeHost(props: { fallback?: boolean }) {
  const fallback = props.fallback ?? false;
  const [hostId, setHostId] = useState<number | null>(null);
  const [Layer, setLayer] = useState<Layer | null>(() => layer.current ?? null);
  useSyncExternalStore(noticeStore.subscribe, noticeStore.getVersion);
  useEffect(() => {
    const host = noticeStore.addHost(fallback);
    setHostId(host.id);
    return host.remove;
  }, [fallback]);
  const notice = noticeStore.getSnapshot();
  const wanted = notice !== null;
  useEffect(() => {
    if (Layer) return;
    let live = true;
    const fetchLayer = () => {
      loadNoticeLayer().then(
        (loaded) => {
          if (live) setLayer(() => loaded);
        },
        (e: unknown) => console.warn('[notice] the notice layer could not be fetched', e),
      );
    };
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (wanted) fetchLayer();
    else frame = requestAnimationFrame(() => (timer = setTimeout(fetchLayer, FETCH_AFTER_PAINT_MS)));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Layer, wanted]);
  if (hostId === null || noticeStore.activeHostId() !== hostId || !Layer) return null;
  return <Layer notice={notice} />;
}
