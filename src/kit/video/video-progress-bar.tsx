import type { PointerEvent } from 'react';
import { palette } from '#/kit/colors';

/** The played part in 0xFFFF5121 and the buffered part in 0xFFF5F5F5 on white; dragging or tapping seeks. */
export function VideoProgressBar(props: {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  const { position, buffered, duration, onSeek } = props;
  const part = (v: number) => (duration > 0 ? `${Math.min(100, Math.max(0, (v / duration) * 100))}%` : '0%');
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || duration <= 0) return;
    onSeek(Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width)) * duration);
  };
  return (
    <div
      data-testid="video-progress"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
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
