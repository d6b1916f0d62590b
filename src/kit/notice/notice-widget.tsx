/*
 * Draws one notice as a full-screen flex layer with a panel in its middle. The theme picks a pair
 * of numeric colours, which cssColor turns into CSS values, and the style picks the layout. A
 * plain notice gets a panel that fits its text up to 280 px wide; the others get a fixed 120 px
 * square with a graphic above the text.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { NoticeStyle, type NoticeTheme, NoticeThemeColors } from './notice-types';
import { Spinner } from './spinner';

/** A check mark in a ring, drawn here so that the first screen does not carry an icon library for it. */
function CheckCircle(props: { size: number; color: string }) {
  // The 48-unit drawing scales to the size asked for: at 36 px the factor is 0.75, so the stroke
  // of 3 comes out 2.25 px wide.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="20" fill="none" stroke={props.color} strokeWidth="3" />
      <path
        d="m15 24.5 6.5 6.5L34 18.5"
        fill="none"
        stroke={props.color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The box display, orientation and hidden overflow are all needed for the line clamp to cut the
 * text. Breaking words keeps a long unbroken string inside the panel.
 */
function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-word',
  };
}

/** One notice, centred over the whole screen. Plain toasts let touches through; boxed notices block them. */
export function NoticeWidget(props: { text: string; style: NoticeStyle; theme: NoticeTheme }) {
  const { backgroundColor, textColor } = NoticeThemeColors[props.theme];
  const textStyle: CSSProperties = {
    fontSize: 14,
    fontWeight: 700,
    color: cssColor(textColor),
    textAlign: 'center',
  };
  // Pointer events are inherited, and NoticeLayer sets them to none, so a blocking notice has to
  // switch them back on with an explicit auto.
  const layer: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: 3000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    pointerEvents: props.style === NoticeStyle.plain ? 'none' : 'auto',
  };
  // Returns early, so the layout further down only meets the image and activity styles.
  if (props.style === NoticeStyle.plain) {
    return (
      <div style={layer} data-testid="notice" data-notice-style="plain" role="status">
        <div
          style={{
            background: cssColor(backgroundColor),
            borderRadius: 5,
            maxWidth: 280,
            padding: '10px 15px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ ...textStyle, ...clampLines(3) }}>{props.text}</div>
        </div>
      </div>
    );
  }
  // Sets the role and the graphic's place: the 60 px spinner spans 15 to 75 px from the top, the
  // 36 px check mark 28 to 64. The text is anchored 28 px from the bottom, so a second line grows
  // upwards.
  const isActivity = props.style === NoticeStyle.activity;
  return (
    <div
      style={layer}
      data-testid="notice"
      data-notice-style={props.style}
      role={isActivity ? 'alert' : 'status'}
    >
      <div
        style={{
          position: 'relative',
          width: 120,
          height: 120,
          background: cssColor(backgroundColor),
          borderRadius: 5,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: isActivity ? 15 : 28,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {isActivity ? (
            <Spinner size={60} color={cssColor(textColor)} />
          ) : (
            <CheckCircle size={36} color={cssColor(textColor)} />
          )}
        </div>
        <div style={{ position: 'absolute', bottom: 28, left: 8, right: 8, ...textStyle, ...clampLines(2) }}>
          {props.text}
        </div>
      </div>
    </div>
  );
}
