import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { Icon } from '#/kit/icon/icon';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';
import { type BoxDecoration, decorationCss, mergeDecoration } from './box-decoration';
import { ButtonSize } from './button-size';
import { ButtonType, resolveWithTheme } from './button-type';
import { EdgeInsets } from './edge-insets';
import { pressOnKeys } from './press-keys';

export interface ButtonProps {
  type?: ButtonType;
  size?: ButtonSize;
  text?: string;
  /** Shown inside the frame instead of the icon and the text. */
  child?: ReactNode;
  /** An icon-font code point, or an icon element; drawn before the text. */
  icon?: number | ReactElement;
  /** Shown instead of the whole frame: no frame, no padding. */
  customView?: ReactNode;
  /** Laid over the type's frame. */
  decoration?: BoxDecoration;
  onTap?: () => void;
  /** Layout of the tap area within its parent (width, margins, flex). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** The accessible name; required in practice for a button that shows only an icon. */
  label?: string;
  /** "tab" for a button that picks one of a tab list's tabs; `selected` then marks the picked one. */
  role?: 'button' | 'tab';
  selected?: boolean;
  /** -1 takes the button out of the tab order (a tab list's unselected tabs, reached by the arrow keys). */
  tabIndex?: 0 | -1;
}

/** The label names the button; it starts with the shown text when it would not hold it otherwise. */
function nameOf({ label, text }: ButtonProps): string | undefined {
  if (!label || !text || label.includes(text)) return label;
  return `${text} ${label}`;
}

/** A button, or a tab of a tab list; either is reached by keyboard and named by its label or text. */
function roleProps(props: ButtonProps) {
  const role =
    props.role === 'tab' ? { role: 'tab', 'aria-selected': props.selected === true } : { role: 'button' };
  return { ...role, tabIndex: props.tabIndex ?? 0, 'aria-label': nameOf(props) };
}

/** The button of every page: a pill frame with an optional icon and one line of text. */
export function Button(props: ButtonProps) {
  const {
    type = ButtonType.defalut,
    size = ButtonSize.large,
    text,
    child,
    icon,
    customView,
    decoration,
  } = props;
  const theme = useTheme();
  const color = resolveWithTheme(type.color, theme);
  const frame = resolveWithTheme(type.boxDecoration, theme);

  // Icons and texts inside take these by default; anything that sets its own keeps it.
  const textDefaults: CSSProperties = {
    color: cssColor(color),
    fontSize: size.fontSize,
    fontWeight: 500,
    lineHeight: `${size.fontSize + 4}px`,
  };

  let content: ReactNode;
  if (customView !== undefined) {
    content = <div style={{ display: 'flex', minWidth: 0, ...textDefaults }}>{customView}</div>;
  } else {
    let row: ReactNode;
    if (child !== undefined) {
      row = child;
    } else {
      row = (
        <>
          {icon !== undefined && (
            <span style={{ display: 'inline-flex', flex: 'none', marginRight: 5 }}>
              {typeof icon === 'number' ? <Icon codePoint={icon} size={size.fontSize} /> : icon}
            </span>
          )}
          {text !== undefined && (
            <span
              style={{
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                textAlign: 'center',
              }}
            >
              {text}
            </span>
          )}
        </>
      );
    }
    content = (
      <div
        data-role="button-frame"
        style={{
          ...decorationCss(mergeDecoration(frame, decoration)),
          ...textDefaults,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: EdgeInsets.css(size.padding),
        }}
      >
        {row}
      </div>
    );
  }

  return (
    <div
      {...roleProps(props)}
      data-testid={props.testId}
      // At least 24 × 24 to touch, however small the drawn button; a main action passes the 44 class.
      className={props.className ? `${HIT_AREA} ${props.className}` : HIT_AREA}
      onClick={() => props.onTap?.()}
      // A keyboard press works like a tap, as on a native button.
      onKeyDown={pressOnKeys(() => props.onTap?.())}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        cursor: 'pointer',
        userSelect: 'none',
        ...props.style,
      }}
    >
      {content}
    </div>
  );
}
