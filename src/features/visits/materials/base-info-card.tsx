/*
 * Draws the head card of the self-guided materials from plain props, with no loading or state of
 * its own. Missing names and phones become empty text, so the layout stays the same with partial
 * data. The agent's phone is a button that opens a call sheet, while the customer's phone is plain
 * coloured text.
 */
import { BuildLabel } from '#/features/visits/views/build-label';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/**
 * Null and undefined are treated alike: the card shows an empty string for either and hides no
 * row.
 */
export interface BaseInfoCardProps {
  agentPhone?: string | null;
  agentName?: string | null;
  custPhone?: string | null;
  custName?: string | null;
  projectName?: string | null;
}

/** The accent orange at a tenth of its strength, behind the notice band's text. */
const NOTICE_TINT = cssColor((PaletteArgb.accent & 0x00ffffff) | 0x1a000000);

/** The head card of the self-guided materials: the notice, the project, the customer and the agent in full. */
export function BaseInfoCard(props: BaseInfoCardProps) {
  const theme = useTheme();
  // One value serves the button text, its spoken label and the call sheet, so the three cannot
  // differ. Without a phone the button is still rendered, with empty text.
  const agentPhone = props.agentPhone ?? '';
  const call = () => {
    // The sheet's result is not needed, so its promise is dropped explicitly.
    void DialogUtils.showModalBottomSheetWithParams(<CallModal number={agentPhone} />);
  };
  return (
    <div data-testid="base-info-card" style={{ background: palette.white }}>
      <div
        style={{
          background: NOTICE_TINT,
          color: palette.accent,
          fontSize: 12,
          lineHeight: '17px',
          padding: '8px 15px',
        }}
      >
        当你不在案场时，可将获取的开发商带看二维码或报备开发商的其他证明上传，让经纪人自行跟开发商确认
      </div>
      <div style={{ padding: '12px 15px 10px' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: palette.textPrimary, marginBottom: 6 }}>
          {props.projectName ?? ''}
        </div>
        <BuildLabel
          label="客户信息"
          value={props.custName ?? ''}
          trailing={<span style={{ color: cssColor(theme.primaryColor) }}>{props.custPhone ?? ''}</span>}
        />
        <BuildLabel
          label="经纪人"
          value={props.agentName ?? ''}
          trailing={
            <button
              className={MAIN_HIT_AREA}
              type="button"
              aria-label={`致电经纪人 ${agentPhone}`}
              onClick={call}
              style={{ border: 'none', background: 'none', padding: 0, fontSize: 14, color: palette.link }}
            >
              {agentPhone}
            </button>
          }
        />
      </div>
    </div>
  );
}
