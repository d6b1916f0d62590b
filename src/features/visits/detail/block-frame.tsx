import type { ReactNode } from 'react';
import { cssColor, Gaps, PaletteArgb, palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/** The white card every block of the visit detail is drawn on: title, optional action, body. */
export function BlockFrame(props: {
  title: string;
  action?: ReactNode;
  divider?: boolean;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section
      aria-label={props.title}
      data-testid={props.testId}
      style={{ background: palette.white, borderRadius: 8, margin: '10px 12px 0', padding: '12px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>
          {props.title}
        </h2>
        {props.action}
      </div>
      {props.divider && <div style={{ margin: '10px 0' }}>{Gaps.line}</div>}
      {props.children}
    </section>
  );
}

/** The grey hint line of a block without data. */
export function BlockHint(props: { children: ReactNode }) {
  return (
    <p style={{ margin: 0, fontSize: 13, lineHeight: '20px', color: palette.textHint }}>{props.children}</p>
  );
}

/**
 * The small outlined button at a block's top right: the theme colour when `primary`, grey otherwise. A grey
 * button may still act (the caller decides); `inert` marks one whose tap does nothing.
 */
export function BlockAction(props: { text: string; primary: boolean; inert?: boolean; onTap: () => void }) {
  const theme = useTheme();
  const color = props.primary ? cssColor(theme.primaryColor) : cssColor(PaletteArgb.textHint);
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-disabled={props.inert === true}
      onClick={() => {
        if (!props.inert) props.onTap();
      }}
      style={{
        flex: 'none',
        background: palette.white,
        border: `1px solid ${color}`,
        borderRadius: 13,
        color,
        fontSize: 12,
        lineHeight: '16px',
        padding: '4px 10px',
        cursor: props.inert ? 'default' : 'pointer',
      }}
    >
      {props.text}
    </button>
  );
}
