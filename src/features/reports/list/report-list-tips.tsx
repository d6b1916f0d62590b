import { palette } from '#/kit/colors';
export interface ReportListTipsProps {
  text: string;
  /** Called from the close mark; the page decides whether the bar goes. */
  onClose: () => void;
}

/** A one-line orange tips bar; a long tip scrolls sideways while the close mark stays in view. */
export function ReportListTips(props: ReportListTipsProps) {
  return (
    <div
      data-testid="report-list-tips"
      style={{ display: 'flex', alignItems: 'center', background: '#FFF4E5', height: 36, flexShrink: 0 }}
    >
      <div
        className="report-list-tips-text"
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
      <span
        role="button"
        tabIndex={0}
        aria-label="关闭提示"
        onClick={props.onClose}
        style={{ color: palette.accent, fontSize: 18, padding: '0 15px', lineHeight: '36px', flex: 'none' }}
      >
        ×
      </span>
    </div>
  );
}
