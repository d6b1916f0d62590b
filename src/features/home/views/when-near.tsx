import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { whenIdle } from '#/kit/schedule';

/**
 * A view this far from the screen (a quarter of its height) counts as near. Kept short: while the dashboard's
 * answers come in, its cards are short and sections far down stand close to the screen for a while.
 */
const NEAR_MARGIN = '25% 0px';

/** Settles once the dashboard's first answers are all in: what waits for nearness may come then. */
export const DashboardIdle = createContext<Promise<unknown> | undefined>(undefined);

/**
 * Draws its children once they come near the screen, or once `idle` (by default the dashboard's) settles,
 * whichever is first; until then a box of the same height holds their place, so nothing below moves.
 * The children's code is fetched only then: the first screen loads none of it.
 */
export function WhenNear(props: {
  /** The place holder's height; else that of `placeholder`. */
  height?: number | string;
  /** What stands in the place meanwhile, e.g. the section's loading view. */
  placeholder?: ReactNode;
  idle?: Promise<unknown>;
  children: ReactNode;
}) {
  const [near, setNear] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const shared = useContext(DashboardIdle);
  const idle = props.idle ?? shared;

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
    // Set to the idle wait's cancel once the answers are in; until then the effect's end only stops that.
    let cancel: (() => void) | null = null;
    let gone = false;
    void idle.then(() => {
      // After the frame the answers drew in, while the phone has nothing else to do.
      if (!gone) cancel = whenIdle(() => setNear(true), 1000, 200);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [near, idle]);

  if (near) return <>{props.children}</>;
  return (
    <div ref={box} data-testid="near-placeholder" style={{ height: props.height }}>
      {props.placeholder}
    </div>
  );
}
