import type { ReactNode } from 'react';
import { cssColor, cssGradient, palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';

/** The role badge: primary text on a light tint of it. */
export function StaffMark({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <span
      style={{
        padding: '1px 5px',
        borderRadius: 2,
        fontSize: 11,
        color: cssColor(theme.primaryColor),
        background: cssColor(withOpacity(theme.primaryColor, 53 / 255)),
      }}
    >
      {label}
    </span>
  );
}

/** One staff line: the name (or a title view in its place), the role badge, the action at the right end. */
export function StaffItem({
  name,
  title,
  roleText,
  action,
}: {
  name?: string;
  title?: ReactNode;
  roleText: string;
  action: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 15px',
        background: palette.white,
      }}
    >
      <span style={{ fontSize: 15, fontWeight: 500, color: palette.textPrimary }}>{title ?? name ?? ''}</span>
      <span style={{ marginLeft: 5 }}>
        <StaffMark label={roleText} />
      </span>
      <span style={{ flex: 1 }} />
      {action}
    </div>
  );
}

/** A link-coloured action that the module does not carry out. */
export function StaffAction({ label }: { label: string }) {
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      style={{ padding: 4, border: 'none', background: 'transparent', fontSize: 14, color: palette.link }}
    >
      {label}
    </button>
  );
}

/** The bar with one gradient button, pinned to the bottom of a staff page. */
export function StaffBottomButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useTheme();
  return (
    <div style={{ padding: '12px 15px', background: palette.white }}>
      <button
        type="button"
        className={MAIN_HIT_AREA}
        onClick={onPressed}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: cssGradient(theme.gradientColors),
          color: palette.white,
          fontSize: 16,
        }}
      >
        {label}
      </button>
    </div>
  );
}

export function Hairline() {
  return <div aria-hidden="true" style={{ height: 0.5, background: palette.divider }} />;
}
