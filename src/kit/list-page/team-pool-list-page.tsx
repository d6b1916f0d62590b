import {
  type ComponentType,
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useState,
} from 'react';
import type { FilterValue } from '#/kit/filter-panel';
import { EmptyPageView, type PagedList, type PageResult, usePagedList } from '#/kit/list';
import { type Answer, LoadStateView, okAnswer, useLoad } from '#/kit/load';
import { PlainTitle, UniversalTitleScaffold } from '#/kit/scaffold';
import { LargeSegmentBar } from '#/kit/tabs';
import { selectClosedStatus, TipsBar, tipsClose } from '#/kit/tips';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { FillList, ListColumn } from './list-column';

/** The list's filters and tab: the project (0 for all), the status, the time range, and 0 team or 1 pool. */
export interface TeamPoolQuery {
  projectId: number;
  status: number;
  range: number;
  tab: number;
}

/** A tips band per tab, each closed for good per user under its own key. */
export interface TeamPoolTips {
  keys: readonly [team: string, pool: string];
  texts: readonly [team: string, pool: string];
  /** The band's colour, 0xAARRGGBB. */
  background: number;
  testId: string;
  /** Names the page in the log. */
  owner: string;
}

export interface TeamPoolListPageProps<P, R, C> {
  testId: string;
  /** Under the whole page (the scaffold's unless told). */
  background?: string;
  /** The title while the permissions load, fail or refuse. */
  title: string;
  /** The user's permissions; `tabsOf` reads which of the two lists they open. */
  loadPermits: () => Promise<Answer<P>>;
  tabsOf: (permits: P) => { team: boolean; pool: boolean };
  tabNames: readonly [team: string, pool: string];
  /** The tab asked to open when both are allowed (0 unless told); other values open the first. */
  openingTab?: number;
  /** The opening filters; a status or range outside the known sets opens as the first choice. */
  opening: { projectId: number; projectName: string; status: number; dataSource: number };
  tips: TeamPoolTips;
  /** The waiting counts of both tabs, asked after every load of page 1; `badges` reads them. */
  counts: {
    none: C;
    load: (projectId: number) => Promise<Answer<C>>;
    badges: (counts: C) => [string, string];
  };
  loadPage: (query: TeamPoolQuery, pageNo: number, shown: readonly R[]) => Promise<PageResult>;
  decode: (json: unknown) => R;
  itemKey: (row: R, index: number) => Key;
  listItem: (row: R, onRefresh: () => void, tab: number) => ReactNode;
  /** A band of the page's background under each row. */
  rowGap?: boolean;
  /** The filter keys the panel reports for a status and for a range choice. */
  statusKey: string;
  rangeKey: string;
  /** The drop-down filters. */
  filterPanel: ComponentType<FilterPanelProps>;
  /** The search entry, inside the current filters and tab. */
  header: (query: TeamPoolQuery, onRefresh: () => void) => ReactNode;
  action: (permits: P, query: TeamPoolQuery, projectName: string) => ReactNode;
  /** Places the permissions above the rows. */
  provider: ComponentType<{ value: P; children?: ReactNode }>;
}

/** What the filter panel opens on (the project as asked, a status and range in the known sets). */
export interface FilterPanelProps {
  projectId: string;
  projectName: string;
  status: string;
  dataSource: string;
  onChange: (key: string, value: FilterValue) => void;
}

interface TipsShown {
  team: boolean;
  pool: boolean;
}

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

/** Reads both tips flags; a flag that cannot be read leaves its band showing. */
async function readTipsShown(tips: TeamPoolTips): Promise<TipsShown> {
  const uid = userIdText();
  try {
    return {
      pool: !(await selectClosedStatus(tips.keys[1], uid)),
      team: !(await selectClosedStatus(tips.keys[0], uid)),
    };
  } catch (e) {
    console.warn(`[${tips.owner}] the tips flags could not be read`, e);
    return { team: true, pool: true };
  }
}

interface Opening<P> {
  permits: P;
  /** Which tips bands still show for this user. */
  shown: TipsShown;
}

function Frame(props: {
  testId: string;
  background?: string;
  titleView: ReactNode;
  actionView?: ReactNode;
  children: ReactNode;
}) {
  return (
    <UniversalTitleScaffold titleView={props.titleView} actionView={props.actionView ?? null}>
      <div data-testid={props.testId} style={{ height: '100%', background: props.background }}>
        {props.children}
      </div>
    </UniversalTitleScaffold>
  );
}

/**
 * A list of the user's sales team and one of the public pool, as the permissions allow, with the tips band,
 * the filters, the search entry and the rows. The permissions come first: a failed permission request shows
 * the failure with a retry, a refusal of both lists "暂无权限".
 */
