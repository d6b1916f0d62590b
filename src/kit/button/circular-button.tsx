/*
 * Draws a small outline pill from a text and two 0xAARRGGBB colours. Clicks and the keys handled
 * by pressOnKeys both lead to the same callback, so the div can be used without a pointer.
 */
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { HIT_AREA } from '#/kit/styles';
import { EdgeInsets } from './edge-insets';
import { pressOnKeys } from './press-keys';

export interface CircularButtonProps {
  text: string;
  borderColor: number;
  textColor: number;
  /**
   * Without it a press does nothing, though the element stays focusable.
   */
  onTap?: () => void;
  /**
   * Zero when not given; the 4 px spacer before the text is there either way.
   */
  padding?: EdgeInsets;
}

/** A small white outline button (radius 15, 0.5 px border, 14 px text). */
export function CircularButton(props: CircularButtonProps) {
  const { text, borderColor, textColor, onTap, padding = EdgeInsets.zero } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      className={HIT_AREA}
      onClick={() => onTap?.()}
      onKeyDown={pressOnKeys(() => onTap?.())}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        backgroundColor: palette.white,
        border: `0.5px solid ${cssColor(borderColor)}`,
        borderRadius: 15,
        padding: EdgeInsets.css(padding),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ color: cssColor(textColor), fontSize: 14 }}>{text}</span>
    </div>
  );
}
