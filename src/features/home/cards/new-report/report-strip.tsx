import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { BannerIndicators } from '#/kit/tabs';

/** How far a finger moves before the strip follows it rather than the tap. */
const DRAG_SLOP_PX = 6;
/** A release past this share of the width, or a flick, goes on to the next page. */
const STEP_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;
const SETTLE_MS = 300;

/** Where page `i` sits from the position `p`, in pages, on an endless strip of `n`: within half a strip of it. */
export function placeOf(i: number, p: number, n: number): number {
  const x = i - p + n / 2;
  return x - Math.floor(x / n) * n - n / 2;
}

const indexAt = (p: number, n: number) => ((Math.round(p) % n) + n) % n;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startP: number;
  lastX: number;
  lastT: number;
  velocity: number;
  following: boolean;
}

/**
 * The pages one at a time on an endless strip, dragged by a finger or a mouse and settled on a page, with a row
 * of small bar indicators. Plain pointer handling: the first screen needs no gesture or spring library for it.
 */
export function ReportStrip(props: { pages: readonly ReactNode[] }) {
  const n = props.pages.length;
  const [p, setP] = useState(0);
  const pRef = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef(0);
  const dragged = useRef(false);

  const moveTo = (next: number) => {
    pRef.current = next;
    setP(next);
  };
  const stopSettling = () => {
    if (settling.current) cancelAnimationFrame(settling.current);
    settling.current = 0;
  };
  useEffect(
    () => () => {
      if (settling.current) cancelAnimationFrame(settling.current);
    },
    [],
  );

  const settleOn = (target: number) => {
    stopSettling();
    const from = pRef.current;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (reduced || from === target || typeof requestAnimationFrame !== 'function') {
      moveTo(((target % n) + n) % n);
      return;
    }
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / SETTLE_MS);
      if (t < 1) {
        moveTo(from + (target - from) * easeOut(t));
        settling.current = requestAnimationFrame(step);
      } else {
        settling.current = 0;
        // Back into 0…n-1, where the same page sits.
        moveTo(((target % n) + n) % n);
      }
    };
    settling.current = requestAnimationFrame(step);
  };

  const width = () => box.current?.clientWidth || 1;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stopSettling();
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startP: pRef.current,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      following: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.following) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      // A mostly vertical move is the page's scroll, not the strip's.
      if (Math.abs(e.clientY - d.startY) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.following = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    moveTo(d.startP - dx / width());
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.following) return;
    const moved = (e.clientX - d.startX) / width();
    let target = Math.round(d.startP);
    if (moved <= -STEP_SHARE || d.velocity <= -FLICK_PX_PER_MS) target += 1;
    else if (moved >= STEP_SHARE || d.velocity >= FLICK_PX_PER_MS) target -= 1;
    settleOn(target);
  };

  if (n === 0) return null;
  const current = indexAt(p, n);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={box}
        data-role="report-strip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A drag is no tap on the button it began on.
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          touchAction: n > 1 ? 'pan-y' : undefined,
          userSelect: 'none',
        }}
      >
        {props.pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: strip pages are positional
            key={i}
            data-role="strip-page"
            // A page reached by the keyboard is brought in.
            onFocus={() => {
              if (indexAt(pRef.current, n) !== i) {
                stopSettling();
                moveTo(i);
              }
            }}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${(n > 1 ? placeOf(i, p, n) : 0) * 100}%)`,
            }}
          >
            {page}
          </div>
        ))}
      </div>
      <BannerIndicators count={props.pages.length} current={current} bottom={8} />
    </div>
  );
}
