import type { CSSProperties } from 'react';
import { cssColor, cssGradient } from '#/kit/colors/css-color';

/** A solid border of one colour and width on every side. */
export interface BoxBorder {
  readonly color: number;
  readonly width: number;
}

export interface BoxShadow {
  readonly color: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** Colours (0xAARRGGBB) spread evenly along a CSS direction ("to right", "to bottom right", "135deg"). */
export interface LinearGradient {
  readonly colors: readonly number[];
  readonly direction?: string;
}

/** A box's paint: fill, picture, gradient, border, corner radius, shadows and shape. */
export interface BoxDecoration {
  readonly color?: number;
  /** A picture address, drawn to cover the box. */
  readonly image?: string;
  readonly gradient?: LinearGradient;
  readonly border?: BoxBorder;
  readonly borderRadius?: number;
  readonly boxShadow?: readonly BoxShadow[];
  readonly shape?: 'rectangle' | 'circle';
}

/**
 * Lays `over` onto `base`: each property `over` sets wins, the others stay the base's. The shape is always
 * the laid-over one's (a rectangle unless it says otherwise).
 */
export function mergeDecoration(base: BoxDecoration, over?: BoxDecoration): BoxDecoration {
  if (!over) return base;
  return {
    color: over.color ?? base.color,
    image: over.image ?? base.image,
    gradient: over.gradient ?? base.gradient,
    border: over.border ?? base.border,
    borderRadius: over.borderRadius ?? base.borderRadius,
    boxShadow: over.boxShadow && over.boxShadow.length > 0 ? over.boxShadow : base.boxShadow,
    shape: over.shape ?? 'rectangle',
  };
}

function shadowCss(s: BoxShadow): string {
  return `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`;
}

/** The CSS of a decoration; the border sits inside the box's size, as on the phone. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = { boxSizing: 'border-box' };
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  const layers: string[] = [];
  if (d.image) layers.push(`url(${JSON.stringify(d.image)})`);
  if (d.gradient && d.gradient.colors.length > 0) {
    const colors =
      d.gradient.colors.length === 1 ? [d.gradient.colors[0], d.gradient.colors[0]] : d.gradient.colors;
    layers.push(cssGradient(colors, d.gradient.direction));
  }
  if (layers.length > 0) {
    css.backgroundImage = layers.join(', ');
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
  }
  if (d.border) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.shape === 'circle') css.borderRadius = '50%';
  else if (d.borderRadius !== undefined) css.borderRadius = d.borderRadius;
  if (d.boxShadow && d.boxShadow.length > 0) css.boxShadow = d.boxShadow.map(shadowCss).join(', ');
  return css;
}
