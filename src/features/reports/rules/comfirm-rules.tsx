import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '#/kit/button';
import { Icon } from '#/kit/icon';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import { ProjectSelect } from '#/kit/project-select';
import { UniversalScaffold } from '#/kit/scaffold';
import { Tab } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { isJsonMap } from '#/services/json/json-readers';
import { type ConfirmRuleModal, GuideRuleDto, ReferralRuleDto } from './confirm-rules-model';
import { loadRules } from './load-rules';
import { GuideRule, ReportRule } from './rule-views';
import { startProject } from './start-project';

export const EDIT_REFFERR_URL = 'nexel://xlt_confirm_rules_edit_refferr';
export const EDIT_GUIDE_URL = 'nexel://xlt_confirm_rules_edit_guide';
const TITLES = ['报备规则', '带看规则', '推广城市'] as const;
const NO_PROJECT_TEXT = '无法获取到对应楼盘';

/** What the body shows: a first load still running, a first load that failed, no project, or the rules. */
type View = 'loading' | 'failed' | 'noProject' | 'shown';

interface Shown {
  record: ConfirmRuleModal;
  referral: ReferralRuleDto;
  guide: GuideRuleDto;
  cityName: string[];
}

/** A project's confirmation rules, read-only, on three tabs; "修改" opens the rule's edit page. */
export function ComfirmRules() {
  const theme = useTheme();
  const [projectId, setProjectId] = useState<number | undefined>(undefined);
  const [projectName, setProjectName] = useState<string | undefined>(undefined);
  const [view, setView] = useState<View>('loading');
  const [shown, setShown] = useState<Shown | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const live = useRef(true);
  const replaced = useRef(false);
  const generation = useRef(0);
  const current = useRef<{ projectId?: number; shown: boolean }>({ shown: false });

  const _loadRules = useCallback(async (id: number | undefined) => {
    const gen = ++generation.current;
    const keepShown = () => {
      // Until the first rules arrive, a failure shows its own view; later the rules on screen stay.
      if (!current.current.shown) setView('failed');
    };
    if (id === undefined || id <= 0) {
      showToast(NO_PROJECT_TEXT);
      if (!current.current.shown) setView('noProject');
      return;
    }
    const answer = await loadRules(id);
    // Only the answer for the newest request counts: a project switch makes older ones stale.
    if (!live.current || replaced.current || gen !== generation.current) return;
    if (answer.kind === 'failed') {
      const msg = answer.result.msg;
      showToast(msg === null || msg === undefined ? '网络异常，请稍后再试' : msg);
      keepShown();
      return;
    }
    if (answer.kind === 'unreadable') {
      keepShown();
      return;
    }
    const { record } = answer;
    let next: Shown;
    try {
      next = {
        record,
        referral: ReferralRuleDto.fromJson(record.referralRuleDto ?? {}),
        guide: GuideRuleDto.fromJson(record.guideRuleDto ?? {}),
        cityName: record.cityName ?? [],
      };
    } catch (e) {
      console.warn('[ComfirmRules] a rule cannot be read', e);
      keepShown();
      return;
    }
    const args = { projectId: id, marketId: String(record.marketId) };
    if (record.referralRuleDto === undefined || record.guideRuleDto === undefined) {
      // A missing rule is made first: its edit page takes this page's place.
      replaced.current = true;
      const url = record.referralRuleDto === undefined ? EDIT_REFFERR_URL : EDIT_GUIDE_URL;
      void Nautiloop.singleton.open(url, { urlParams: args, closeCurrentPage: true });
      return;
    }
    current.current.shown = true;
    setShown(next);
    setView('shown');
  }, []);

  useEffect(() => {
    live.current = true;
    void startProject().then((project) => {
      if (!live.current) return;
      // A project picked in the meantime wins over the stored one.
      if (current.current.projectId !== undefined) return;
      current.current.projectId = project?.projectId;
      setProjectId(project?.projectId);
      setProjectName(project?.projectName);
      void _loadRules(project?.projectId);
    });
    return () => {
      live.current = false;
    };
  }, [_loadRules]);

  const _switchProject = () => {
    ProjectSelect.showProjectSheet((name, id) => {
      // "全部楼盘" is not offered here; an entry without an id has no rules to show.
      if (!live.current || id === null) return;
      current.current.projectId = id;
      if (!current.current.shown) setView('loading');
      setProjectId(id);
      setProjectName(name);
      void _loadRules(id);
    }, current.current.projectId);
  };

  const _openEdit = async (url: string) => {
    if (!shown || projectId === undefined) return;
    const result = await Nautiloop.singleton.open(url, {
      urlParams: { projectId, marketId: String(shown.record.marketId) },
    });
    if (live.current && !replaced.current && isJsonMap(result) && result.completed === true) {
      void _loadRules(current.current.projectId);
    }
  };

  const titleAction = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span
        role="button"
        tabIndex={0}
        data-testid="rules-project-name"
        onClick={_switchProject}
        style={{
          display: 'inline-block',
          width: 110,
          textAlign: 'right',
          fontSize: 14,
          color: '#212121',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {projectName || '--'}
      </span>
      <Icon codePoint={0xe71d} size={10} color={0xff212121} />
    </span>
  );

  let body: ReactNode;
  if (view === 'loading') body = <PageLoadingView />;
  else if (view === 'failed')
    body = (
      <EmptyPageView
        message="加载失败"
        onTap={() => {
          setView('loading');
          void _loadRules(projectId);
        }}
      />
    );
  else if (view === 'noProject' || !shown) body = <EmptyPageView message={NO_PROJECT_TEXT} />;
  else {
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Tab
          titles={TITLES}
          activeColor={theme.primaryColor}
          onTap={setTabIndex}
          views={[
            <ReportRule key="report" rule={shown.referral} />,
            <GuideRule key="guide" rule={shown.guide} />,
            <CityList key="city" cities={shown.cityName} />,
          ]}
        />
        {tabIndex !== 2 && (
          <div
            data-testid="rules-edit-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 70,
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              padding: '0 15px',
              boxSizing: 'border-box',
            }}
          >
            <Button
              type={ButtonType.defalut}
              decoration={{ color: theme.primaryColor, border: { color: theme.primaryColor, width: 1 } }}
              child={<span style={{ color: '#ffffff', fontSize: 18 }}>修改</span>}
              onTap={() => void _openEdit(tabIndex === 0 ? EDIT_REFFERR_URL : EDIT_GUIDE_URL)}
              style={{ width: '100%' }}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <UniversalScaffold title="确客规则" actionIcon={titleAction}>
      {body}
    </UniversalScaffold>
  );
}

function CityList(props: { cities: readonly string[] }) {
  return (
    <div data-testid="city-list" style={{ height: '100%', overflowY: 'auto' }}>
      {props.cities.map((city, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same city may be listed twice
          key={i}
          style={{
            marginTop: 10,
            padding: 15,
            background: '#ffffff',
            fontSize: 16,
            fontWeight: 500,
            color: '#000000',
          }}
        >
          {city}
        </div>
      ))}
    </div>
  );
}
