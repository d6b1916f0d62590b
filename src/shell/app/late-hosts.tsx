import { useEffect } from 'react';
import { loadNoticeManager, NoticeHost } from '#/kit/notice';
import { OverlayHost } from '#/kit/overlay';

/** The layers the dialogs, sheets and toasts are drawn in. */
export function LateHosts() {
  // The toasts' code too, so that a tap's toast finds it here.
  useEffect(() => {
    loadNoticeManager().catch((e: unknown) =>
      console.warn('[notice] the notice code could not be fetched', e),
    );
  }, []);
  return (
    <>
      <OverlayHost />
      <NoticeHost />
    </>
  );
}
