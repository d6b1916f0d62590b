import { type ReactNode, useCallback, useEffect, useReducer, useState } from 'react';
import { ReportListRow } from '#/features/reports/card/report-list-row';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { CommonListView, EmptyPageView, usePagedList } from '#/kit/list';
import { type Answer, LoadStateView, mapReader, okAnswer, readAnswer, useLoad } from '#/kit/load';
import { PlainTitle, UniversalTitleScaffold } from '#/kit/scaffold';
import { LargeSegmentBar } from '#/kit/tabs';
import { selectClosedStatus, TipsBar, tipsClose } from '#/kit/tips';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ResourceCode } from '#/services/defaults/resource-code';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ListHeader } from './list-header';
import { TemplateAction } from './template-action';
import { type FilterKey, type FilterValue, WidgetTopSelectPanel } from './widget-top-select-panel';

type TipsKey = 'reportPrivateTips' | 'reportPublicTips';
const TIPS_BAND = 0xfffff4e5;

export interface ReportListPageProps {
  projectId: number;
  dataSource: number;
  status: number;
  openSea: number;
  projectName: string;
}

const CODES = [
  ResourceCode.app_add_referral_template,
  ResourceCode.app_referral_deal_referral,
  ResourceCode.app_referral_draw_in,
  ResourceCode.app_referral_open_query,
  ResourceCode.app_referral_team_query,
] as const;

interface QueryValues {
  projectId: number;
  referralDataSource: number;
  referralStatus: number;
}

/** Whether each tips bar still shows for this user. */
interface TipsShown {
  team: boolean;
  pool: boolean;
}

interface Counts {
  teamCount: string;
  openSeaCount: string;
}

const NO_COUNTS: Counts = { teamCount: '', openSeaCount: '' };

/** Values outside the known sets open as the first choice. */
function known(value: number, allowed: readonly number[]): number {
  return allowed.includes(value) ? value : 0;
}

function parseWhole(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function countText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  const text = v == null ? '' : String(v);
  return text === '0' ? '' : text;
}

const readCounts = mapReader(
  (data): Counts => ({
    teamCount: countText(data, 'teamCount'),
    openSeaCount: countText(data, 'openSeaCount'),
  }),
);

function userIdText(): string {
  return String(UserInfoProvider.read().userId);
}

/** Reads both tips flags; a flag that cannot be read leaves its bar showing. */
async function readTipsShown(): Promise<TipsShown> {
  const uid = userIdText();
  try {
    return {
      pool: !(await selectClosedStatus('reportPublicTips', uid)),
      team: !(await selectClosedStatus('reportPrivateTips', uid)),
    };
  } catch (e) {
    console.warn('[ReportListPage] the tips flags could not be read', e);
    return { team: true, pool: true };
  }
}

interface Opening {
  authority: AuthorityModel;
  tips: TipsShown;
}

async function loadOpening(): Promise<Answer<Opening>> {
  const permits = await AuthorityModel.load(CODES);
  if (permits.kind !== 'ok') return permits;
  return okAnswer({ authority: permits.value, tips: await readTipsShown() });
}

function Frame(props: { titleView: ReactNode; actionView?: ReactNode; children: ReactNode }) {
  return (
    <UniversalTitleScaffold titleView={props.titleView} actionView={props.actionView ?? null}>
      <div data-testid="report-list-page" style={{ height: '100%' }}>
        {props.children}
      </div>
    </UniversalTitleScaffold>
  );
}

/**
 * The report lists of the user's sales team and of the public pool, with filters, search and cards. The
 * permissions come first: a failed permission request shows the failure with a retry, a refusal "暂无权限".
 */
export function ReportListPage(props: ReportListPageProps) {
  const opening = useLoad(loadOpening, []);
  const answer = opening.answer;
  if (answer?.kind === 'ok') {
    const { authority, tips } = answer.value;
    const mayOpen = authority.isGranted(ResourceCode.app_referral_open_query);
    const mayTeam = authority.isGranted(ResourceCode.app_referral_team_query);
    if (mayOpen || mayTeam) return <ReportLists {...props} authority={authority} tips={tips} />;
    return (
      <Frame titleView={<PlainTitle text="报备客户列表" />}>
        <EmptyPageView message="暂无权限" />
      </Frame>
    );
  }
  return (
    <Frame titleView={<PlainTitle text="报备客户列表" />}>
      <LoadStateView answer={answer} onRetry={() => void opening.reload()}>
        {() => null}
      </LoadStateView>
    </Frame>
  );
}

