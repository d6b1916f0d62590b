import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { noticeStore } from './notice-store';
import { NoticeWidget } from './notice-widget';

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
  if (hostId === null || noticeStore.activeHostId() !== hostId || !notice) return null;
  return createPortal(
    <NoticeWidget key={notice.id} text={notice.text} style={notice.style} theme={notice.theme} />,
    document.body,
  );
}
