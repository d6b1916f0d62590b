import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { OverlayStack } from '#/kit/overlay';
import { MainLandmark } from '#/kit/scaffold';

/** Length of the fade-in of a pushed page. */
export const FADE_ROUTE_MS = 300;

/** Builds the page of a fade route; `close` pops it. */
export type FadeRouteBuilder = (close: () => void) => ReactNode;

/** The pushed page: a full-screen layer that fades in over 300 ms. */
export function FadeRoute(props: { builder: FadeRouteBuilder; close: () => void; zIndex?: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // A pushed page: its screen's main landmark, as the route table's pages are.
  return (
    <MainLandmark
      testId="fade-route"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: props.zIndex ?? 3000,
        opacity: shown ? 1 : 0,
        transition: `opacity ${FADE_ROUTE_MS}ms`,
      }}
    >
      {props.builder(props.close)}
    </MainLandmark>
  );
}

/**
 * Pushes a full-screen page that fades in. It rides on the overlay stack, so the host's and the browser's
 * back close it like a dialog; the overlay's own frame stays empty and the page is drawn over it.
 * Resolves when the page closes.
 */
export async function pushFadeRoute(builder: FadeRouteBuilder): Promise<void> {
  await OverlayStack.show(
    (close) =>
      typeof document === 'undefined'
        ? null
        : createPortal(<FadeRoute builder={builder} close={() => close()} />, document.body),
    { kind: 'dialog', dismissible: false, frame: 'bare' },
  );
}
