import { type ReactNode, useCallback, useEffect, useReducer, useState } from 'react';
import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideItem } from '#/features/visits/card/guide-list-item';
import {
  type FilterKey,
  type FilterValue,
  WidgetTopSelectPanel,
} from '#/features/visits/filter/widget-top-select-panel';
import { GuideWaitingCounts } from '#/features/visits/models/guide-waiting-counts';
import { type ReportParts, ReportPartsProvider, useReportParts } from '#/features/visits/views/report-parts';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { CommonListView, EmptyPageView, type PagedList, usePagedList } from '#/kit/list';
import { type Answer, LoadStateView, mapReader, okAnswer, readAnswer, useLoad } from '#/kit/load';
import { PlainTitle, UniversalTitleScaffold } from '#/kit/scaffold';
import { LargeSegmentBar, withOpacity } from '#/kit/tabs';
import { selectClosedStatus, TipsBar, tipsClose } from '#/kit/tips';
import { PageUrls } from '#/nav/page-urls';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ResourceCode } from '#/services/defaults/resource-code';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { type GuideQuery, type GuideRow, isGuideRow, loadStep } from './guide-list-steps';
import { ListHeader } from './list-header';

type TipsKey = 'guidePrivateTips' | 'guidePublicTips';
const TIPS_BAND = withOpacity(PaletteArgb.accent, 0.1);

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

const CODES = [
  ResourceCode.app_guide_deal_guide,
  ResourceCode.app_guide_add,
  ResourceCode.app_guide_open_query,
  ResourceCode.app_guide_team_query,
] as const;

interface TipsShown {
  team: boolean;
  pool: boolean;
}

interface Opening {
  authority: AuthorityModel;
  tips: TipsShown;
}

const NO_COUNTS = new GuideWaitingCounts();
const readCounts = mapReader(GuideWaitingCounts.fromJson);

/** Values outside the known sets open as the first choice. */
function known(value: number, allowed: readonly number[]): number {
  return allowed.includes(value) ? value : 0;
}