function ReportLists(props: ReportListPageProps & Opening) {
  const { authority } = props;
  const openingStatus = known(props.status, [0, 10, 20]);
  const openingRange = known(props.dataSource, [0, 1]);
  const mayOpen = authority.isGranted(ResourceCode.app_referral_open_query);
  const mayTeam = authority.isGranted(ResourceCode.app_referral_team_query);
  const [query, setQuery] = useState<QueryValues>({
    projectId: props.projectId,
    referralDataSource: openingRange,
    referralStatus: openingStatus,
  });
  const [projectName, setProjectName] = useState(props.projectName);
  const [openSea, setOpenSea] = useState(() =>
    mayOpen && mayTeam ? known(props.openSea, [0, 1]) : mayOpen ? 1 : 0,
  );
  const [tips, setTips] = useState(props.tips);

  // The counts follow every load of page 1 (never a load-more); round 0 is before the first one.
  const [countsRound, nextCountsRound] = useReducer((n: number) => n + 1, 0);
  const counts = useLoad(
    () =>
      countsRound === 0
        ? Promise.resolve(okAnswer(NO_COUNTS))
        : readAnswer(
            () => reportVisitRequests.getReportUndealCount(query.projectId === 0 ? null : query.projectId),
            readCounts,
          ),
    [countsRound],
  );
  // A failed count leaves the badges as they were.
  const [badges, setBadges] = useState(NO_COUNTS);
  useEffect(() => {
    if (counts.value) setBadges(counts.value);
  }, [counts.value]);

  const list = usePagedList<ReportListNewModel>({
    load: async (pageNo) => {
      const answer = await reportVisitRequests.getReportList(pageNo, {
        projectId: query.projectId === 0 ? null : query.projectId,
        openSea,
        referralDataSource: query.referralDataSource,
        referralStatus: query.referralStatus,
      });
      // The counts are asked once the list has answered, so they match the rows just shown.
      if (pageNo < 2) nextCountsRound();
      return answer;
    },
    decode: ReportListNewModel.fromRow,
  });

  const closeTips = (key: TipsKey) => {
    void tipsClose(key, userIdText())
      .catch((e: unknown) => console.warn('[ReportListPage] the tips flag could not be stored', e))
      .then(readTipsShown)
      .then(setTips);
  };

  const _handleChangeOption = (key: FilterKey, value: FilterValue) => {
    if (key === 'projectId' && typeof value === 'object') {
      setQuery((q) => ({ ...q, projectId: parseWhole(value.key) }));
      setProjectName(value.name);
    } else if (typeof value === 'string') {
      setQuery((q) => ({ ...q, [key]: parseWhole(value) }));
    }
    list.reset();
  };

  const changeTab = (index: number) => {
    setOpenSea(index);
    list.reset();
  };

  const titleView =
    mayOpen && mayTeam ? (
      <div style={{ width: 200 }}>
        <LargeSegmentBar
          items={['团队报备', '公海报备']}
          index={openSea}
          badges={[badges.teamCount, badges.openSeaCount]}
          onChange={changeTab}
        />
      </div>
    ) : (
      <PlainTitle text={mayTeam ? '团队报备' : '公海报备'} />
    );

  const actionView = authority.isGranted(ResourceCode.app_add_referral_template) ? (
    <TemplateAction urlParams={query.projectId !== 0 ? { projectId: query.projectId, projectName } : null} />
  ) : null;

  const { onRefresh } = list;
  const listItem = useCallback(
    (row: ReportListNewModel) => <ReportListRow report={row} onRefresh={onRefresh} moduleType={openSea} />,
    [onRefresh, openSea],
  );

  return (
    <Frame titleView={titleView} actionView={actionView}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {openSea === 0 && tips.team && (
          <TipsBar
            testId="report-list-tips"
            background={TIPS_BAND}
            text="自己团队经纪人产生的报备数据，都在该列表显示"
            onClose={() => closeTips('reportPrivateTips')}
          />
        )}
        {openSea === 1 && tips.pool && (
          <TipsBar
            testId="report-list-tips"
            background={TIPS_BAND}
            text="非自己团队的经纪人产生的报备数据，都在该列表展示"
            onClose={() => closeTips('reportPublicTips')}
          />
        )}
        <WidgetTopSelectPanel
          projectId={String(props.projectId)}
          projectName={props.projectName}
          status={String(openingStatus)}
          dataSource={String(openingRange)}
          onChange={_handleChangeOption}
        />
        <ListHeader
          projectId={query.projectId}
          referralStatus={query.referralStatus}
          referralDataSource={query.referralDataSource}
          openSea={openSea}
          onChanged={onRefresh}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <AuthorityProvider value={authority}>
            <CommonListView
              {...list.listProps}
              listItem={listItem}
              headerView={<div style={{ height: 10 }} />}
              itemKey={(row, i) => row.referralId ?? `i${i}`}
            />
          </AuthorityProvider>
        </div>
      </div>
    </Frame>
  );
}
