import type { ReactNode } from 'react';
import { HomeTVKCustomerDataCard, HomeTVKCustomerDataHeader } from '#/features/customers';
import { HomeCommisionPlan } from '#/features/home/cards/commission-plan/home-commision-plan';
import { HomeCouponConfiguration, HomeCouponConfigurationHeader } from '#/features/home/cards/coupon';
import { HomeNewReport } from '#/features/home/cards/new-report/home-new-report';
import { HomeTeamData, HomeTeamDatadHeader } from '#/features/home/cards/work-data/home-team-data';
import { HomeWorkData, HomeWorkDatadHeader } from '#/features/home/cards/work-data/home-work-data';
import type { HomeBloc } from '#/features/home/loader/home-bloc';
import { HomeKingKongShortcut } from '#/features/home/shortcut/home-king-kong-shortcut';
import { HomeDataDashboardDateFilterRangeType } from '#/features/home/time-range/period-bounds';
import { TimeTinySegmentBar } from '#/features/home/time-range/time-tiny-segment-bar';
import { CommonGradientButton } from '#/kit/button';
import { palette } from '#/kit/colors';
import { useTheme } from '#/kit/theme';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import type { SectionRow } from './section-table';

/** The card frame: the header row above a white rounded box set off from the edges and the next card. */
export function HomeItem(props: { header?: ReactNode; children: ReactNode; section?: string }) {
  return (
    <section data-section={props.section} style={{ margin: '0 12px 12px' }}>
      {props.header}
      <div
        style={{
          background: palette.white,
          borderRadius: 8,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
          overflow: 'hidden',
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

/** The title row of a card. */
export function SectionHeader(props: { title: string; extra?: ReactNode; inside?: boolean }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: 8,
        margin: 0,
        padding: props.inside ? '12px 15px 0' : '12px 3px 8px',
        fontSize: 16,
        fontWeight: 600,
        color: palette.textPrimary,
      }}
    >
      {props.title}
      {props.extra}
    </h2>
  );
}

/** What a card's stand-in body says about its answer. */
function answerNote(bloc: HomeBloc, key: string, value: unknown): string {
  if (bloc.sectionUnreadable(key)) return '数据无法读取，下拉刷新重试';
  return value === null || value === undefined ? '暂无数据' : '数据已更新';
}

/** The answer a section's card draws. */
function answerOf(bloc: HomeBloc, row: SectionRow): unknown {
  switch (row.key) {
    case 'TaskList':
      return bloc.taskList;
    case 'NewReport':
      return bloc.reportListModel;
    case 'DiscountCase':
      return bloc.commissionScheme;
    case 'CouponSetting':
      return bloc.awardInfo;
    case 'WorkData':
    case 'CaseAndChannelData':
      return bloc.workData;
    case 'KeyData':
      return bloc.projectCoreData;
    case 'TeamWork':
      return bloc.teamStatistics.length > 0 ? bloc.teamStatistics : null;
    case 'MySchedule':
      return bloc.teamStatistics[0] ?? null;
    case 'MonthTeamBand':
      return bloc.teamRanking;
    case 'MonthStore':
      return bloc.storeRanking;
    case 'MonthProjectDealRank':
      return bloc.estateRanking;
    case 'CoreAndCoupon':
      return bloc.allAwardInfo ?? bloc.projectCoreData;
    case 'TrendAndContribution':
      return bloc.trendAnalysisReport;
    case 'MerchantNews':
      return bloc.merchantNews;
    case 'TvkCustomerData':
      return bloc.customerStatistics;
    default:
      return null;
  }
}

/** The answer as JSON for the stand-in's data attribute, so the figures can be checked before their card exists. */
function digestOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    const toJson = (v: unknown) =>
      v && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function' ? v.toJson() : v;
    return JSON.stringify(Array.isArray(value) ? value.map(toJson) : toJson(value));
  } catch {
    return '';
  }
}

/** A card that comes with the next issue: its frame and title, and a line about its answer. */
function CardStandIn(props: { bloc: HomeBloc; row: SectionRow; height?: number }) {
  const { bloc, row } = props;
  const value = answerOf(bloc, row);
  const title = row.frame === 'header' ? <SectionHeader title={row.title} /> : undefined;
  return (
    <HomeItem section={row.key} header={title}>
      {title === undefined && <SectionHeader title={row.title} inside />}
      <div
        data-card-stand-in={row.view}
        data-answer={digestOf(value)}
        style={{ padding: '14px 15px', minHeight: props.height, color: palette.textHint, fontSize: 13 }}
      >
        {answerNote(bloc, row.key, value)}
      </div>
    </HomeItem>
  );
}

