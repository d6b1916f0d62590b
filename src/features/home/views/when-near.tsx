import {
  createContext,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { afterDrawnAhead, whenQuiet } from '#/kit/schedule';

/**
 * A view this far from the screen (a quarter of its height) counts as near. Kept short: while the dashboard's
 * answers come in, its cards are short and sections far down stand close to the screen for a while.
 */
const NEAR_MARGIN = '25% 0px';

/**
 * The box the dashboard scrolls in. Nearness is measured against it: a view below its bottom edge is clipped
 * from the screen, and a margin around the screen alone would never see it coming.
 */
export const NearRoot = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

function notLaidOut(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0;
}

/** Inside a view drawn for being near: what it holds is near as well, and waits no second time. */
const InsideNear = createContext(false);

/** Whether the views waiting far away are to be drawn now: the dashboard's idle draw has come. */
const IdleDrawn = createContext(false);

/**
 * Around the dashboard's views: once `idle` (the round's answers all in) has settled and what the app draws ahead
 * first (the other tabs) is drawn, every view still waiting far away is drawn, together: in an idle moment a
 * second or more after the user's last touch, and in one draw that a tap can interrupt. A new `idle` (a new round)
 * waits again for the views that start waiting then.
 */
export function DashboardIdleDraw(props: {
  idle: Promise<unknown>;
  /** Every waiting view drawn now: a picture of the whole page is being made. */
  now?: boolean;
  children: ReactNode;
}) {
  const { idle } = props;
  const [drawnFor, setDrawnFor] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let gone = false;
    const settle = () =>
      void afterDrawnAhead().then(() => {
        if (gone) return;
        cancel = whenQuiet(() => startTransition(() => setDrawnFor(idle)));
      });
    void idle.then(settle, settle);
    return () => {
      gone = true;
      cancel?.();
    };
  }, [idle]);
  return (
    <IdleDrawn.Provider value={props.now === true || drawnFor === idle}>{props.children}</IdleDrawn.Provider>
  );
}

/**
 * Draws its children once they come near the screen, or with the dashboard's idle draw, whichever is first; until
 * then a box of the same height holds their place, so nothing below moves. The children's code is fetched only
 * then: the first screen loads none of it.
 */
export function WhenNear(props: {
  /** The place holder's height; else that of `placeholder`. */
  height?: number | string;
  /** What stands in the place meanwhile, e.g. the section's loading view. */
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  const insideNear = useContext(InsideNear);
  const idleDrawn = useContext(IdleDrawn);
  const [nearSeen, setNear] = useState(false);
  // Once drawn it stays drawn, also when a new round's idle draw is still to come.
  const drawn = useRef(false);
  drawn.current ||= nearSeen || insideNear || idleDrawn;
  const near = drawn.current;
  const box = useRef<HTMLDivElement>(null);
  const root = useContext(NearRoot);

  useEffect(() => {
    if (near) return;
    const el = box.current;
    // Without a layout (no size, as in a page without one) nearness cannot be told: drawn at once.
    if (!el || typeof IntersectionObserver !== 'function' || notLaidOut(el)) {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: root?.current ?? null, rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, root]);

  if (near) return <InsideNear.Provider value>{props.children}</InsideNear.Provider>;
  return (
    <div ref={box} data-testid="near-placeholder" style={{ height: props.height }}>
      {props.placeholder}
    </div>
  );
}
