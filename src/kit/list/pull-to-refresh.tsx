import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLatest } from '#/kit/latest';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Runs on a release past the threshold; the header shows "refreshing" until its promise settles. */
  onRefresh: () => unknown;
  /** The header's height, and where the content rests while the refresh runs. Default 40. */
  headHeight?: number;
  /** How far the content must come down (after the resistance) for a release to refresh. Default 60. */
  threshold?: number;
  /** How long the "complete" header stays before the content goes back up, in ms. Default 500. */
  completeDelay?: number;
  renderText?: (status: PullStatus) => ReactNode;
  disabled?: boolean;
  children?: ReactNode;
}

const DEFAULT_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

const SPRING_MS = 300;
/** A mouse must move this far before a press counts as a pull, so clicks stay clicks. */
const MOUSE_SLOP = 5;

/**
 * The distance the content comes down for a finger `dy` below its start: about half of it at first,
 * then less and less, never reaching `limit`.
 */
export function dampedPull(dy: number, limit: number): number {
  if (dy <= 0) return 0;
  return (dy * limit * 0.5) / (limit + dy * 0.5);
}

function scrollParentOf(el: HTMLElement): Element {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return at;
  }
  return document.scrollingElement ?? document.documentElement;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Gesture {
  /** The finger followed (touch), or -1 for a mouse. */
  touchId: number;
  startY: number;
  scroller: Element;
  pulling: boolean;
}

