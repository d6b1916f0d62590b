import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { isUnknownGlyph, loadedGlyph, loadGlyph } from './glyph-loader';

export interface IconProps {
  /** The icon-font code point, e.g. 0xE634. */
  codePoint: number;
  /** Size in px; by default the surrounding font size. */
  size?: number;
  /** 0xAARRGGBB; by default the surrounding text colour. */
  color?: number;
  style?: CSSProperties;
  className?: string;
}

/** The hex form used in test ids and data attributes: "e634". */
function hexOf(codePoint: number): string {
  return Number.isInteger(codePoint) && codePoint >= 0 ? codePoint.toString(16) : 'invalid';
}

/**
 * One glyph of the app's icon set, named by its code point. A code point we have no picture for draws a
 * neutral square of the same size (once the set's table says so), so a page never breaks over a missing icon. A
 * glyph not fetched yet leaves its box empty until it arrives.
 */
export function Icon(props: IconProps) {
  const { codePoint, size, color, style, className } = props;
  const known = !isUnknownGlyph(codePoint);
  const [, setArrived] = useState(0);
  const Glyph = loadedGlyph(codePoint);
  // Fetched from the first draw on, also a hidden one (a tab drawn ahead runs no effects): by the time the view
  // shows, its glyph is mostly here.
  if (!Glyph && known) void loadGlyph(codePoint);
  // Before the paint: a glyph that came while the view was hidden shows in its first frame.
  useLayoutEffect(() => {
    if (Glyph || !known) return;
    if (loadedGlyph(codePoint)) {
      setArrived((n) => n + 1);
      return;
    }
    let live = true;
    // Also when none came: the set may not have it, and then the placeholder shows.
    void loadGlyph(codePoint).then(() => {
      if (live) setArrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [codePoint, Glyph, known]);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: '1em',
    height: '1em',
    lineHeight: 1,
    fontSize: size ?? 'inherit',
    color: color === undefined ? 'inherit' : cssColor(color),
    ...style,
  };
  if (!known) {
    return (
      <span aria-hidden="true" data-icon="unknown" className={className} style={box}>
        <span
          style={{
            width: '70%',
            height: '70%',
            boxSizing: 'border-box',
            border: '1px solid currentColor',
            borderRadius: 2,
            opacity: 0.4,
          }}
        />
      </span>
    );
  }
  return (
    <span aria-hidden="true" data-icon={hexOf(codePoint)} className={className} style={box}>
      {Glyph ? <Glyph width="1em" height="1em" style={{ verticalAlign: 0, display: 'block' }} /> : null}
    </span>
  );
}
