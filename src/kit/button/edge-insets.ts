/** Space around a box's content, in px, per side. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { top: v, right: v, bottom: v, left: v };
  },
  symmetric(horizontal = 0, vertical = 0): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only(sides: Partial<EdgeInsets>): EdgeInsets {
    return { top: 0, right: 0, bottom: 0, left: 0, ...sides };
  },
  /** CSS `padding`/`margin` text: "top right bottom left". */
  css(e: EdgeInsets): string {
    return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
  },
};
