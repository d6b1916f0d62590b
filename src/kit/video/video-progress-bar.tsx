/*
 * Shows how much of a video is played and buffered, and turns pointer and key input into a time in
 * seconds. It keeps no position of its own: it reports the wanted time through `onSeek` and moves
 * when the parent passes a new position. While the duration is 0, both parts are empty and no
 * input seeks.
 */
import type { KeyboardEvent, PointerEvent } from 'react';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';

/** How far one arrow key seeks, in seconds. */
const KEY_STEP_S = 5;

/**
 * Minutes are not split into hours, so 3725 s reads 62:05. Fractions are dropped and negative
 * times read 0:00.
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The played part in 0xFFFF5121 and the buffered part in 0xFFF5F5F5 on white; dragging or tapping seeks. */
export function VideoProgressBar(props: {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  const { position, buffered, duration, onSeek } = props;
  // Position 30 of 120 gives 25%. The duration check avoids a division by zero, and the limits
  // keep the fill inside the track.
  const part = (v: number) => (duration > 0 ? `${Math.min(100, Math.max(0, (v / duration) * 100))}%` : '0%');
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || duration <= 0) return;
    // On a bar 200 px wide starting at x 20, a pointer at 70 is a quarter along, which is 30 s of
    // 120. A captured drag past either end stays at that end.
    onSeek(Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width)) * duration);
  };
  // The arrow keys step by 5 s, Home and End go to either end.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const to: Partial<Record<string, number>> = {
      ArrowRight: position + KEY_STEP_S,
      ArrowUp: position + KEY_STEP_S,
      ArrowLeft: position - KEY_STEP_S,
      ArrowDown: position - KEY_STEP_S,
      Home: 0,
      End: duration,
    };
    const next = to[e.key];
    // Other keys, such as Tab, pass through untouched.
    if (next === undefined) return;
    // Keeps the arrows, Home and End from scrolling the page as well.
    e.preventDefault();
    e.stopPropagation();
    // At 118 of 120 s, ArrowRight asks for 123 and gets 120.
    onSeek(Math.min(duration, Math.max(0, next)));
  };
  return (
    <div
      data-testid="video-progress"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.round(duration))}
      aria-valuenow={Math.max(0, Math.round(Math.min(position, duration)))}
      aria-valuetext={`${clock(position)} / ${clock(duration)}`}
      className={HIT_AREA}
      onKeyDown={onKeyDown}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capture keeps the moves coming when the pointer slides off the thin bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // A mouse merely hovering has no button down and must not seek.
        if (e.buttons > 0 || e.pointerType === 'touch') seekAt(e);
      }}
      style={{ paddingTop: 5, touchAction: 'none', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: 4, background: palette.white }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: part(buffered),
            background: palette.background,
          }}
        />
        <div
          data-testid="video-played"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: part(position),
            background: '#FF5121',
          }}
        />
      </div>
    </div>
  );
}
