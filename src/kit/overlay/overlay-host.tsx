import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayCloseContext } from './overlay-close-context';
import {
  activeOverlayHostId,
  installOverlayBackInterceptor,
  type OverlayEntry,
  OverlayStack,
  registerOverlayHost,
  setOverlayFallbackMounter,
} from './overlay-stack';

function OverlayFrame(props: { entry: OverlayEntry; zIndex: number }) {
  const { entry } = props;
  const { options } = entry;
  const dismiss = () => {
    if (options.dismissible) entry.close(undefined);
  };
  const body = (
    <OverlayCloseContext.Provider value={entry.close}>
      {entry.content(entry.close)}
    </OverlayCloseContext.Provider>
  );
  if (options.kind === 'sheet') {
    return (
      <Popup
        visible
        position="bottom"
        onMaskClick={dismiss}
        style={{ '--z-index': String(props.zIndex) }}
        bodyStyle={{
          maxHeight: options.scrollControlled ? '100vh' : '56.25vh',
          overflowY: 'auto',
          background: '#ffffff',
        }}
        data-overlay-kind="sheet"
      >
        {body}
      </Popup>
    );
  }
  const bare = options.frame === 'bare';
  const style = {
    '--z-index': String(props.zIndex),
    '--min-width': bare ? '0px' : '280px',
    '--max-width': bare ? '100vw' : 'calc(100vw - 80px)',
    '--border-radius': `${bare ? 0 : options.radius}px`,
    '--background-color': bare ? 'transparent' : '#ffffff',
  } as CSSProperties;
  return (
    <CenterPopup visible onMaskClick={dismiss} style={style} role="dialog" data-overlay-kind="dialog">
      {body}
    </CenterPopup>
  );
}

/**
 * Draws the dialogs and sheets of OverlayStack. The root view mounts it once, inside ThemeProvider so
 * that dialogs see the company theme; without it a fallback host is mounted on document.body.
 */
export function OverlayHost(props: { fallback?: boolean }) {
  const fallback = props.fallback ?? false;
  const [hostId, setHostId] = useState<number | null>(null);
  useSyncExternalStore(OverlayStack.subscribe, OverlayStack.getVersion);
  useEffect(() => {
    installOverlayBackInterceptor();
    const host = registerOverlayHost(fallback);
    setHostId(host.id);
    return host.remove;
  }, [fallback]);
  if (hostId === null || activeOverlayHostId() !== hostId) return null;
  return (
    <>
      {OverlayStack.getSnapshot().map((entry, index) => (
        <OverlayFrame key={entry.id} entry={entry} zIndex={1000 + index} />
      ))}
    </>
  );
}

let fallbackCreated = false;

setOverlayFallbackMounter(() => {
  if (fallbackCreated || typeof document === 'undefined') return;
  fallbackCreated = true;
  const el = document.createElement('div');
  el.setAttribute('data-overlay-fallback-root', '');
  document.body.appendChild(el);
  createRoot(el).render(<OverlayHost fallback />);
});