/** The customer pool's figures over a day, week or month, reloaded on the card's own period. */
function CustomerData(props: { bloc: HomeBloc; row: SectionRow }) {
  const { bloc, row } = props;
  return (
    <HomeItem section={row.key} header={<PoolHeader title={row.title} />}>
      <HomeTVKCustomerDataCard
        figures={bloc.customerStatistics}
        onChange={(start, end) => {
          bloc.customerDataReq.statDateStart = start;
          bloc.customerDataReq.statDateEnd = end;
          void bloc.reloadSection((b) => b.getCustomerStatistics());
        }}
        renderRangeBar={(bar) => (
          <div style={{ padding: '10px 15px 0' }}>
            <TimeTinySegmentBar
              range={HomeDataDashboardDateFilterRangeType.day}
              startDateTimestamp={bar.startDateTimestamp}
              endDateTimestamp={bar.endDateTimestamp}
              onChange={bar.onChange}
            />
          </div>
        )}
      />
    </HomeItem>
  );
}

/** The customer-pool title row, set off like the other cards' headers. */
function PoolHeader(props: { title: string }) {
  return (
    <div style={{ padding: '12px 3px 8px' }}>
      <HomeTVKCustomerDataHeader title={props.title} />
    </div>
  );
}

/** The "设置任务" prompt of a project without tasks whose tasks may be edited. */
function TaskPrompt(props: { bloc: HomeBloc; row: SectionRow }) {
  const theme = useTheme();
  const url = props.bloc.taskList?.addTaskForwardUrl ?? '';
  return (
    <HomeItem section={props.row.key} header={<PoolHeader title={props.row.title} />}>
      <div style={{ padding: 15, fontSize: 14, color: palette.textBody }}>
        当前项目还未设置任何任务,快去设置任务把~
        <div style={{ height: 10 }} />
        <div style={{ width: 120, margin: '0 auto' }}>
          <CommonGradientButton
            text="设置任务"
            colors={theme.gradientColors}
            enabled
            height={32}
            radius={16}
            onPressed={() => void NavigatorUtils.open(url).catch(() => {})}
          />
        </div>
      </div>
    </HomeItem>
  );
}

/** The team's figures; a new period reloads this card's answer only. */
function TeamData(props: { bloc: HomeBloc; row: SectionRow }) {
  const { bloc } = props;
  return (
    <HomeItem section={props.row.key} header={<HomeTeamDatadHeader />}>
      <HomeTeamData
        statisticsList={bloc.teamStatistics}
        onChange={(start, end) => {
          bloc.teamDataReq.startTime = start;
          bloc.teamDataReq.endTime = end;
          void bloc.reloadSection((b) => b.getmyStatistics());
        }}
        // The card marks its member itself; nothing else changes.
        onSelect={() => {}}
      />
    </HomeItem>
  );
}

/** The view of one section row. */
export function SectionView(props: { bloc: HomeBloc; row: SectionRow }) {
  const { bloc, row } = props;
  switch (row.view) {
    case 'shortcuts':
      return (
        <section data-section={row.key}>
          <HomeKingKongShortcut redDots={bloc.redDots} />
        </section>
      );
    case 'taskPrompt':
      return <TaskPrompt bloc={bloc} row={row} />;
    case 'newReport':
      return (
        <HomeNewReport
          reportListModel={bloc.reportListModel}
          projectId={bloc.currentProject?.projectId ?? 0}
          projectName={bloc.currentProject?.projectName ?? '--'}
          onRefresh={() => void bloc.reloadSection((b) => b.requestReportData())}
        />
      );
    case 'commissionPlan':
      return (
        <HomeCommisionPlan
          commissionScheme={bloc.commissionScheme}
          generalCommissionScheme={bloc.generalCommissionScheme}
        />
      );
    case 'coupons':
      return (
        <HomeItem section={row.key} header={<HomeCouponConfigurationHeader awardInfo={bloc.awardInfo} />}>
          <HomeCouponConfiguration awardInfo={bloc.awardInfo} isDataView={false} />
        </HomeItem>
      );
    case 'workData':
      return (
        <HomeItem
          section={row.key}
          header={<HomeWorkDatadHeader starDay={bloc.workData?.starDay} endDay={bloc.workData?.endDay} />}
        >
          <HomeWorkData workData={bloc.workData} />
        </HomeItem>
      );
    case 'teamData':
      return <TeamData bloc={bloc} row={row} />;
    case 'customerData':
      return <CustomerData bloc={bloc} row={row} />;
    case 'customerList':
      // The pool's own list comes with the customer-pool pages; its frame and height stay.
      return (
        <HomeItem section={row.key} header={<PoolHeader title={row.title} />}>
          <div
            data-card-stand-in={row.view}
            data-answer=""
            style={{
              height: 500,
              padding: '14px 15px',
              boxSizing: 'border-box',
              color: palette.textHint,
              fontSize: 13,
            }}
          >
            获客列表
          </div>
        </HomeItem>
      );
    default:
      return <CardStandIn bloc={bloc} row={row} />;
  }
}
