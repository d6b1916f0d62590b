import type { UserInfo } from '#/services/models/user-info';

/** How far the header has collapsed: 0 fully open, 1 collapsed (also when the heights are no numbers). */
export function headerRatio(shrinkOffset: number, maxExtent: number, minExtent: number): number {
  const span = maxExtent - minExtent;
  if (Number.isNaN(maxExtent) || Number.isNaN(minExtent) || shrinkOffset >= span) return 1;
  return shrinkOffset / span;
}

/** The avatar's scale: it shrinks with the header down to 70 %. */
export function headerScale(ratio: number): number {
  return Math.max(0.7, 1 - ratio);
}

/** The collapsed line's opacity (the name block takes 1 − this): past half of the collapse only that line shows. */
export function headerFade(ratio: number): number {
  return ratio > 0.5 ? 1 : ratio;
}

/** The clip of the header's box: the corner cuts only while the header is fully open. */
export type HeaderClip = 'radiu' | 'rect';

export function headerClip(ratio: number): HeaderClip {
  return ratio === 0 ? 'radiu' : 'rect';
}

/** The full box. */
export function rectPath(w: number, h: number): string {
  return `M0 0L0 ${h}L${w} ${h}L${w} 0Z`;
}

/**
 * Full height at both sides, a strip of `r` cut from the bottom in between with concave quarter circles at its
 * ends, so the white under it reads as the top of a sheet with rounded corners tucked under the header.
 */
export function radiuPath(w: number, h: number, r = 10): string {
  return `M0 0L0 ${h}A${r} ${r} 0 0 1 ${r} ${h - r}L${w - r} ${h - r}` + `A${r} ${r} 0 0 1 ${w} ${h}L${w} 0Z`;
}

/** The line under the name: the entry-date label, else the company's thanks, else "--". */
export function dateLine(user: UserInfo): string {
  if (user.entryDateLabel != null) return user.entryDateLabel;
  const company = user.company?.companyShortName;
  if (company != null) return `感谢你与${company}奋斗的时光`;
  return '--';
}
