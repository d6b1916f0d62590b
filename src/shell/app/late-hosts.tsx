import { NoticeHost } from '#/kit/notice';
import { OverlayHost } from '#/kit/overlay';

/** The layers the dialogs, sheets and toasts are drawn in. */
export function LateHosts() {
  return (
    <>
      <OverlayHost />
      <NoticeHost />
    </>
  );
}
