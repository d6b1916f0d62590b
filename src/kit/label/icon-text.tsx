import type { ReactNode } from 'react';
import { pressOnKeys } from '#/kit/button/press-keys';
import { HIT_AREA } from '#/kit/styles';

export enum IconDirection {
  left = 'left',
  right = 'right',
}

export interface IconTextProps {
  icon: ReactNode;
  text: ReactNode;
  direction: IconDirection;
  onTap?: () => void;
  /** Gap between icon and text, px. */
  space: number;
}

/** An icon beside a text; without a tap action the whole view lets taps through to what lies behind. */
export function IconText({ icon, text, direction, onTap, space }: IconTextProps) {
  const gap = <span style={{ width: space, flex: 'none' }} />;
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? HIT_AREA : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={onTap ? pressOnKeys(onTap) : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        pointerEvents: onTap ? 'auto' : 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {direction === IconDirection.left ? (
        <>
          {icon}
          {gap}
          {text}
        </>
      ) : (
        <>
          {text}
          {gap}
          {icon}
        </>
      )}
    </div>
  );
}
