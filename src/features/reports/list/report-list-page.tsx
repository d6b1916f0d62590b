/*
 * Connects the report feature to the shared team/pool list page; ReportListPage holds no state and
 * only hands over functions and constants. The permission answer decides the tabs and the title
 * bar action. The page's query goes through filterOf on its way to both the row request and the
 * header, so the two work from the same filter. Raw rows pass through ReportListNewModel.fromRow
 * before itemKey and listItem receive them.
 */
import { ReportListRow } from '#/features/reports/card/report-list-row';
import {
  loadReportCounts,
  loadReportPage,
  NO_REPORT_COUNTS,
  type ReportCounts,
  type ReportListFilter,
} from '#/features/reports/data';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { TeamPoolListPage, type TeamPoolQuery, type TeamPoolTips } from '#/kit/list-page';
import { ResourceCode } from '#/services/defaults/resource-code';
import { ListHeader } from './list-header';
import { TemplateAction } from './template-action';
import { WidgetTopSelectPanel } from './widget-top-select-panel';

export interface ReportListPageProps {
  projectId: number;
  dataSource: number;
  status: number;
  openSea: number;
  projectName: string;
}

/**
 * AuthorityModel.load is asked for exactly these codes. Three are tested in this file: the team
 * and open queries in tabsOf, and the template code before the title bar action is drawn.
 */
const CODES = [
  ResourceCode.app_add_referral_template,
  ResourceCode.app_referral_deal_referral,
  ResourceCode.app_referral_draw_in,
  ResourceCode.app_referral_open_query,
  ResourceCode.app_referral_team_query,
] as const;

const TIPS: TeamPoolTips = {
  keys: ['reportPrivateTips', 'reportPublicTips'],
  texts: ['自己团队经纪人产生的报备数据，都在该列表显示', '非自己团队的经纪人产生的报备数据，都在该列表展示'],
  background: 0xfffff4e5,
  testId: 'report-list-tips',
  owner: 'ReportListPage',
};

const COUNTS = {
  none: NO_REPORT_COUNTS,
  load: loadReportCounts,
  // The pair follows the tab order, team before pool, as tabNames does; swapping the two would put
  // each count on the wrong tab.
  badges: (c: ReportCounts): [string, string] => [c.teamCount, c.openSeaCount],
};

/**
 * The shared page speaks of range and tab where the report requests use referralDataSource and
 * openSea. Range 1, status 10, tab 0 becomes referralDataSource 1, referralStatus 10, openSea 0.
 */
const filterOf = (q: TeamPoolQuery): ReportListFilter => ({
  projectId: q.projectId,
  referralDataSource: q.range,
  referralStatus: q.status,
  openSea: q.tab,
});

const loadPage = (query: TeamPoolQuery, pageNo: number) => loadReportPage(filterOf(query), pageNo);
/**
 * Only an absent id falls back to the position; an id of 0 is kept. The "i" prefix keeps a row at
 * position 3 without an id apart from a report whose id is 3.
 */
const itemKey = (row: ReportListNewModel, i: number) => row.referralId ?? `i${i}`;
const listItem = (row: ReportListNewModel, onRefresh: () => void, tab: number) => (
  <ReportListRow report={row} onRefresh={onRefresh} moduleType={tab} />
);
const header = (query: TeamPoolQuery, onRefresh: () => void) => (
  <ListHeader {...filterOf(query)} onChanged={onRefresh} />
);
const tabsOf = (authority: AuthorityModel) => ({
  team: authority.isGranted(ResourceCode.app_referral_team_query),
  pool: authority.isGranted(ResourceCode.app_referral_open_query),
});

/**
 * The report lists of the user's sales team and of the public pool, with filters, search and cards. The
 * permissions come first: a failed permission request shows the failure with a retry, a refusal "暂无权限".
 */
export function ReportListPage(props: ReportListPageProps) {
  return (
    <TeamPoolListPage
      testId="report-list-page"
      title="报备客户列表"
      loadPermits={() => AuthorityModel.load(CODES)}
      tabsOf={tabsOf}
      tabNames={['团队报备', '公海报备']}
      openingTab={props.openSea}
      opening={props}
      tips={TIPS}
      counts={COUNTS}
      loadPage={loadPage}
      decode={ReportListNewModel.fromRow}
      itemKey={itemKey}
      listItem={listItem}
      statusKey="referralStatus"
      rangeKey="referralDataSource"
      filterPanel={WidgetTopSelectPanel}
      header={header}
      action={(authority, query, projectName) =>
        authority.isGranted(ResourceCode.app_add_referral_template) ? (
          <TemplateAction
            urlParams={query.projectId !== 0 ? { projectId: query.projectId, projectName } : null}
          />
        ) : null
      }
      provider={AuthorityProvider}
    />
  );
}
