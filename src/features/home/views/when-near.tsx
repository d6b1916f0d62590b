import { type ReactNode, useEffect, useRef, useState } from 'react';

/** A view this far from the screen (one screen height) counts as near. */
const NEAR_MARGIN = '100% 0px';

/**
 * Draws its children once they come near the screen, or once `idle` settles (the dashboard's first answers are
 * all in), whichever is first; until then a box of the same height holds their place, so nothing below moves.
 * The children's code is fetched only then: the first screen loads none of it.
 */
export function WhenNear(props: { height: number | string; idle?: Promise<unknown>; children: ReactNode }) {
  const [near, setNear] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const { idle } = props;

  useEffect(() => {
    if (near) return;
    const el = box.current;
    if (!el || typeof IntersectionObserver !== 'function') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (near || !idle) return;
    let live = true;
    let handle = 0;
    void idle.then(() => {
      if (!live) return;
      // After the frame the answers drew in, while the phone has nothing else to do.
      handle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(() => setNear(true), { timeout: 1000 })
          : window.setTimeout(() => setNear(true), 200);
    });
    return () => {
      live = false;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
      else clearTimeout(handle);
    };
  }, [near, idle]);

  if (near) return <>{props.children}</>;
  return <div ref={box} data-testid="near-placeholder" style={{ height: props.height }} />;
}
