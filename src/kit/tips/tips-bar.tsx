import { cssColor, palette } from '#/kit/colors';

export interface TipsBarProps {
  text: string;
  /** Called from "×"; the page decides whether the band goes. */
  onClose: () => void;
  /** The band's colour, 0xAARRGGBB. */
  background: number;
  testId: string;
}

/** A one-line orange tip band; a long tip scrolls sideways while "×" stays in view. */
export function TipsBar(props: TipsBarProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: cssColor(props.background),
        height: 36,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          scrollbarWidth: 'none',
          color: palette.accent,
          fontSize: 13,
          paddingLeft: 15,
        }}
      >
        {props.text}
      </div>
      <button
        type="button"
        aria-label="关闭提示"
        onClick={props.onClose}
        style={{
          color: palette.accent,
          fontSize: 18,
          padding: '0 15px',
          lineHeight: '36px',
          flex: 'none',
          border: 'none',
          background: 'transparent',
        }}
      >
        ×
      </button>
    </div>
  );
}
