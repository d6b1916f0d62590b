import type { ReactNode } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

const ARROW_GLYPH = 0xe889;

/** One entry of the "到访确认" section: its title, the action on the right and a grey hint under them. */
export function VisitEntryRow(props: {
  title: string;
  hint?: string;
  action: ReactNode;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <section
      aria-label={props.title}
      data-testid={props.testId}
      style={{
        background: palette.white,
        padding: '12px 15px',
        borderBottom: `0.5px solid ${palette.divider}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 500, color: palette.textPrimary }}>
          {props.title}
        </h2>
        {props.action}
      </div>
      {props.hint !== undefined && (
        <p style={{ margin: '4px 0 0', fontSize: 12, lineHeight: '18px', color: palette.textHint }}>
          {props.hint}
        </p>
      )}
      {props.children}
    </section>
  );
}

/**
 * The action text with its arrow, in the theme colour. While `inert` it is dimmed, marked disabled for
 * assistive technology and its tap does nothing.
 */
export function EntryAction(props: { text: string; label?: string; inert: boolean; onTap: () => void }) {
  const theme = useTheme();
  const color = cssColor(theme.primaryColor);
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-label={props.label}
      aria-disabled={props.inert}
      onClick={() => {
        if (!props.inert) props.onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        background: 'none',
        border: 0,
        padding: 0,
        fontSize: 14,
        color,
        opacity: props.inert ? 0.3 : 1,
        cursor: props.inert ? 'default' : 'pointer',
      }}
    >
      {props.text}
      <Icon codePoint={ARROW_GLYPH} size={12} color={theme.primaryColor} />
    </button>
  );
}
