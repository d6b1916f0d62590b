import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';

export interface CommissionPreviewCardProps {
  /** The total in yuan, as text. */
  amountText: string;
  /** The newest preview did not load: its reason and another try, shown instead of a figure. */
  failure?: { message: string; onRetry: () => void } | null;
}

/** "佣金变化预览": the total broker commission that the typed price gives. */
export function CommissionPreviewCard({ amountText, failure }: CommissionPreviewCardProps) {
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
        {failure ? (
          <button
            className={HIT_AREA}
            type="button"
            onClick={failure.onRetry}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              minHeight: 24,
              fontSize: 14,
              color: palette.danger,
            }}
          >
            {`${failure.message}，点击重试`}
          </button>
        ) : (
          <span style={{ color: palette.textPrimary }}>{`${amountText}元`}</span>
        )}
      </div>
    </section>
  );
}
