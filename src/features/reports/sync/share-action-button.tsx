/*
 * Two stateless pieces for building a share sheet: a tappable picture with its label beneath, and
 * the sheet's heading. The tap goes straight to the handler the caller passes in, so closing the
 * sheet is up to that handler.
 */
import type { ReactNode } from 'react';
import { Button, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';

/** One action of a share sheet: a picture over a small label. */
export function ShareActionButton(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      type={ButtonType.defalut}
      customView={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 10px' }}>
          {props.icon}
          <span style={{ marginTop: 6, fontSize: 11, lineHeight: '14px', color: palette.textSecondary }}>
            {props.label}
          </span>
        </div>
      }
      onTap={props.onTap}
    />
  );
}

/**
 * Takes no props: the wording is fixed here for the sheets that use it.
 */
export function ShareSheetTitle() {
  return (
    <div
      style={{
        padding: '16px 0',
        textAlign: 'center',
        fontSize: 16,
        fontWeight: 500,
        color: palette.textPrimary,
      }}
    >
      同步到公司系统
    </div>
  );
}
