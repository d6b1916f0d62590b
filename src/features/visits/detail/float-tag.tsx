import { cssColor, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

/** The status flag pinned to the project card's top right: icon and text in white on the fill colour. */
export function FloatTag(props: { text: string; icon: number; color: number }) {
  return (
    <span
      data-testid="float-tag"
      style={{
        position: 'absolute',
        right: 0,
        top: 12,
        width: 72,
        height: 24,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        background: cssColor(props.color),
        borderRadius: '12px 0 0 12px',
        color: palette.white,
        fontSize: 12,
      }}
    >
      <Icon codePoint={props.icon} size={12} />
      {props.text}
    </span>
  );
}
