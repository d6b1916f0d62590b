/*
 * Draws one row of the dashboard's section table as its card. SectionView picks the card by the
 * row's view, gives it the answers kept on the HomeBloc, and in most views wraps it so that a
 * failed request shows its message and a retry in the card's place. Data goes down as props; a new
 * period, filter or tab comes back through a callback that first writes it to the bloc and then
 * calls reloadSection. No component here holds state of its own, so two cards that read the same
 * field of the bloc show the same answer.
 */
import type { ReactNode } from 'react';
import {
  HomeTVKCustomerDataCard,
  HomeTVKCustomerDataHeader,
  LazyTvkCustomerList,
} from '#/features/customers';
import {
  HomeAgentResourceContent,
  HomeAgentResourceHeader,
} from '#/features/home/cards/agent-resource/agent-resource-card';
import { HomeCommisionPlan } from '#/features/home/cards/commission-plan/home-commision-plan';
import {
  type CoreDataChange,
  HomeBriefMessage,
  HomeCoewDataHeader,
  HomeCoreCouponFieldData,
  HomeCoreData,
  HomeDataDashboard,
  HomeDataDashboardHeader,
  HomeFieldData,
} from '#/features/home/cards/core-data/core-data-cards';
import { HomeCouponConfiguration, HomeCouponConfigurationHeader } from '#/features/home/cards/coupon';
import { HomeNewReport } from '#/features/home/cards/new-report/home-new-report';
import {
  HomeEstateRanking,
  HomeStoreRanking,
  HomeTeamRanking,
} from '#/features/home/cards/ranking/ranking-cards';
import {
  HomeTaskData,
  HomeTaskDataEmpty,
  HomeTaskDataHeader,
} from '#/features/home/cards/tasks/home-task-data';
import { HomeTendency } from '#/features/home/cards/trend/home-tendency';
import { HomeTeamData, HomeTeamDatadHeader } from '#/features/home/cards/work-data/home-team-data';
import { HomeWorkData, HomeWorkDatadHeader } from '#/features/home/cards/work-data/home-work-data';
import { type HomeBloc, SLOTS_OF_KEY, type Slot } from '#/features/home/loader/home-bloc';
import { HomeKingKongShortcut } from '#/features/home/shortcut/home-king-kong-shortcut';
import { HomeDataDashboardDateFilterRangeType } from '#/features/home/time-range/period-bounds';
import { TimeTinySegmentBar } from '#/features/home/time-range/time-tiny-segment-bar';
import { Failable, SectionFailure } from '#/features/home/views/section-failure';
import { palette } from '#/kit/colors';
import type { SectionRow } from './section-table';

/** The card frame: the header row above a white rounded box set off from the edges and the next card. */
export function HomeItem(props: { header?: ReactNode; children: ReactNode; section?: string }) {
  // The header stays outside the white box, whose hidden overflow clips the children to the
  // rounded corners. The data-section attribute is how a test finds which section a retry button
  // belongs to; without a section React leaves the attribute off.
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
  // Baseline alignment puts a smaller extra on the title's own line. Inside the box the title
  // takes the card's 15px side padding and no bottom padding; above the box it takes 3px at the
  // sides and leaves 8px before the box.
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
  // This check comes before the value is looked at, so a section the bloc reports as unreadable
  // gets the hint to pull down and retry, even when its value is null and would otherwise read as
  // no data.
  if (bloc.sectionUnreadable(key)) return '数据无法读取，下拉刷新重试';
  // Only null and undefined count as no data. A 0 or an empty array reads as updated, so a caller
  // that wants an empty list to read as no data has to turn it into null first, as answerOf does
  // for the team.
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
    // Two sections draw from the same work data, so one answer serves both keys.
    case 'CaseAndChannelData':
      return bloc.workData;
    case 'KeyData':
      return bloc.projectCoreData;
    case 'TeamWork':
      // An empty team becomes null, which gives an empty digest instead of "[]" and the no-data
      // note.
      return bloc.teamStatistics.length > 0 ? bloc.teamStatistics : null;
    case 'MySchedule':
      // The schedule is about the first entry of the team's list only. On an empty list the index
      // gives undefined, made null here.
      return bloc.teamStatistics[0] ?? null;
    case 'MonthTeamBand':
      return bloc.teamRanking;
    case 'MonthStore':
      return bloc.storeRanking;
    case 'MonthProjectDealRank':
      return bloc.estateRanking;
    case 'CoreAndCoupon':
      // This section draws two cards from two answers, but the digest can hold one value: the
      // awards if they are there, otherwise the core data. A digest of core data therefore means
      // that the awards are null or undefined.
      return bloc.allAwardInfo ?? bloc.projectCoreData;
    case 'TrendAndContribution':
      return bloc.trendAnalysisReport;
    case 'MerchantNews':
      return bloc.merchantNews;
    case 'TvkCustomerData':
      return bloc.customerStatistics;
    default:
      // A key without a case has no value here, which ends as an empty digest.
      return null;
  }
}

