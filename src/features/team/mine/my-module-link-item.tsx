import type { ReactNode } from 'react';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export interface MyModuleLinkItemProps {
  title: string;
  icon: ReactNode;
  /** Shown before the arrow; "" for none. */
  rightText: string;
  /** Opened on a tap; "" for none. */
  url: string;
  onTap?: (() => void) | null;
}

export const ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: '13px 15px',
  border: 'none',
  background: palette.white,
  textAlign: 'left',
  fontSize: 15,
  color: palette.textPrimary,
} as const;

/** The separator under a row, starting 15 px from the left edge. */
export function RowSeparator() {
  return (
    <div aria-hidden="true" style={{ background: palette.white, paddingLeft: 15 }}>
      <div style={{ height: 0.5, background: palette.background }} />
    </div>
  );
}

/** An account row: icon, title, right text and arrow; a tap opens its address and runs its callback. */
export function MyModuleLinkItem({ title, icon, rightText, url, onTap }: MyModuleLinkItemProps) {
  return (
    <div>
      <button
        type="button"
        style={ROW_STYLE}
        onClick={() => {
          if (url !== '') {
            NavigatorUtils.open(url).catch((e: unknown) => console.warn('[MyModuleLinkItem] open failed', e));
          }
          try {
            onTap?.();
          } catch (e) {
            console.warn('[MyModuleLinkItem] the row action failed', e);
          }
        }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex', width: 20, fontSize: 20 }}>
          {icon}
        </span>
        <span style={{ flex: 1, minWidth: 0, margin: '0 5px' }}>{title}</span>
        {rightText !== '' ? (
          <span style={{ marginRight: 5, fontSize: 14, color: palette.textHint }}>{rightText}</span>
        ) : null}
        <Icon codePoint={0xe889} size={13} color={PaletteArgb.textPrimary} />
      </button>
      <RowSeparator />
    </div>
  );
}
