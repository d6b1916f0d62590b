import type { FC, SVGProps } from 'react';

/** One icon drawn as SVG. */
export type Glyph = FC<SVGProps<SVGSVGElement>>;
