/*
 * Draws the home page's new-report section: a header with the waiting count and a strip with one
 * page per report. The section loads the user's two permissions once and hands them to the pages,
 * where they decide together with the report's flags which second button appears. Contacting the
 * agent and drawing a report into the team go through submit hooks, while handling a report opens
 * another page. After a successful draw-in the page calls onRefresh, and the owner of the list has
 * to supply the new data, since nothing here changes the model.
 */
import { useImContact } from '#/features/home/cards/im-contact';
import { openLink } from '#/features/home/cards/open-link';
import { drawInTeam } from '#/features/home/data';
import type { HomeReportListModel, HomeReportModel } from '#/features/home/models/card-models';
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { Tag } from '#/kit/label';
import { okAnswer, useLoad } from '#/kit/load';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ResourceCode } from '#/services/defaults/resource-code';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ReportStrip } from './report-strip';

const DRAWN_IN: SavedRule = SAVED_WHEN_SUCCESS;

/**
 * What the user may do, apart from what a report allows; secondButtonOf needs both to offer a
 * button.
 */
interface Permits {
  drawIn: boolean;
  deal: boolean;
}

/**
 * Used while the load has no value, so a button appears late rather than being shown and then
 * taken away.
 */
const NO_PERMITS: Permits = { drawIn: false, deal: false };

async function loadPermits() {
  const mgr = AppUserDefaultsMgr.getInstance();
  // Both questions run side by side and are taken as one answer. If either rejects, the whole load
  // rejects, so a half-filled Permits never reaches the pages.
  const [drawIn, deal] = await Promise.all([
    mgr.getUserPermit(ResourceCode.app_referral_draw_in),
    mgr.getUserPermit(ResourceCode.app_referral_deal_referral),
  ]);
  return okAnswer<Permits>({ drawIn, deal });
}

/** "新报备单", the count waiting and, when the server gives one, the link to the whole list. */
export function HomeNewReportHeader(props: { waitingDealCount: number; redirectUrl?: string | null }) {
  // An empty link counts as none, just like null or undefined: the count is then plain text. With
  // a link and a count of 5 the button reads "5条待处理 ›".
  const { redirectUrl } = props;
  const text = `${props.waitingDealCount}条待处理`;
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: 8,
        margin: 0,
        padding: '12px 3px 8px',
        fontSize: 16,
        fontWeight: 700,
        color: palette.textPrimary,
      }}
    >
      新报备单
      {redirectUrl ? (
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => openLink(redirectUrl)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 13,
            color: palette.textHint,
          }}
        >
          {text} ›
        </button>
      ) : (
        <span style={{ fontSize: 13, fontWeight: 400, color: palette.textHint }}>{text}</span>
      )}
    </h2>
  );
}

/**
 * The report's flag picks the action first and the permission then allows or drops it; there is no
 * falling back to the other action. For example, canDrawIn true with permits { drawIn: false,
 * deal: true } gives null, not "deal". Only a strict true counts as drawable, so a missing flag
 * leads to the deal branch.
 */
function secondButtonOf(report: HomeReportModel, permits: Permits): 'drawIn' | 'deal' | null {
  if (report.canDrawIn === true) return permits.drawIn ? 'drawIn' : null;
  return permits.deal ? 'deal' : null;
}

/**
 * Shared size and shape of the buttons in a report's bottom row; each adds its own border,
 * background and text colour, so a change here keeps them aligned.
 */
const pill = {
  height: 28,
  minWidth: 88,
  padding: '0 14px',
  borderRadius: 14,
  fontSize: 13,
  cursor: 'pointer',
} as const;

/**
 * One page of the strip. Missing values have fixed substitutes: "--" for the customer and the
 * report time, "到访时间 暂无" for the visit time, and 0 for a report id sent with draw-in or handling.
 */