export function TeamPoolListPage<P, R, C>(props: TeamPoolListPageProps<P, R, C>) {
  const { loadPermits, tips } = props;
  const opening = useLoad(async (): Promise<Answer<Opening<P>>> => {
    const permits = await loadPermits();
    if (permits.kind !== 'ok') return permits;
    return okAnswer({ permits: permits.value, shown: await readTipsShown(tips) });
  }, []);
  const answer = opening.answer;
  const frame = (body: ReactNode) => (
    <Frame testId={props.testId} background={props.background} titleView={<PlainTitle text={props.title} />}>
      {body}
    </Frame>
  );
  if (answer?.kind === 'ok') {
    const tabs = props.tabsOf(answer.value.permits);
    if (tabs.team || tabs.pool) return <TeamPoolLists {...props} {...answer.value} tabs={tabs} />;
    return frame(<EmptyPageView message="暂无权限" />);
  }
  return frame(
    <LoadStateView answer={answer} onRetry={() => void opening.reload()}>
      {() => null}
    </LoadStateView>,
  );
}

function TeamPoolLists<P, R, C>(
  props: TeamPoolListPageProps<P, R, C> & Opening<P> & { tabs: { team: boolean; pool: boolean } },
) {
  const { permits, tabs, counts: countsOf, opening } = props;
  const openingStatus = known(opening.status, [0, 10, 20]);
  const openingRange = known(opening.dataSource, [0, 1]);
  const [filter, setFilter] = useState({
    projectId: opening.projectId,
    status: openingStatus,
    range: openingRange,
  });
  const [projectName, setProjectName] = useState(opening.projectName);
  const [tab, setTab] = useState(() =>
    tabs.pool && tabs.team ? known(props.openingTab ?? 0, [0, 1]) : tabs.pool ? 1 : 0,
  );
  const [tipsShown, setTipsShown] = useState(props.shown);
  const query: TeamPoolQuery = { ...filter, tab };

  // The counts follow every load of page 1 (never a load-more); round 0 is before the first one.
  const [countsRound, nextCountsRound] = useReducer((n: number) => n + 1, 0);
  const counts = useLoad(
    () => (countsRound === 0 ? Promise.resolve(okAnswer(countsOf.none)) : countsOf.load(filter.projectId)),
    [countsRound],
  );
  // A failed count leaves the badges as they were.
  const [badges, setBadges] = useState(countsOf.none);
  useEffect(() => {
    if (counts.value !== undefined) setBadges(counts.value);
  }, [counts.value]);

  const list: PagedList<R> = usePagedList<R>({
    load: async (pageNo) => {
      const result = await props.loadPage(query, pageNo, list.dataList);
      // The counts are asked once the list has answered, so they match the rows just shown.
      if (pageNo < 2) nextCountsRound();
      return result;
    },
    decode: props.decode,
  });

  const closeTips = (key: string) => {
    void tipsClose(key, userIdText())
      .catch((e: unknown) => console.warn(`[${props.tips.owner}] the tips flag could not be stored`, e))
      .then(() => readTipsShown(props.tips))
      .then(setTipsShown);
  };

  const changeFilter = (key: string, value: FilterValue) => {
    if (key === 'projectId' && typeof value === 'object') {
      setFilter((f) => ({ ...f, projectId: parseWhole(value.key) }));
      setProjectName(value.name);
    } else if (typeof value === 'string') {
      const field = key === props.statusKey ? 'status' : key === props.rangeKey ? 'range' : null;
      if (field !== null) setFilter((f) => ({ ...f, [field]: parseWhole(value) }));
    }
    list.reset();
  };

  const changeTab = (index: number) => {
    setTab(index);
    list.reset();
  };

  const [teamName, poolName] = props.tabNames;
  const titleView =
    tabs.pool && tabs.team ? (
      <div style={{ width: 200 }}>
        <LargeSegmentBar
          items={[teamName, poolName]}
          index={tab}
          badges={countsOf.badges(badges)}
          onChange={changeTab}
        />
      </div>
    ) : (
      <PlainTitle text={tabs.team ? teamName : poolName} />
    );

  const { onRefresh } = list;
  const { listItem, filterPanel: FilterPanel, provider: Provider } = props;
  const item = useCallback((row: R) => listItem(row, onRefresh, tab), [listItem, onRefresh, tab]);
  const { keys, texts } = props.tips;
  const shownTip = tab === 0 ? tipsShown.team : tab === 1 ? tipsShown.pool : false;

  return (
    <Frame
      testId={props.testId}
      background={props.background}
      titleView={titleView}
      actionView={props.action(permits, query, projectName)}
    >
      <ListColumn>
        {shownTip && (
          <TipsBar
            key={tab}
            testId={props.tips.testId}
            background={props.tips.background}
            text={texts[tab]}
            onClose={() => closeTips(keys[tab])}
          />
        )}
        <FilterPanel
          projectId={String(opening.projectId)}
          projectName={opening.projectName}
          status={String(openingStatus)}
          dataSource={String(openingRange)}
          onChange={changeFilter}
        />
        {props.header(query, onRefresh)}
        <FillList
          list={list}
          listItem={item}
          itemKey={props.itemKey}
          rowGap={props.rowGap}
          around={(view) => <Provider value={permits}>{view}</Provider>}
        />
      </ListColumn>
    </Frame>
  );
}
