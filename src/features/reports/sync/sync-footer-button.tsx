import type { ReactNode } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { useTheme } from '#/kit/theme';

/** The footers' button size: 16 px text, 3 across and 10 up and down. */
export const FOOTER_BUTTON_SIZE = new ButtonSize(16, EdgeInsets.symmetric(3, 10));

export type FooterLook = 'default' | 'white' | 'gradient';

/** One button of a sync page's footer; the buttons share the width equally. */
export function SyncFooterButton(props: { text: string; look: FooterLook; onTap: () => void }) {
  const theme = useTheme();
  const type = props.look === 'gradient' ? ButtonType.primary : ButtonType.defalut;
  const decoration =
    props.look === 'gradient'
      ? { gradient: { colors: theme.gradientColors, direction: 'to bottom right' as const } }
      : props.look === 'white'
        ? { color: 0xffffffff }
        : undefined;
  return (
    <Button
      type={type}
      size={FOOTER_BUTTON_SIZE}
      text={props.text}
      decoration={decoration}
      onTap={props.onTap}
      style={{ display: 'flex', flex: 1, minWidth: 0 }}
      testId={`footer-${props.text}`}
    />
  );
}

/** The footer's row inside the page's white bottom bar. */
export function FooterBar(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: '10px 15px',
      }}
    >
      {props.children}
    </div>
  );
}
