import { palette } from '#/kit/colors';

export interface CommissionPreviewCardProps {
  /** The total in yuan, as text. */
  amountText: string;
}

/** "佣金变化预览": the total broker commission that the typed price gives. */
export function CommissionPreviewCard({ amountText }: CommissionPreviewCardProps) {
  return (
    <section
      aria-label="佣金变化预览"
      data-testid="commission-preview-card"
      style={{ margin: '8px 0', background: palette.white, padding: '12px 15px' }}
    >
      <div style={{ fontSize: 15, color: palette.textPrimary, fontWeight: 500, marginBottom: 10 }}>
        佣金变化预览
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span style={{ color: palette.textHint }}>总应结经纪佣金</span>
        <span style={{ color: palette.textPrimary }}>{`${amountText}元`}</span>
      </div>
    </section>
  );
}