/** The answer as JSON for the stand-in's data attribute, so the figures can be checked before their card exists. */
function digestOf(value: unknown): string {
  // Without this a null would be written as the text "null", and undefined would give no string at
  // all.
  if (value === null || value === undefined) return '';
  try {
    // JSON.stringify looks for toJSON by itself but not for toJson, so the models' own method is
    // called by hand. It is applied to the value or to each entry of an array, one level deep: [a,
    // b] becomes [a.toJson(), b.toJson()], and anything nested is left to what those calls return.
    const toJson = (v: unknown) =>
      v && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function' ? v.toJson() : v;
    return JSON.stringify(Array.isArray(value) ? value.map(toJson) : toJson(value));
  } catch {
    // A cyclic value or a toJson that throws ends here. The digest is worked out while the card
    // renders, so an error let through would take the card down for the sake of an attribute.
    return '';
  }
}

/** A card that comes with the next issue: its frame and title, and a line about its answer. */
function CardStandIn(props: { bloc: HomeBloc; row: SectionRow; height?: number }) {
  const { bloc, row } = props;
  const value = answerOf(bloc, row);
  // The title is drawn once: above the box for the 'header' frame, otherwise inside it, where the
  // undefined header is the sign to do so.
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
  // This card has its own request object, customerDataReq, so its period leaves the periods of the
  // other cards alone.
  const { bloc, row } = props;
  return (
    <HomeItem section={row.key} header={<PoolHeader title={row.title} />}>
      <Failable {...keyFailure(bloc, row)}>
        <HomeTVKCustomerDataCard
          figures={bloc.customerStatistics}
          onChange={(start, end) => {
            // The dates must be on the request before the reload starts, since
            // getCustomerStatistics is called without arguments and they reach it only through the
            // bloc.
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
      </Failable>
    </HomeItem>
  );
}

/** The customer-pool title row, set off like the other cards' headers. */
function PoolHeader(props: { title: string }) {
  // The padding is the one SectionHeader uses above a box, so the pool's titles line up with the
  // others. The figures card and the customer list share this row.
  return (
    <div style={{ padding: '12px 3px 8px' }}>
      <HomeTVKCustomerDataHeader title={props.title} />
    </div>
  );
}

/** The key-data card's period and staff go into its request; the card's first build drops an old filter. */
function coreDataHandlers(bloc: HomeBloc) {
  // Both handlers send through this one function, after they have changed the request; the promise
  // is dropped because the card draws from the bloc and not from the result.
  const reload = () => void bloc.reloadSection((b) => b.getProjectCoreData());
  return {
    onChange: (change: CoreDataChange) => {
      // All three fields are written on each change, so a field that comes as undefined clears the
      // one set before instead of leaving it in force.
      bloc.coreDataReq.channelStaffId = change.staffId;
      bloc.coreDataReq.startTime = change.startDataTamp;
      bloc.coreDataReq.endTime = change.endDateTamp;
      reload();
    },
    onInit: () => {
      const req = bloc.coreDataReq;
      // The first load asked without a filter already; only a filter left from an earlier card needs a reload.
      if (req.channelStaffId === undefined && req.startTime === undefined && req.endTime === undefined)
        return;
      // One leftover is enough to get here: with a staff id still set and both times undefined,
      // the check above does not return, all three fields are cleared, and a single reload asks
      // without a filter.
      req.channelStaffId = undefined;
      req.startTime = undefined;
      req.endTime = undefined;
      reload();
    },
  };
}

/**
 * Used by the key-data section and by the core half of the coupon pair. Both read projectCoreData
 * and write coreDataReq, so a filter set on one also decides what the other shows.
 */
function CoreData(props: { bloc: HomeBloc }) {
  const handlers = coreDataHandlers(props.bloc);
  return <HomeCoreData coreData={props.bloc.projectCoreData} {...handlers} />;
}

/**
 * Draws the first entry of the team's statistics, or gets undefined when the list is empty. The
 * single dashboard section and the right-hand part of the field data both use it.
 */
function MyData(props: { bloc: HomeBloc }) {
  const { bloc } = props;
  return (
    <HomeDataDashboard
      statistics={bloc.teamStatistics[0]}
      onChange={(start, end) => {
        // TeamData writes to this same request and draws the same teamStatistics, so a period
        // picked on either card decides the figures of both.
        bloc.teamDataReq.startTime = start;
        bloc.teamDataReq.endTime = end;
        void bloc.reloadSection((b) => b.getmyStatistics());
      }}
    />
  );
}

/** A built card's answer as a data attribute, as its stand-in had it, for checking what the card was given. */
function Answered(props: { bloc: HomeBloc; row: SectionRow; children: ReactNode }) {
  // With display: contents the wrapper carries the attribute but makes no box of its own, so the
  // card is laid out as if the wrapper were not there.
  return (
    <div data-answer={digestOf(answerOf(props.bloc, props.row))} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}

/** The team's figures; a new period reloads this card's answer only. */
function TeamData(props: { bloc: HomeBloc; row: SectionRow }) {
  // The header is outside Failable and stays in place when the figures fail; only the body gives
  // way to the message and its retry.
  const { bloc } = props;
  return (
    <HomeItem section={props.row.key} header={<HomeTeamDatadHeader />}>
      <Failable {...keyFailure(bloc, props.row)}>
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
      </Failable>
    </HomeItem>
  );
}

/** One part of a section: why its answers failed, and a retry of those answers only. */
function failureProps(bloc: HomeBloc, slots: readonly Slot[]) {
  // The message and the retry take the same slots, so what is asked again is exactly what was
  // reported as failed. With ['coreData'] a retry leaves allAwardInfo alone. A null failure means
  // there is nothing to report, and callers compare with null.
  return { failure: bloc.failureOf(slots), onRetry: () => void bloc.retry(slots) };
}

/**
 * The form for a whole section: the slots come from the row's key. A key without an entry gives an
 * empty list, so its retry names no slot.
 */
function keyFailure(bloc: HomeBloc, row: SectionRow) {
  return failureProps(bloc, SLOTS_OF_KEY.get(row.key) ?? []);
}

/** A card that draws its own frame, or in its place the framed failure under the card's title. */
function FramedOr(props: { bloc: HomeBloc; row: SectionRow; children: ReactNode }) {
  // On a failure the children are not mounted at all, so a card loses its local state and starts
  // anew after a successful retry, including any request it sends when it appears.
  const { failure, onRetry } = keyFailure(props.bloc, props.row);
  if (failure === null) return <>{props.children}</>;
  return (
    <HomeItem section={props.row.key}>
      <SectionHeader title={props.row.title} inside />
      <SectionFailure message={failure} onRetry={onRetry} />
    </HomeItem>
  );
}

/** The view of one section row. */
export function SectionView(props: { bloc: HomeBloc; row: SectionRow }) {
  // The bloc's fields are read afresh on each render and passed on as they are, null included, so
  // the cards must cope with an answer that has not come yet.
  const { bloc, row } = props;
  switch (row.view) {
    case 'shortcuts':
      return (
        <section data-section={row.key}>
          <HomeKingKongShortcut redDots={bloc.redDots} />
          {(() => {
            // The shortcuts stand without their badges; only the badges' failure is said, under the grid.
            const { failure, onRetry } = keyFailure(bloc, row);
            return failure === null ? null : (
              <div style={{ margin: '0 12px 12px', borderRadius: 8, overflow: 'hidden' }}>
                <SectionFailure message={failure} onRetry={onRetry} compact />
              </div>
            );
          })()}
        </section>
      );
    // The task header stands outside Failable and remains above a failed list. The list's own
    // reload and the failure's retry are separate ways to ask again.
    case 'tasks':
      return (
        <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
          <Answered bloc={bloc} row={row}>
            <HomeTaskDataHeader taskList={bloc.taskList} />
            <Failable {...keyFailure(bloc, row)}>
              <HomeTaskData
                taskList={bloc.taskList}
                onReload={() => void bloc.reloadSection((b) => b.getTaskListAction())}
              />
            </Failable>
          </Answered>
        </section>
      );
    // The same answer and header as the task list, but with the empty body, which offers no reload
    // of its own.
    case 'taskPrompt':
      return (
        <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
          <Answered bloc={bloc} row={row}>
            <HomeTaskDataHeader taskList={bloc.taskList} />
            <Failable {...keyFailure(bloc, row)}>
              <HomeTaskDataEmpty taskList={bloc.taskList} />
            </Failable>
          </Answered>
        </section>
      );
    case 'coreData':
      return (
        <HomeItem section={row.key} header={<HomeCoewDataHeader />}>
          <Answered bloc={bloc} row={row}>
            <Failable {...keyFailure(bloc, row)}>
              <CoreData bloc={bloc} />
            </Failable>
          </Answered>
        </HomeItem>
      );
    // Each half names its own slot instead of the whole key. If the awards fail while the core
    // data arrives, the core card stays usable and the retry asks for the awards only.
    case 'coreCoupon':
      return (
        <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
          <Answered bloc={bloc} row={row}>
            <HomeCoreCouponFieldData
              coreCard={
                <Failable {...failureProps(bloc, ['coreData'])}>
                  <CoreData bloc={bloc} />
                </Failable>
              }
              couponCard={
                <Failable {...failureProps(bloc, ['allAwardInfo'])}>
                  <HomeCouponConfiguration awardInfo={bloc.allAwardInfo} isDataView />
                </Failable>
              }
            />
          </Answered>
        </section>
      );
    // Split like the coupon pair: work data and the user's own figures fail and are retried apart
    // from each other.
    case 'fieldData':
      return (
        <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
          <Answered bloc={bloc} row={row}>
            <HomeFieldData
              workCard={
                <Failable {...failureProps(bloc, ['workData'])}>
                  <HomeWorkData workData={bloc.workData} />
                </Failable>
              }
              myDataCard={
                <Failable {...failureProps(bloc, ['teamStatistics'])}>
                  <MyData bloc={bloc} />
                </Failable>
              }
            />
          </Answered>
        </section>
      );
    case 'dataDashboard':
      return (
        <HomeItem section={row.key} header={<HomeDataDashboardHeader />}>
          <Answered bloc={bloc} row={row}>
            <Failable {...keyFailure(bloc, row)}>
              <MyData bloc={bloc} />
            </Failable>
          </Answered>
        </HomeItem>
      );
    // This card takes nothing from the bloc, so it has no Failable around it.
    case 'briefMessage':
      return (
        <HomeItem section={row.key}>
          <Answered bloc={bloc} row={row}>
            <HomeBriefMessage />
          </Answered>
        </HomeItem>
      );
    case 'trend':
      return (
        <HomeItem section={row.key}>
          <Answered bloc={bloc} row={row}>
            <Failable {...keyFailure(bloc, row)}>
              <HomeTendency
                report={bloc.trendAnalysisReport}
                onChange={(start, end, timeType, metric) => {
                  // The four values belong to one query, so all of them are set before the reload;
                  // setting them after it could send the old period with the new metric.
                  const req = bloc.trendReq;
                  req.startTime = start;
                  req.endTime = end;
                  req.timeType = timeType;
                  req.trendAnalysisType = metric;
                  void bloc.reloadSection((b) => b.getTrendAndDistributionData());
                }}
              />
            </Failable>
          </Answered>
        </HomeItem>
      );
    case 'teamRanking':
      return (
        <FramedOr bloc={bloc} row={row}>
          <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
            <Answered bloc={bloc} row={row}>
              <HomeTeamRanking
                teamRanking={bloc.teamRanking}
                selectedIndex={bloc.teamRankingTab}
                onSelect={(index) =>
                  void bloc.reloadSection(async (b) => {
                    // The callback sends no request and only sets the tab, which returns to the
                    // card as selectedIndex. Because it is kept on the bloc, the choice is not
                    // lost when FramedOr swaps the card for a failure.
                    b.teamRankingTab = index;
                  })
                }
              />
            </Answered>
          </section>
        </FramedOr>
      );
    case 'storeRanking':
      return (
        <FramedOr bloc={bloc} row={row}>
          <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
            <Answered bloc={bloc} row={row}>
              <HomeStoreRanking
                storeRanking={bloc.storeRanking}
                selectedIndex={bloc.storeRankingTab}
                onSelect={(index) =>
                  void bloc.reloadSection(async (b) => {
                    // The store ranking has a tab field of its own, so switching here does not
                    // move the team ranking's tab.
                    b.storeRankingTab = index;
                  })
                }
              />
            </Answered>
          </section>
        </FramedOr>
      );
    case 'estateRanking':
      return (
        <FramedOr bloc={bloc} row={row}>
          <section data-section={row.key} style={{ margin: '0 12px 12px' }}>
            <Answered bloc={bloc} row={row}>
              <HomeEstateRanking estateRanking={bloc.estateRanking} />
            </Answered>
          </section>
        </FramedOr>
      );
    // Before a project is current the card gets the id 0, so it must take 0 as no project.
    case 'agentResource':
      return (
        <HomeItem section={row.key} header={<HomeAgentResourceHeader />}>
          <Answered bloc={bloc} row={row}>
            <Failable {...keyFailure(bloc, row)}>
              <HomeAgentResourceContent
                model={bloc.merchantNews}
                projectId={bloc.currentProject?.projectId ?? 0}
                refresh={() => void bloc.reloadSection((b) => b.requestMerchantNewsData())}
              />
            </Failable>
          </Answered>
        </HomeItem>
      );
    // The card draws its own frame, hence FramedOr instead of HomeItem with Failable. Without a
    // current project it gets the id 0 and the name "--".
    case 'newReport':
      return (
        <FramedOr bloc={bloc} row={row}>
          <HomeNewReport
            reportListModel={bloc.reportListModel}
            projectId={bloc.currentProject?.projectId ?? 0}
            projectName={bloc.currentProject?.projectName ?? '--'}
            onRefresh={() => void bloc.reloadSection((b) => b.requestReportData())}
          />
        </FramedOr>
      );
    // Two schemes go into one card, and a failure under the section's key replaces the whole card,
    // unlike the coupon pair, where each half fails alone.
    case 'commissionPlan':
      return (
        <FramedOr bloc={bloc} row={row}>
          <HomeCommisionPlan
            commissionScheme={bloc.commissionScheme}
            generalCommissionScheme={bloc.generalCommissionScheme}
          />
        </FramedOr>
      );
    // Reads awardInfo, while the data view in the coupon pair reads allAwardInfo; isDataView tells
    // the shared card which of the two uses it is in.
    case 'coupons':
      return (
        <HomeItem section={row.key} header={<HomeCouponConfigurationHeader awardInfo={bloc.awardInfo} />}>
          <Failable {...keyFailure(bloc, row)}>
            <HomeCouponConfiguration awardInfo={bloc.awardInfo} isDataView={false} />
          </Failable>
        </HomeItem>
      );
    // The header is drawn even when the work data is missing or failed, so both of its days may be
    // undefined.
    case 'workData':
      return (
        <HomeItem
          section={row.key}
          header={<HomeWorkDatadHeader starDay={bloc.workData?.starDay} endDay={bloc.workData?.endDay} />}
        >
          <Failable {...keyFailure(bloc, row)}>
            <HomeWorkData workData={bloc.workData} />
          </Failable>
        </HomeItem>
      );
    case 'teamData':
      return <TeamData bloc={bloc} row={row} />;
    case 'customerData':
      return <CustomerData bloc={bloc} row={row} />;
    // The list gets neither an answer nor a failure from the bloc. The fixed height of 500px
    // bounds it within the scrolling page.
    case 'customerList':
      return (
        <HomeItem section={row.key} header={<PoolHeader title={row.title} />}>
          <div style={{ height: 500 }}>
            <LazyTvkCustomerList />
          </div>
        </HomeItem>
      );
    // A view without a case still shows its title and a note about its answer, so a new kind of
    // row is visible before it has a card.
    default:
      return <CardStandIn bloc={bloc} row={row} />;
  }
}
