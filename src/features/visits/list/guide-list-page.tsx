/*
 * Adapts the visit data to the generic two-tab list page, which is given functions for
 * permissions, loading, decoding, keys and drawing. Permission codes decide which tabs exist; the
 * list's own query is translated into the visit query before each load, and the rows come back as
 * headings, visits or reports. Report rows are read and drawn through parts supplied by the
 * caller, so this page needs no knowledge of the report card.
 */
import type { ReactNode } from 'react';
import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideItem } from '#/features/visits/card/guide-list-item';
import {
  type GuideQuery,
  type GuideRow,
  isGuideRow,
  loadGuideCounts,
  loadStep,
  NO_GUIDE_COUNTS,
} from '#/features/visits/data';
import { WidgetTopSelectPanel } from '#/features/visits/filter/widget-top-select-panel';
import type { GuideWaitingCounts } from '#/features/visits/models/guide-waiting-counts';
import { type ReportParts, ReportPartsProvider, useReportParts } from '#/features/visits/views/report-parts';
import { PaletteArgb, palette } from '#/kit/colors';
import { TeamPoolListPage, type TeamPoolQuery, type TeamPoolTips } from '#/kit/list-page';
import { TitleBarIconButton } from '#/kit/scaffold';
import { withOpacity } from '#/kit/tabs';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ListHeader } from './list-header';

export interface GuideListPageProps {
  projectId: number;
  projectName: string;
  /** 0 the last three months, 1 all time. */
  dataSource: number;
  /** 0 waiting for confirmation, 10 valid, 20 invalid. */
  status: number;
  /** The report card and its lock tip, handed in by the shell. */
  reports?: ReportParts;
}

/**
 * A permission checked below has to be listed here as well, since this is the list the page loads.
 */
const CODES = [
  ResourceCode.app_guide_deal_guide,
  ResourceCode.app_guide_add,
  ResourceCode.app_guide_open_query,
  ResourceCode.app_guide_team_query,
] as const;

/**
 * Keys and texts are matched by position: the team first, the public pool second, in the same
 * order as the tab names and the badges.
 */
const TIPS: TeamPoolTips = {
  keys: ['guidePrivateTips', 'guidePublicTips'],
  texts: ['自己团队经纪人产生的带看数据，都在该列表显示', '非自己团队的经纪人产生的带看数据，都在该列表展示'],
  background: withOpacity(PaletteArgb.accent, 0.1),
  testId: 'guide-list-tips',
  owner: 'GuideListPage',
};

const COUNTS = {
  none: NO_GUIDE_COUNTS,
  load: loadGuideCounts,
  badges: (c: GuideWaitingCounts): [string, string] => [c.teamBadge, c.openSeaBadge],
};

/**
 * Renames the generic fields: range becomes the data source, and the tab number becomes openSea, 0
 * for the team and 1 for the pool.
 */
const queryOf = (q: TeamPoolQuery): GuideQuery => ({
  projectId: q.projectId,
  guideDataSource: q.range,
  guideStatus: q.status,
  openSea: q.tab,
});

const tabsOf = (authority: AuthorityModel) => ({
  team: authority.isGranted(ResourceCode.app_guide_team_query),
  pool: authority.isGranted(ResourceCode.app_guide_open_query),
});

/**
 * Narrows an unknown row to the three kinds handled below; a row of another shape throws instead
 * of reaching the drawing code.
 */
function decode(row: unknown): GuideRow {
  if (!isGuideRow(row)) throw new TypeError('not a visit list row');
  return row;
}

/**
 * The prefixes keep visit 5 ("g:5") apart from report 5 ("r:5"). Without an id the position is
 * used with an extra letter, so row 3 becomes "g:i3" and cannot collide with visit 3. Heading keys
 * rely on a text appearing once in the list.
 */
function rowKey(row: GuideRow, i: number): string {
  if (row.kind === 'heading') return `h:${row.text}`;
  if (row.kind === 'visit') return `g:${row.model.guideId ?? `i${i}`}`;
  return `r:${row.view.key ?? `i${i}`}`;
}

function listItem(row: GuideRow, onRefresh: () => void): ReactNode {
  if (row.kind === 'heading')
    return (
      <div
        role="heading"
        aria-level={2}
        style={{
          color: palette.accent,
          fontSize: 15,
          padding: '12px 15px 0',
          background: palette.background,
        }}
      >
        {row.text}
      </div>
    );
  if (row.kind === 'visit') return <GuideItem model={row.model} onRefresh={onRefresh} />;
  // What remains is a report, which draws itself and gets the same refresh callback as a visit
  // card.
  return row.view.draw(onRefresh);
}

const header = (query: TeamPoolQuery) => <ListHeader {...queryOf(query)} />;

/**
 * Passes on the project currently picked, not the one the page was opened with. The id is turned
 * into text, so all projects goes out as '0'.
 */
function action(authority: AuthorityModel, query: TeamPoolQuery, projectName: string): ReactNode {
  if (!authority.isGranted(ResourceCode.app_guide_add)) return null;
  return (
    <TitleBarIconButton
      label="录入带看"
      codePoint={0xe885}
      onTap={() =>
        void NavigatorUtils.open(PageUrls.guideAdd, {
          urlParams: { projectId: String(query.projectId), projectName },
        })
      }
    />
  );
}

/**
 * The guided visits of the sales team and of the public pool, with filters, search and cards; in the team tab
 * with status 0 the reports without a visit follow the visits. The permissions come first: a failed permission
 * request shows the failure with a retry, a refusal "暂无权限".
 */
export function GuideListPage(props: GuideListPageProps) {
  return (
    <ReportPartsProvider value={props.reports}>
      <GuideLists {...props} />
    </ReportPartsProvider>
  );
}

/**
 * Kept apart from the page component because a component cannot read from a provider that it
 * renders itself. The rows already shown are handed to each load step, which continues from them.
 */
function GuideLists(props: GuideListPageProps) {
  const parts = useReportParts();
  return (
    <TeamPoolListPage
      testId="guide-list-page"
      background={palette.background}
      title="带看客户列表"
      loadPermits={() => AuthorityModel.load(CODES)}
      tabsOf={tabsOf}
      tabNames={['团队带看', '公海带看']}
      opening={props}
      tips={TIPS}
      counts={COUNTS}
      loadPage={(query, step, shown) => loadStep(step, shown, queryOf(query), parts.readRow)}
      decode={decode}
      itemKey={rowKey}
      listItem={listItem}
      rowGap
      statusKey="guideStatus"
      rangeKey="guideDataSource"
      filterPanel={WidgetTopSelectPanel}
      header={header}
      action={action}
      provider={AuthorityProvider}
    />
  );
}
