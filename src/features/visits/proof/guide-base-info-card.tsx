/*
 * Draws the head card from plain props and keeps no state. The agent's number is masked for
 * display, and the same masked text decides whether there is a call button at all. The customer's
 * number is shown as it is given and cannot be tapped.
 */
import { BuildLabel } from '#/features/visits/views/build-label';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';

export interface GuideBaseInfoCardProps {
  estateName?: string;
  customerName?: string;
  customerMobile?: string;
  agentName?: string;
  agentMobile?: string;
}

/** Characters 4 to 7 become "****"; a number shorter than 7 characters shows nothing. */
export function maskMobile(mobile: string | undefined): string {
  // "13600001111" gives "136" + "****" + "1111". With exactly 7 characters nothing follows the
  // stars: "1360000" gives "136****".
  if (mobile === undefined || mobile.length < 7) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** The head card of the proof pages: the estate, the customer and the agent, whose number can be called. */
export function GuideBaseInfoCard(props: GuideBaseInfoCardProps) {
  const masked = maskMobile(props.agentMobile);
  // Dials the full number, not the masked one. The button exists only when the mask is not empty,
  // which needs a number of at least 7 characters, so the empty fallback merely satisfies the
  // type.
  const call = () => {
    void DialogUtils.showModalBottomSheetWithParams(<CallModal number={props.agentMobile ?? ''} />);
  };
  return (
    <div data-testid="guide-base-info-card" style={{ background: palette.white, padding: '15px 15px 10px' }}>
      {props.estateName !== undefined && (
        <div style={{ fontSize: 17, fontWeight: 600, color: palette.textPrimary, marginBottom: 6 }}>
          {props.estateName}
        </div>
      )}
      <BuildLabel
        label="客户信息"
        value={props.customerName ?? ''}
        trailing={<span style={{ color: palette.link }}>{props.customerMobile ?? ''}</span>}
      />
      <BuildLabel
        label="经纪人"
        value={props.agentName ?? ''}
        trailing={
          masked === '' ? null : (
            <button
              className={MAIN_HIT_AREA}
              type="button"
              aria-label={`致电经纪人 ${masked}`}
              onClick={call}
              style={{ border: 'none', background: 'none', padding: 0, fontSize: 14, color: palette.link }}
            >
              {masked}
            </button>
          )
        }
      />
    </div>
  );
}
