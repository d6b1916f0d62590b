import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

/** How far the content slides to reveal the action, px. */
const REVEAL = 80;
const FULL_SLIDE_MS = 300;
/** Movement before a touch counts as a horizontal drag rather than a tap or a scroll. */
const SLOP = 8;

/** What owners reach through the row's ref. */
export interface RemovableItemState {
  /** Slides the content back and marks the row closed. */
  closeItems(): void;
  /** The row was left open by the last drag. */
  readonly isOpen: boolean;
}

export interface RemovableItemProps {
  children?: ReactNode;
  /** Drawn behind the content; the owner aligns it (an 80 px button at the right edge). */
  action: ReactNode;
  /** Called when a finger touches the row and a horizontal drag may begin. */
  onDragStart?: () => void;
  ref?: Ref<RemovableItemState>;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  dragging: boolean;
}

/** A list row dragged to the left to reveal an action behind it. */
export function RemovableItem({ children, action, onDragStart, ref }: RemovableItemProps) {
  const [offset, setOffset] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const offsetRef = useRef(0);
  const isOpen = useRef(false);
  const drag = useRef<Drag | null>(null);

  const moveTo = useCallback((target: number, animate: boolean) => {
    // Like the phone's controller: the full 300 ms scaled by the share of the range still to travel.
    setDurationMs(animate ? (FULL_SLIDE_MS * Math.abs(target - offsetRef.current)) / REVEAL : 0);
    offsetRef.current = target;
    setOffset(target);
  }, []);

  const closeItems = useCallback(() => {
    moveTo(0, true);
    isOpen.current = false;
  }, [moveTo]);

  useImperativeHandle(
    ref,
    () => ({
      closeItems,
      get isOpen() {
        return isOpen.current;
      },
    }),
    [closeItems],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: offsetRef.current,
      dragging: false,
    };
    onDragStart?.();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical move: the list scrolls, the row stays.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    moveTo(Math.max(0, Math.min(REVEAL, d.startOffset - dx)), false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const at = offsetRef.current;
    if (at >= REVEAL) {
      isOpen.current = true;
    } else if (at > REVEAL / 2) {
      isOpen.current = true;
      moveTo(REVEAL, true);
    } else {
      closeItems();
    }
  };

  return (
    <div
      data-role="removable-item"
      data-open={isOpen.current ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: '100%', height: 100, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {/* Tabbing to the action slides it out, so the focused button is seen; leaving it slides it back. */}
      <div
        style={{ position: 'absolute', inset: 0 }}
        onFocus={() => {
          isOpen.current = true;
          moveTo(REVEAL, true);
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) closeItems();
        }}
      >
        {action}
      </div>
      <div
        data-role="removable-content"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          transform: `translateX(${-offset}px)`,
          transition: durationMs > 0 ? `transform ${durationMs}ms linear` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
