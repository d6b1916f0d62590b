/*
 * Draws the head card of a visit from a ClueGuideDetailModel, with no state and no requests of its
 * own. Tag and status colours come from the server as text and pass through colorOr, which turns
 * them into the numeric form that Tag and cssColor take. The one interactive part is the agent's
 * number, which opens the CallModal sheet.
 */
import type { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import { BuildLabel, detailTime } from '#/features/visits';
import { cssColor, PaletteArgb, palette, parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Tag } from '#/kit/label';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/**
 * Grey for a status without a colour of its own; tags fall back to the theme's primary colour
 * instead.
 */
const STATUS_FALLBACK = PaletteArgb.textHint;

/** A server colour, or the fallback when there is none. */
function colorOr(color: string | undefined, fallback: number): number {
  // The empty text is tested apart from undefined, since ?? would let it through to parseColor.
  // For example, a tag with only the text "首访" takes the fallback, while "#FF943E" is parsed.
  return color === undefined || color === '' ? fallback : parseColor(color);
}

/** The head card: project, tags, status, the visit's number, its people and when it was made. */
export function VisitProject(props: { model: ClueGuideDetailModel }) {
  // Absent names and numbers render as empty text, so the rows keep their places. Both phone
  // numbers share the link colour, but only the agent's is a button; the customer's is a plain
  // span.
  const { model } = props;
  const theme = useTheme();
  const link = cssColor(PaletteArgb.callLink);
  return (
    <section
      aria-label="到访信息"
      data-testid="nm-visit-project"
      style={{ background: palette.white, padding: '12px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
          {model.projectName ?? ''}
        </h1>
        {(model.guideTags ?? []).map((tag, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a text; their place identifies them
          <Tag key={i} color={colorOr(tag.color, theme.primaryColor)} text={tag.text ?? ''} />
        ))}
        <span style={{ flex: 1 }} />
        <span
          data-testid="nm-visit-status"
          style={{ fontSize: 14, color: cssColor(colorOr(model.statusTagDto?.color, STATUS_FALLBACK)) }}
        >
          {model.statusTagDto?.text ?? ''}
        </span>
      </div>
      <BuildLabel label="带看单号" value={model.guideId} />
      <BuildLabel
        label="客户信息"
        value={model.customerName ?? ''}
        trailing={<span style={{ color: link, marginLeft: 6 }}>{model.customerMobile ?? ''}</span>}
      />
      <BuildLabel
        label="经纪人"
        value={model.agentName ?? ''}
        trailing={
          <button
            className={MAIN_HIT_AREA}
            type="button"
            aria-label={`致电经纪人 ${model.agentMobile ?? ''}`}
            onClick={() =>
              void DialogUtils.showModalBottomSheetWithParams(<CallModal number={model.agentMobile ?? ''} />)
            }
            style={{ background: 'none', border: 0, padding: 0, marginLeft: 6, font: 'inherit', color: link }}
          >
            {model.agentMobile ?? ''}
          </button>
        }
      />
      <BuildLabel label="创建时间" value={detailTime(model.createTime)} />
    </section>
  );
}
