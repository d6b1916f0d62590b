import type { CSSProperties } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

const TEXT_BUTTON = {
  border: 'none',
  background: 'transparent',
  padding: '0 15px',
  height: '100%',
  fontSize: 14,
  cursor: 'pointer',
} as const;

/** One 50-high row of the rules' picker sheets: the label on the left, its mark on the right. */
export const SHEET_ROW: CSSProperties = {
  width: '100%',
  height: 50,
  padding: '0 15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  border: 'none',
  borderBottom: `0.5px solid ${palette.divider}`,
  background: palette.white,
  cursor: 'pointer',
};

/** The 50-high header of the seller sheets: "取消", the title "指定销售", "确定". */
export function SellerSheetHeader(props: { onCancel: () => void; onConfirm: () => void }) {
  const theme = useTheme();
  return (
    <div
      style={{
        height: 50,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: palette.backgroundAlt,
      }}
    >
      <button
        className={HIT_AREA}
        type="button"
        onClick={props.onCancel}
        style={{ ...TEXT_BUTTON, color: palette.textHint }}
      >
        取消
      </button>
      <span style={{ fontSize: 16, color: palette.textPrimary }}>指定销售</span>
      <button
        className={HIT_AREA}
        type="button"
        onClick={props.onConfirm}
        style={{ ...TEXT_BUTTON, color: cssColor(theme.primaryColor) }}
      >
        确定
      </button>
    </div>
  );
}