/**
 * Pull down at the top of a scroller to refresh. The content follows the finger (or a held mouse) with a
 * CSS transform and springs back with a CSS transition; nothing runs between gestures. Pulls start only
 * with the scroller at its top, so scrolling stays the browser's own everywhere else. The header is a
 * polite live region, so its texts are read out; pulling is only a shortcut, never the only way to reload.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const headHeight = props.headHeight ?? 40;
  const threshold = props.threshold ?? 60;
  const [status, setStatus] = useState<PullStatus>('pulling');
  // The header is out (pulled, refreshing, or on its way back); hidden and unclipped otherwise.
  const [active, setActive] = useState(false);
  const wrapRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const settings = useLatest({
    headHeight,
    threshold,
    completeDelay: props.completeDelay ?? 500,
    onRefresh: props.onRefresh,
    disabled: props.disabled ?? false,
  });

  useEffect(() => {
    const wrap = wrapRef.current;
    const track = trackRef.current;
    if (!wrap || !track) return;
    let gesture: Gesture | null = null;
    let offset = 0;
    // Refreshing or showing "complete": no new pull starts.
    let busy = false;
    let returning = false;
    let alive = true;
    let completeTimer: ReturnType<typeof setTimeout> | undefined;
    let unclick: (() => void) | undefined;

    const moveTo = (y: number, animate: boolean) => {
      offset = y;
      track.style.transition = animate ? `transform ${SPRING_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : '';
      // No transform at rest: a transformed box would hold fixed descendants and cost a layer.
      track.style.transform = y > 0 ? `translate3d(0, ${y}px, 0)` : '';
    };

    const rest = () => {
      returning = false;
      setActive(false);
      setStatus('pulling');
    };

    const springBack = () => {
      const animate = offset > 0 && !reducedMotion() && track.getClientRects().length > 0;
      moveTo(0, animate);
      if (animate) returning = true;
      else rest();
    };

    // The track transitions only its transform; its children's transitions bubble up and are not ours.
    const onTransitionDone = (e: Event) => {
      if (e.target === track && returning) rest();
    };

    const refresh = () => {
      busy = true;
      setStatus('refreshing');
      moveTo(settings.current.headHeight, !reducedMotion());
      let running: unknown;
      try {
        running = settings.current.onRefresh();
      } catch (e) {
        running = Promise.reject(e);
      }
      const finish = () => {
        completeTimer = undefined;
        busy = false;
        springBack();
      };
      Promise.resolve(running).then(
        () => {
          if (!alive) return;
          setStatus('complete');
          const delay = settings.current.completeDelay;
          if (delay > 0) completeTimer = setTimeout(finish, delay);
          else finish();
        },
        // The page shows its own failure; the header just goes away.
        () => {
          if (alive) finish();
        },
      );
    };

    const begin = (touchId: number, y: number): boolean => {
      if (busy || gesture || settings.current.disabled) return false;
      const scroller = scrollParentOf(wrap);
      if (scroller.scrollTop > 0) return false;
      gesture = { touchId, startY: y, scroller, pulling: false };
      return true;
    };

    /** Follows the pointer; true while the pull owns the move (so the page must not scroll). */
    const follow = (y: number, canStart: boolean, slop: number): boolean => {
      const g = gesture;
      if (!g) return false;
      const dy = y - g.startY;
      if (!g.pulling) {
        if (dy <= slop) {
          // A first move upwards is a scroll: the gesture is the browser's.
          if (dy < 0) gesture = null;
          return false;
        }
        if (!canStart || g.scroller.scrollTop > 0) {
          gesture = null;
          return false;
        }
        g.pulling = true;
        returning = false;
        setActive(true);
        // A mouse press may have started a text selection before it became a pull.
        if (g.touchId < 0) window.getSelection()?.removeAllRanges();
      }
      if (dy <= 0 || g.scroller.scrollTop > 0) {
        moveTo(0, false);
        setStatus('pulling');
        return false;
      }
      const s = settings.current;
      const y2 = dampedPull(dy, Math.max(s.headHeight, s.threshold) * 5);
      moveTo(y2, false);
      setStatus(y2 > s.threshold ? 'canRelease' : 'pulling');
      return true;
    };

    const release = (mayRefresh: boolean) => {
      const g = gesture;
      gesture = null;
      if (!g?.pulling) return;
      if (mayRefresh && offset > settings.current.threshold) refresh();
      else springBack();
    };

    // ---- touch: only the move may need to stop the page from scrolling --------------------------------
    const touchOf = (list: TouchList, id: number): Touch | undefined => {
      for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
      return undefined;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (gesture) {
        const held = gesture.touchId >= 0 && touchOf(e.touches, gesture.touchId);
        // A second finger ends the pull where it is; without the first one, its end was lost.
        if (held && e.touches.length === 1) return;
        release(false);
        if (held) return;
      }
      if (e.touches.length !== 1) return;
      const t = e.touches[0];
      begin(t.identifier, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const g = gesture;
      if (!g || g.touchId < 0) return;
      const t = touchOf(e.changedTouches, g.touchId) ?? touchOf(e.touches, g.touchId);
      if (!t) return;
      if (follow(t.clientY, e.cancelable, 0) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      const g = gesture;
      if (!g || g.touchId < 0 || !touchOf(e.changedTouches, g.touchId)) return;
      release(e.type === 'touchend');
    };

    // ---- mouse (the dev host on a desktop): window listeners only while the button is held -------------
    const onMouseMove = (e: PointerEvent) => {
      // No button held: it was let go outside the window (the dev host's frame), so the pull is off.
      if (e.buttons === 0) endMouse(false);
      else if (gesture?.touchId === -1) follow(e.clientY, true, MOUSE_SLOP);
    };
    const onMouseUp = (e: PointerEvent) => endMouse(e.type === 'pointerup');
    const endMouse = (mayRefresh: boolean) => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      if (gesture?.touchId !== -1) return;
      const pulled = gesture.pulling;
      release(mayRefresh);
      // A pull that ends over a card must not open it.
      if (pulled && mayRefresh) swallowNextClick();
    };
    const swallowNextClick = () => {
      const swallow = (e: MouseEvent) => {
        e.preventDefault();
        e.stopPropagation();
        done();
      };
      const timer = setTimeout(() => done(), 0);
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('click', swallow, true);
        unclick = undefined;
      };
      unclick?.();
      unclick = done;
      window.addEventListener('click', swallow, true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      if (gesture?.touchId === -1) endMouse(false);
      if (!begin(-1, e.clientY)) return;
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    wrap.addEventListener('touchstart', onTouchStart, { passive: true });
    wrap.addEventListener('touchmove', onTouchMove, { passive: false });
    wrap.addEventListener('touchend', onTouchEnd, { passive: true });
    wrap.addEventListener('touchcancel', onTouchEnd, { passive: true });
    wrap.addEventListener('pointerdown', onPointerDown);
    track.addEventListener('transitionend', onTransitionDone);
    track.addEventListener('transitioncancel', onTransitionDone);
    return () => {
      alive = false;
      clearTimeout(completeTimer);
      unclick?.();
      wrap.removeEventListener('touchstart', onTouchStart);
      wrap.removeEventListener('touchmove', onTouchMove);
      wrap.removeEventListener('touchend', onTouchEnd);
      wrap.removeEventListener('touchcancel', onTouchEnd);
      wrap.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      track.removeEventListener('transitionend', onTransitionDone);
      track.removeEventListener('transitioncancel', onTransitionDone);
    };
  }, [settings]);

  const renderText = props.renderText ?? ((s: PullStatus) => DEFAULT_TEXT[s]);
  return (
    <div
      ref={wrapRef}
      data-testid="pull-to-refresh"
      data-status={active ? status : 'idle'}
      style={{
        position: 'relative',
        // The header shows only inside the box while it is out; clip-path keeps sticky rows working.
        clipPath: active ? 'inset(0)' : undefined,
        userSelect: active ? 'none' : undefined,
        WebkitUserSelect: active ? 'none' : undefined,
      }}
    >
      <div ref={trackRef} data-testid="pull-track" style={{ position: 'relative' }}>
        <div
          role="status"
          aria-live="polite"
          aria-atomic="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '100%',
            height: headHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            visibility: active ? 'visible' : 'hidden',
          }}
        >
          {renderText(status)}
        </div>
        {props.children}
      </div>
    </div>
  );
}
