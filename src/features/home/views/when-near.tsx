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
import { whenIdle } from '#/kit/schedule';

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

/**
 * The views waiting on one idle promise: once it has settled they are drawn together, in one idle moment and one
 * draw that a tap can interrupt. One commit leaves the phone free for what comes next (the other tabs drawn
 * ahead), where a commit per view would keep restarting it. Views that start waiting later go in the next draw.
 */
class IdleDraw {
  private readonly waiting = new Set<() => void>();
  private settled = false;
  private cancel: (() => void) | null = null;

  constructor(idle: Promise<unknown>) {
    const settle = () => {
      this.settled = true;
      this.schedule();
    };
    void idle.then(settle, settle);
  }

  /** Draws `draw` with the others; answers its cancel. */
  add(draw: () => void): () => void {
    this.waiting.add(draw);
    this.schedule();
    return () => {
      this.waiting.delete(draw);
      if (this.waiting.size === 0) {
        this.cancel?.();
        this.cancel = null;
      }
    };
  }

  private schedule(): void {
    if (!this.settled || this.cancel !== null || this.waiting.size === 0) return;
    this.cancel = whenIdle(
      () => {
        this.cancel = null;
        const draws = [...this.waiting];
        this.waiting.clear();
        startTransition(() => {
          for (const draw of draws) draw();
        });
      },
      1000,
      200,
    );
  }
}

const idleDraws = new WeakMap<Promise<unknown>, IdleDraw>();

function idleDrawOf(idle: Promise<unknown>): IdleDraw {
  let draw = idleDraws.get(idle);
  if (!draw) {
    draw = new IdleDraw(idle);
    idleDraws.set(idle, draw);
  }
  return draw;
}

/** Inside a view drawn for being near: what it holds is near as well, and waits no second time. */
const InsideNear = createContext(false);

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
  const insideNear = useContext(InsideNear);
  const [near, setNear] = useState(insideNear);
  const box = useRef<HTMLDivElement>(null);
  const shared = useContext(DashboardIdle);
  const root = useContext(NearRoot);
  const idle = props.idle ?? shared;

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

  // Far away, the view comes with the others once the answers are in and the phone has nothing else to do.
  useEffect(() => {
    if (near || !idle) return;
    return idleDrawOf(idle).add(() => setNear(true));
  }, [near, idle]);

  if (near) return <InsideNear.Provider value>{props.children}</InsideNear.Provider>;
  return (
    <div ref={box} data-testid="near-placeholder" style={{ height: props.height }}>
      {props.placeholder}
    </div>
  );
}