export function HomeNewReportContent(props: {
  report: HomeReportModel;
  projectId: number;
  permits: Permits;
  onRefresh: () => void;
}) {
  const { report, projectId } = props;
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const contact = useImContact();
  // A refusal shows the server's message and leaves the card as it is. The button is not disabled
  // while a request runs, it only reports aria-busy; holding back a second tap is left to the
  // submit hook.
  const drawIn = useSubmit({
    refusal: 'server',
    saved: DRAWN_IN,
    failureText: '拉入团队失败',
    // Runs for a saved answer only. The refresh is what brings in the report's new state, because
    // the flags are read from props.
    onSaved: () => {
      showToast('已拉入我的经纪团队，请及时跟进');
      props.onRefresh();
    },
  });
  // The pool mark wins over the authorisation text: openSea true with authorize "已授权" shows "公海".
  // With neither, no tag is drawn.
  const tag = report.openSea === true ? '公海' : report.authorize;
  const second = secondButtonOf(report, props.permits);
  // The draw-in line keeps a minimum height of 18 even when empty, so the buttons sit at the same
  // height on pages with and without that text. A failed page opening under "立即处理" is swallowed by
  // the empty catch, which avoids an unhandled rejection but also means that this code reports
  // nothing to the user.
  return (
    <div
      data-testid="new-report"
      data-referral-id={report.referralId}
      style={{ background: palette.white, height: '100%', padding: '12px 15px 0', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontWeight: 700,
            fontSize: 15,
            color: palette.textPrimary,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {report.referralCustomerInfo ?? '--'}
          </span>
          {tag ? <Tag color={PaletteArgb.orange} text={tag} /> : null}
        </span>
        <span style={{ width: '20%', textAlign: 'right', fontSize: 12, color: palette.textHint }}>
          {report.referralTime ?? '--'}
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: palette.textSecondary }}>
        {report.guideTime ?? '到访时间 暂无'}
      </div>
      <div style={{ marginTop: 4, minHeight: 18, fontSize: 13, color: palette.orange }}>
        {report.drawInText ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 15, marginTop: 10 }}>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => contact(report.agentId, projectId)}
          style={{ ...pill, border: `1px solid ${primary}`, background: palette.white, color: primary }}
        >
          在线联系
        </button>
        {second === 'drawIn' && (
          <button
            type="button"
            className={MAIN_HIT_AREA}
            aria-busy={drawIn.busy}
            onClick={() => void drawIn.submit(() => drawInTeam(projectId, report.referralId ?? 0))}
            style={{
              ...pill,
              border: 'none',
              background: cssGradient(theme.gradientColors),
              color: palette.white,
            }}
          >
            拉入团队
          </button>
        )}
        {second === 'deal' && (
          <button
            type="button"
            className={MAIN_HIT_AREA}
            onClick={() =>
              void NavigatorUtils.open(PageUrls.synchronizeSystem, {
                urlParams: { projectId: String(projectId), referralId: String(report.referralId ?? 0) },
              }).catch(() => {})
            }
            style={{
              ...pill,
              border: 'none',
              background: cssGradient(theme.gradientColors),
              color: palette.white,
            }}
          >
            立即处理
          </button>
        )}
      </div>
    </div>
  );
}

export interface HomeNewReportProps {
  reportListModel: HomeReportListModel | null;
  projectId: number;
  projectName: string;
  /**
   * Called after a successful draw-in; expected to fetch the reports again.
   */
  onRefresh: () => void;
}

/** The project's reports still waiting for the user, one at a time in an endless strip. */
export function HomeNewReport(props: HomeNewReportProps) {
  const { reportListModel, projectId } = props;
  // Asked once per card; until both answers are in, neither draw-in nor handling is offered.
  const permits = useLoad(loadPermits, []).value ?? NO_PERMITS;
  // A null model, such as before the first answer, gives an empty strip and a count of 0 instead
  // of hiding the section.
  const reports = reportListModel?.referralCard ?? [];
  // The frame has a fixed height of 146 and clips what overflows, while each page fills it.
  // Content added to a page must fit in that height or it is cut off.
  return (
    <section data-section="NewReport" style={{ margin: '0 12px 12px' }}>
      <HomeNewReportHeader
        waitingDealCount={reportListModel?.waitingDealCount ?? 0}
        redirectUrl={reportListModel?.redirectUrl}
      />
      <div style={{ height: 146, borderRadius: 8, overflow: 'hidden', background: palette.white }}>
        <ReportStrip
          pages={reports.map((report) => (
            <HomeNewReportContent
              key={report.referralId ?? -1}
              report={report}
              projectId={projectId}
              permits={permits}
              onRefresh={props.onRefresh}
            />
          ))}
        />
      </div>
    </section>
  );
}
