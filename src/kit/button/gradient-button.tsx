import type { ReactNode } from 'react';
import { cssGradient } from '#/kit/colors/css-color';

export interface GradientButtonProps {
  /** Left to right. */
  colors: readonly number[];
  child?: ReactNode;
  borderRadius: number;
}

/** A fixed 45 × 45 gradient box with its child centred; it has no tap action of its own. */
export function GradientButton(props: GradientButtonProps) {
  const stops = props.colors.length === 1 ? [props.colors[0], props.colors[0]] : props.colors;
  return (
    <div
      style={{
        width: 45,
        height: 45,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: props.borderRadius,
        backgroundImage: stops.length > 0 ? cssGradient(stops, 'to right') : undefined,
        overflow: 'hidden',
      }}
    >
      {props.child}
    </div>
  );
}
