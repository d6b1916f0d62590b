/*
 * Draws the summary card of a visit from the model alone, with no state or requests of its own.
 * The status code is first mapped to a text, colour and icon for the floating tag, and the rest of
 * the model fills the labelled rows. The one interaction is the agent's number, which opens a call
 * sheet.
 */
import { GuideConfirmStatus, type GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { BuildLabel } from '#/features/visits/views/build-label';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { detailTime } from './detail-format';
import { FloatTag } from './float-tag';

/**
 * The colour is a number from PaletteArgb, not a CSS string, and the icon is a glyph code point;
 * both go to FloatTag unchanged.
 */
interface Flag {
  text: string;
  color: number;
  icon: number;
}

/** The status flag: waiting, confirmed, and "无效" for every other code (an absent one too). */
export function flagOf(status: number | undefined): Flag {
  // Strict comparison matters if waiting is code 0, as in the page's tests: a truthiness check
  // would treat it like an absent status.
  if (status === GuideConfirmStatus.waiting)
    return { text: '待确认', color: PaletteArgb.accent, icon: 0xedfb };
  if (status === GuideConfirmStatus.confirmed)
    return { text: '已确认', color: PaletteArgb.confirmed, icon: 0xe866 };
  // Everything left over ends here, so codes 20 and 30 and undefined all give the same grey flag,
  // and a status code added later would too until it gets its own branch.
  return { text: '无效', color: PaletteArgb.textHint, icon: 0xe873 };
}

/** The project card at the top of the visit detail: project, tags, ids, people and the creation time. */
export function GuideProject(props: { model: GuideDetailModel }) {
  const { model } = props;
  const theme = useTheme();
  // Inline styles need a CSS string, so the theme's colour is converted once and reused for the
  // tags and both phone numbers.
  const primary = cssColor(theme.primaryColor);
  const flag = flagOf(model.confirmStatus);
  // The agent has two forms of the number: this one is handed to the call sheet, while the display
  // form, such as 136****1111, is used for the visible text and the button's accessible name.
  // Swapping them would show the full number and dial the masked one.
  const agentMobile = model.agent?.mobile ?? '';
  const shownAgentMobile = model.agent?.displayMobile ?? '';
  // Missing texts fall back to an empty string, but the creation time tests for undefined, so a
  // time of 0 is still formatted and only an absent one shows dashes.
  return (
    <section
      aria-label="带看信息"
      data-testid="guide-project"
      style={{
        position: 'relative',
        background: palette.white,
        borderRadius: 8,
        margin: '10px 12px 0',
        padding: '12px 15px',
      }}
    >
      <FloatTag text={flag.text} icon={flag.icon} color={flag.color} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 6,
          paddingRight: 80,
          marginBottom: 6,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
          {model.estate?.estateName ?? ''}
        </h1>
        {(model.guideTags ?? []).map((tag, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a text; their place identifies them
            key={i}
            style={{
              border: `0.5px solid ${primary}`,
              borderRadius: 2,
              color: primary,
              fontSize: 11,
              lineHeight: '14px',
              padding: '1px 4px',
            }}
          >
            {tag.text ?? ''}
          </span>
        ))}
      </div>
      <BuildLabel label="带看单号" value={model.guideId} />
      <BuildLabel
        label="客户信息"
        value={model.customer?.customerName}
        trailing={<span style={{ color: primary }}>{model.customer?.customerMobile ?? ''}</span>}
      />
      <BuildLabel
        label="经纪人"
        value={model.agent?.agentName}
        trailing={
          <button
            className={MAIN_HIT_AREA}
            type="button"
            aria-label={`联系经纪人 ${shownAgentMobile}`}
            onClick={() =>
              void DialogUtils.showModalBottomSheetWithParams(<CallModal number={agentMobile} />)
            }
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              font: 'inherit',
              color: primary,
              cursor: 'pointer',
            }}
          >
            {shownAgentMobile}
          </button>
        }
      />
      <BuildLabel
        label="创建时间"
        value={model.createTime === undefined ? '--' : detailTime(model.createTime)}
      />
    </section>
  );
}
