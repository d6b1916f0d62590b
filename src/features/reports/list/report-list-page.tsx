import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ReportListRow } from '#/features/reports/card/report-list-row';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel } from '#/features/visits';
import { CommonListView, EmptyPageView, PageLoadingView, usePagedList } from '#/kit/list';
import { UniversalTitleScaffold } from '#/kit/scaffold';
import { LargeSegmentBar } from '#/kit/tabs';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ResourceCode } from '#/services/defaults/resource-code';
import { isJsonMap } from '#/services/json/json-readers';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ListHeader } from './list-header';
import { ReportListTips } from './report-list-tips';
import { TemplateAction } from './template-action';
import { selectClosedStatus, type TipsKey, tipsClose } from './tips-flags';
import { type FilterKey, type FilterValue, WidgetTopSelectPanel } from './widget-top-select-panel';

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

function userIdText(): string {
  return String(UserInfoProvider.read().userId);
}

/** The report lists of the user's sales team and of the public pool, with filters, search and cards. */
export function ReportListPage(props: ReportListPageProps) {
  const openingStatus = known(props.status, [0, 10, 20]);
  const openingRange = known(props.dataSource, [0, 1]);
  const openingTab = known(props.openSea, [0, 1]);
  const [query, setQuery] = useState<QueryValues>({
    projectId: props.projectId,
    referralDataSource: openingRange,
    referralStatus: openingStatus,
  });
  const [projectName, setProjectName] = useState(props.projectName);
  const [pageLoading, setPageLoading] = useState(true);
  const [openSea, setOpenSea] = useState(0);
  const [authority, setAuthority] = useState(AuthorityModel.empty);
  const [showTeamTips, setShowTeamTips] = useState(false);
  const [showPoolTips, setShowPoolTips] = useState(false);
  const [counts, setCounts] = useState({ teamCount: '', openSeaCount: '' });
  const countSeq = useRef(0);
  const projectRef = useRef(query.projectId);
  projectRef.current = query.projectId;

  const loadUndealCount = useCallback(async () => {
    const seq = ++countSeq.current;
    const pid = projectRef.current;
    const result = await reportVisitRequests.getReportUndealCount(pid === 0 ? null : pid);
    // A count for an older project or tab is not shown.
    if (seq !== countSeq.current || !result.success || !isJsonMap(result.data)) return;
    const data = result.data;
    setCounts({ teamCount: countText(data, 'teamCount'), openSeaCount: countText(data, 'openSeaCount') });
  }, []);

  const list = usePagedList<ReportListNewModel>({
    load: async (pageNo) => {
      const result = await reportVisitRequests.getReportList(pageNo, {
        projectId: query.projectId === 0 ? null : query.projectId,
        openSea,
        referralDataSource: query.referralDataSource,
        referralStatus: query.referralStatus,
      });
      // The counts follow every reload of page 1, never a load-more.
      if (pageNo < 2) void loadUndealCount();
      return result;
    },
    decode: ReportListNewModel.fromRow,
  });

  const freshTipsStatus = useCallback(async () => {
    const uid = userIdText();
    setShowPoolTips(!(await selectClosedStatus('reportPublicTips', uid)));
    setShowTeamTips(!(await selectClosedStatus('reportPrivateTips', uid)));
  }, []);

  useEffect(() => {
    let alive = true;
    const _inti = async () => {
      const answers = await AuthorityModel.load(CODES);
      if (!alive) return;
      const open = answers.isGranted(ResourceCode.app_referral_open_query);
      const team = answers.isGranted(ResourceCode.app_referral_team_query);
      setAuthority(answers);
      setOpenSea(open && team ? openingTab : open ? 1 : 0);
      try {
        await freshTipsStatus();
      } catch (e) {
        console.warn('[ReportListPage] the tips flags could not be read', e);
      }
      if (alive) setPageLoading(false);
    };
    void _inti();
    return () => {
      alive = false;
    };
  }, [freshTipsStatus, openingTab]);

  const closeTips = (key: TipsKey) => {
    void tipsClose(key, userIdText())
      .catch((e: unknown) => console.warn('[ReportListPage] the tips flag could not be stored', e))
      .then(() => freshTipsStatus());
  };

  const _handleChangeOption = (key: FilterKey, value: FilterValue) => {
    if (key === 'projectId' && typeof value === 'object') {
      setQuery((q) => ({ ...q, projectId: parseWhole(value.key) }));
      setProjectName(value.name);
    } else if (typeof value === 'string') {
      setQuery((q) => ({ ...q, [key]: parseWhole(value) }));
    }
    countSeq.current++;
    list.reset();
  };

  const changeTab = (index: number) => {
    setOpenSea(index);
    list.reset();
  };

  const mayOpen = authority.isGranted(ResourceCode.app_referral_open_query);
  const mayTeam = authority.isGranted(ResourceCode.app_referral_team_query);

  let titleView: ReactNode;
  if (mayOpen && mayTeam) {
    titleView = (
      <div style={{ width: 200 }}>
        <LargeSegmentBar
          items={['团队报备', '公海报备']}
          index={openSea}
          badges={[counts.teamCount, counts.openSeaCount]}
          onChange={changeTab}
        />
      </div>
    );
  } else {
    const text = mayTeam ? '团队报备' : mayOpen ? '公海报备' : '报备客户列表';
    titleView = (
      <span
        style={{
          fontSize: 18,
          color: '#212121',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    );
  }

  const actionView = authority.isGranted(ResourceCode.app_add_referral_template) ? (
    <TemplateAction urlParams={query.projectId !== 0 ? { projectId: query.projectId, projectName } : null} />
  ) : null;

  const { onRefresh } = list;
  const listItem = useCallback(
    (row: ReportListNewModel) => (
      <ReportListRow report={row} authority={authority} onRefresh={onRefresh} moduleType={openSea} />
    ),
    [authority, onRefresh, openSea],
  );

  let body: ReactNode;
  if (pageLoading) body = <PageLoadingView />;
  else if (mayOpen || mayTeam)
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {openSea === 0 && showTeamTips && (
          <ReportListTips
            text="自己团队经纪人产生的报备数据，都在该列表显示"
            onClose={() => closeTips('reportPrivateTips')}
          />
        )}
        {openSea === 1 && showPoolTips && (
          <ReportListTips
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
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CommonListView
            {...list.listProps}
            listItem={listItem}
            headerView={<div style={{ height: 10 }} />}
            itemKey={(row, i) => row.referralId ?? `i${i}`}
          />
        </div>
      </div>
    );
  else body = <EmptyPageView message="暂无权限" />;

  return (
    <UniversalTitleScaffold titleView={titleView} actionView={actionView}>
      <div data-testid="report-list-page" style={{ height: '100%' }}>
        {body}
      </div>
    </UniversalTitleScaffold>
  );
}