function parseWhole(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function userIdText(): string {
  return String(UserInfoProvider.read().userId);
}

/** Reads both tip flags; a flag that cannot be read leaves its band showing. */
async function readTipsShown(): Promise<TipsShown> {
  const uid = userIdText();
  try {
    return {
      pool: !(await selectClosedStatus('guidePublicTips', uid)),
      team: !(await selectClosedStatus('guidePrivateTips', uid)),
    };
  } catch (e) {
    console.warn('[GuideListPage] the tip flags could not be read', e);
    return { team: true, pool: true };
  }
}

async function loadOpening(): Promise<Answer<Opening>> {
  const permits = await AuthorityModel.load(CODES);
  if (permits.kind !== 'ok') return permits;
  return okAnswer({ authority: permits.value, tips: await readTipsShown() });
}

function Frame(props: { titleView: ReactNode; actionView?: ReactNode; children: ReactNode }) {
  return (
    <UniversalTitleScaffold titleView={props.titleView} actionView={props.actionView ?? null}>
      <div data-testid="guide-list-page" style={{ height: '100%', background: palette.background }}>
        {props.children}
      </div>
    </UniversalTitleScaffold>
  );
}

/**
 * The guided visits of the sales team and of the public pool, with filters, search and cards; in the team tab
 * with status 0 the reports without a visit follow the visits. The permissions come first: a failed permission
 * request shows the failure with a retry, a refusal "暂无权限".
 */
export function GuideListPage(props: GuideListPageProps) {
  const opening = useLoad(loadOpening, []);
  const answer = opening.answer;
  let body: ReactNode;
  if (answer?.kind === 'ok') {
    const { authority, tips } = answer.value;
    const mayOpen = authority.isGranted(ResourceCode.app_guide_open_query);
    const mayTeam = authority.isGranted(ResourceCode.app_guide_team_query);
    if (mayOpen || mayTeam) body = <GuideLists {...props} authority={authority} tips={tips} />;
    else
      body = (
        <Frame titleView={<PlainTitle text="带看客户列表" />}>
          <EmptyPageView message="暂无权限" />
        </Frame>
      );
  } else {
    body = (
      <Frame titleView={<PlainTitle text="带看客户列表" />}>
        <LoadStateView answer={answer} onRetry={() => void opening.reload()}>
          {() => null}
        </LoadStateView>
      </Frame>
    );
  }
  return <ReportPartsProvider value={props.reports}>{body}</ReportPartsProvider>;
}

function AddAction(props: { projectId: number; projectName: string }) {
  return (
    <button
      type="button"
      aria-label="录入带看"
      onClick={() =>
        void NavigatorUtils.open(PageUrls.guideAdd, {
          urlParams: { projectId: String(props.projectId), projectName: props.projectName },
        })
      }
      style={{
        width: 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
      }}
    >
      <Icon codePoint={0xe885} size={20} color={0xff212121} />
    </button>
  );
}

function rowKey(row: GuideRow, i: number): string {
  if (row.kind === 'heading') return `h:${row.text}`;
  if (row.kind === 'visit') return `g:${row.model.guideId ?? `i${i}`}`;
  return `r:${row.view.key ?? `i${i}`}`;
}

function GuideLists(props: GuideListPageProps & Opening) {
  const { authority } = props;
  const parts = useReportParts();
  const openingStatus = known(props.status, [0, 10, 20]);
  const openingRange = known(props.dataSource, [0, 1]);
  const mayOpen = authority.isGranted(ResourceCode.app_guide_open_query);
  const mayTeam = authority.isGranted(ResourceCode.app_guide_team_query);
  const [filter, setFilter] = useState({
    projectId: props.projectId,
    guideDataSource: openingRange,
    guideStatus: openingStatus,
  });
  const [projectName, setProjectName] = useState(props.projectName);
  const [openSea, setOpenSea] = useState(mayOpen && !mayTeam ? 1 : 0);
  const [tips, setTips] = useState(props.tips);
  const query: GuideQuery = { ...filter, openSea };

  // The counts follow every refresh (never a load-more); round 0 is before the first one.
  const [countsRound, nextCountsRound] = useReducer((n: number) => n + 1, 0);
  const counts = useLoad(
    () =>
      countsRound === 0
        ? Promise.resolve(okAnswer(NO_COUNTS))
        : readAnswer(
            () => reportVisitRequests.getGuideUndealCount(filter.projectId === 0 ? null : filter.projectId),
            readCounts,
          ),
    [countsRound],
  );
  // A failed count leaves the badges as they were.
  const [badges, setBadges] = useState(NO_COUNTS);
  useEffect(() => {
    if (counts.value) setBadges(counts.value);
  }, [counts.value]);

  const list: PagedList<GuideRow> = usePagedList<GuideRow>({
    load: async (step) => {
      const result = await loadStep(step, list.dataList, query, parts.readRow);
      if (step < 2) nextCountsRound();
      return result;
    },
    decode: (row) => {
      if (!isGuideRow(row)) throw new TypeError('not a visit list row');
      return row;
    },
  });

  const closeTips = (key: TipsKey) => {
    void tipsClose(key, userIdText())
      .catch((e: unknown) => console.warn('[GuideListPage] the tip flag could not be stored', e))
      .then(readTipsShown)
      .then(setTips);
  };

  const _handleChangeOption = (key: FilterKey, value: FilterValue) => {
    if (key === 'projectId' && typeof value === 'object') {
      setFilter((q) => ({ ...q, projectId: parseWhole(value.key) }));
      setProjectName(value.name);
    } else if (typeof value === 'string') {
      setFilter((q) => ({ ...q, [key]: parseWhole(value) }));
    }
    list.reset();
  };

  const changeTab = (index: number) => {
    setOpenSea(index);
    list.reset();
  };

  let titleView: ReactNode;
  if (mayOpen && mayTeam)
    titleView = (
      <div style={{ width: 200 }}>
        <LargeSegmentBar
          items={['团队带看', '公海带看']}
          index={openSea}
          badges={[badges.teamBadge, badges.openSeaBadge]}
          onChange={changeTab}
        />
      </div>
    );
  else titleView = <PlainTitle text={mayTeam ? '团队带看' : '公海带看'} />;

  const actionView = authority.isGranted(ResourceCode.app_guide_add) ? (
    <AddAction projectId={filter.projectId} projectName={projectName} />
  ) : null;

  const { onRefresh } = list;
  const listItem = useCallback(
    (row: GuideRow) => (
      <>
        {row.kind === 'heading' ? (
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
        ) : row.kind === 'visit' ? (
          <GuideItem model={row.model} onRefresh={onRefresh} />
        ) : (
          row.view.draw(onRefresh)
        )}
        <div style={{ height: 10, background: palette.background }} />
      </>
    ),
    [onRefresh],
  );

  return (
    <Frame titleView={titleView} actionView={actionView}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {openSea === 0 && tips.team && (
          <TipsBar
            testId="guide-list-tips"
            background={TIPS_BAND}
            text="自己团队经纪人产生的带看数据，都在该列表显示"
            onClose={() => closeTips('guidePrivateTips')}
          />
        )}
        {openSea === 1 && tips.pool && (
          <TipsBar
            testId="guide-list-tips"
            background={TIPS_BAND}
            text="非自己团队的经纪人产生的带看数据，都在该列表展示"
            onClose={() => closeTips('guidePublicTips')}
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
          projectId={filter.projectId}
          guideStatus={filter.guideStatus}
          guideDataSource={filter.guideDataSource}
          openSea={openSea}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <AuthorityProvider value={authority}>
            <CommonListView
              {...list.listProps}
              listItem={listItem}
              headerView={<div style={{ height: 10 }} />}
              itemKey={rowKey}
            />
          </AuthorityProvider>
        </div>
      </div>
    </Frame>
  );
}
