/*
 * Draws a full-width native button filled with a gradient, where one flag, enabled, decides the
 * opacity, the cursor and whether a press reaches onPressed.
 */
import { palette } from '#/kit/colors';
import { cssGradient } from '#/kit/colors/css-color';

export interface CommonGradientButtonProps {
  text: string;
  onPressed?: () => void;
  /**
   * Drawn from right to left, so the first colour is at the right edge.
   */
  colors: readonly number[];
  enabled: boolean;
  height?: number;
  radius?: number;
}

/** The 44 px gradient button of the login and carrier pages; disabled it shows at 30 % and takes no taps. */
export function CommonGradientButton(props: CommonGradientButtonProps) {
  const { text, onPressed, colors, enabled, height = 44, radius = 22 } = props;
  // A CSS gradient needs two stops, so a single colour is doubled into a flat fill; an empty list
  // stays empty and sets no background image.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: radius,
        backgroundColor: 'transparent',
        backgroundImage: stops.length > 0 ? cssGradient(stops, 'to left') : undefined,
        opacity: enabled ? 1 : 0.3,
        color: palette.white,
        fontSize: 16,
        fontWeight: 400,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
