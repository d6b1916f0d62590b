import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { noticeStore } from './notice-store';
import { NoticeWidget } from './notice-widget';

/** As the overlay layer: always there, contained, its own compositing layer, above the dialogs and sheets. */
const NOTICE_LAYER_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  pointerEvents: 'none',
  contain: 'strict',
  willChange: 'transform',
};

/**
 * Draws the current toast or activity indicator. The root view mounts it once; when it is not mounted,
 * NoticeManager mounts a fallback of its own on document.body so notices always show.
 */
export function NoticeHost(props: { fallback?: boolean }) {
  const fallback = props.fallback ?? false;
  const [hostId, setHostId] = useState<number | null>(null);
  useSyncExternalStore(noticeStore.subscribe, noticeStore.getVersion);
  useEffect(() => {
    const host = noticeStore.addHost(fallback);
    setHostId(host.id);
    return host.remove;
  }, [fallback]);
  const notice = noticeStore.getSnapshot();
  if (hostId === null || noticeStore.activeHostId() !== hostId) return null;
  return (
    <div style={NOTICE_LAYER_STYLE} data-notice-layer="">
      {notice ? (
        <NoticeWidget key={notice.id} text={notice.text} style={notice.style} theme={notice.theme} />
      ) : null}
    </div>
  );
}
