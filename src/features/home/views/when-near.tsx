import {
  createContext,
  type ReactNode,
  type RefObject,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterDrawnAhead, whenQuiet } from '#/kit/schedule';
import { IdleTurns } from './idle-turns';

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

interface IdleDraw {
  /** Every waiting view is drawn now: a picture of the whole page is being made. */
  now: boolean;
  /** The round's idle draw is over: a far view that starts waiting now is drawn at once. */
  over: boolean;
  /** Where a far view waits for its turn in the idle draw; none outside a dashboard. */
  turns: IdleTurns | null;
}

const IdleDrawContext = createContext<IdleDraw>({ now: false, over: false, turns: null });

/**
 * Around the dashboard's views: once `idle` (the round's answers all in) has settled and what the app draws ahead
 * first (the other tabs) is drawn, the views still waiting far away are drawn one at a time, top first, each in an
 * idle moment a second or more after the user's last touch and in a draw that a tap can interrupt. A new `idle`
 * (a new round) waits again for the views that start waiting then.
 */
export function DashboardIdleDraw(props: {
  idle: Promise<unknown>;
  /** Every waiting view drawn now: a picture of the whole page is being made. */
  now?: boolean;
  children: ReactNode;
}) {
  const { idle } = props;
  const [turns] = useState(() => new IdleTurns());
  const [overFor, setOverFor] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let gone = false;
    const drawNext = () => {
      cancel = null;
      if (gone) return;
      const more = turns.next(() => {
        if (!gone) cancel = whenQuiet(drawNext);
      });
      if (!more) startTransition(() => setOverFor(idle));
    };
    const settle = () =>
      void afterDrawnAhead().then(() => {
        if (!gone) cancel = whenQuiet(drawNext);
      });
    void idle.then(settle, settle);
    return () => {
      gone = true;
      cancel?.();
      turns.cancel();
    };
  }, [idle, turns]);
  const now = props.now === true;
  const over = overFor === idle;
  const value = useMemo(() => ({ now, over, turns }), [now, over, turns]);
  return <IdleDrawContext.Provider value={value}>{props.children}</IdleDrawContext.Provider>;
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
  /**
   * Left out of the idle draw: drawn only when near (or for a picture). For a list, whose code, rows and
   * requests would cost a user who never scrolls down to it.
   */
  nearOnly?: boolean;
  children: ReactNode;
}) {
  const insideNear = useContext(InsideNear);
  const idleDraw = useContext(IdleDrawContext);
  const nearOnly = props.nearOnly === true;
  // Seen near, or its turn in the idle draw came.
  const [called, setCalled] = useState(false);
  // Once drawn it stays drawn, also when a new round's idle draw is still to come.
  const drawn = useRef(false);
  drawn.current ||= called || insideNear || idleDraw.now || (!nearOnly && idleDraw.over);
  const near = drawn.current;
  const box = useRef<HTMLDivElement>(null);
  const root = useContext(NearRoot);
  const turns = nearOnly ? null : idleDraw.turns;

  useEffect(() => {
    if (near) return;
    const el = box.current;
    // Without a layout (no size, as in a page without one) nearness cannot be told: drawn at once.
    if (!el || typeof IntersectionObserver !== 'function' || notLaidOut(el)) {
      setCalled(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCalled(true);
      },
      { root: root?.current ?? null, rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    const leave = turns?.join(() => startTransition(() => setCalled(true)));
    return () => {
      observer.disconnect();
      leave?.();
    };
  }, [near, root, turns]);

  if (near)
    return (
      <InsideNear.Provider value>
        {/* A card whose code comes with its draw holds the place meanwhile. */}
        <Suspense fallback={<div style={{ height: props.height }}>{props.placeholder}</div>}>
          {props.children}
        </Suspense>
      </InsideNear.Provider>
    );
  return (
    <div ref={box} data-testid="near-placeholder" style={{ height: props.height }}>
      {props.placeholder}
    </div>
  );
}
