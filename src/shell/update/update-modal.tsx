/*
 * Draws the update card for one rule and passes that rule to the host when the button is tapped.
 * The card keeps no state: whoever opened it controls its visibility through `close`. The status
 * "MUST" alone decides whether there is a close icon and whether the card goes away after the tap.
 */
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { Icon, LoadAssetImage } from '#/kit/icon';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { Nautiloop } from '#/nav/nautiloop';

/**
 * The fields are unchecked, so each reader has to cope with a missing value or another type.
 */
export type UpdateRule = Record<string, unknown>;

export interface UpdateModalProps {
  rule: UpdateRule;
  /** Closes the modal. */
  close: () => void;
}

/**
 * Null and undefined become empty text, so a rule without a version shows a bare "V"; a number
 * such as 3 becomes "3".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Offers the update; a mandatory one ("MUST") cannot be closed. */
export function UpdateModal({ rule, close }: UpdateModalProps) {
  // The match is exact: with any other status, or none, the card can be closed.
  const must = rule.status === 'MUST';
  // The host call is not awaited. An optional card closes at once even if the call fails later,
  // and the failure is only logged; a mandatory card stays, so the button can be tapped again.
  const update = () => {
    Nautiloop.singleton
      .call('doUpdate', rule)
      .catch((e: unknown) => console.warn('[UpdateModal] doUpdate', e));
    if (!must) close();
  };
  // The white card starts 50px down, so the 100px picture stands half above it. The card's 70px
  // top padding puts the title at 120px, 20px below the picture.
  return (
    <div
      data-testid="update-modal"
      style={{ position: 'relative', width: 'calc(100vw - 70px)', paddingTop: 50 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 10,
          right: 10,
          display: 'flex',
          justifyContent: 'center',
          // The picture stands over the card's top edge; taps go through it to the close icon.
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        <LoadAssetImage name="update_illustration" format="svg" width={174} height={100} />
      </div>
      <div
        style={{
          background: palette.white,
          borderRadius: 6,
          padding: '70px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        {!must && (
          <button
            type="button"
            aria-label="关闭"
            data-testid="update-modal-close"
            className={HIT_AREA}
            onClick={close}
            style={{
              position: 'absolute',
              top: 15,
              right: 15,
              border: 'none',
              background: 'none',
              padding: 0,
            }}
          >
            <Icon codePoint={0xe698} size={18} color={0xff999999} />
          </button>
        )}
        <div style={{ fontSize: 16, lineHeight: 1.25, fontWeight: 600, color: palette.textPrimary }}>
          发现新版本 V{text(rule.version)}
        </div>
        <div style={{ height: 15 }} />
        <div
          style={{
            fontSize: 12,
            lineHeight: `${22 / 12}`,
            color: palette.textSecondary,
            minHeight: 120,
            maxHeight: 180,
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
          }}
        >
          {text(rule.remark)}
        </div>
        <div style={{ height: 15 }} />
        <Button
          text="立即更新"
          testId="update-modal-update"
          className={MAIN_HIT_AREA}
          style={{ display: 'flex', width: '100%' }}
          type={ButtonType.primary}
          size={ButtonSize.large}
          onTap={update}
        />
      </div>
    </div>
  );
}
