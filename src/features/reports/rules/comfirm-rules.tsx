import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { loadRules } from '#/features/reports/data';
import {
  type ConfirmRuleModal,
  GuideRuleDto,
  ReferralRuleDto,
} from '#/features/reports/models/confirm-rules-model';
import { Button, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import { type Answer, failedAnswer, LoadStateView, okAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { ProjectSelect } from '#/kit/project-select';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { Tab } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { useIsTopPage } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { GuideRule, ReportRule } from './rule-views';
import { type ChosenProject, startProject } from './start-project';

const TITLES = ['报备规则', '带看规则', '推广城市'] as const;
const NO_PROJECT_TEXT = '无法获取到对应楼盘';
const NO_MESSAGE_TEXT = '网络异常，请稍后再试';

interface Shown {
  record: ConfirmRuleModal;
  referral: ReferralRuleDto;
  guide: GuideRuleDto;
  cityName: string[];
}

/** What a rules answer leads to: the rules on the tabs, or the edit page of a rule still to be made. */
type RulesView =
  | { kind: 'shown'; shown: Shown }
  | { kind: 'replace'; url: string; args: { projectId: number; marketId: string } };

/** The project's rules, read for the tabs; a rule that cannot be read makes the whole answer unreadable. */
async function loadRulesView(projectId: number): Promise<Answer<RulesView>> {
  const answer = await loadRules(projectId, NO_MESSAGE_TEXT);
  if (answer.kind !== 'ok') return answer;
  const record = answer.value;
  if (record.referralRuleDto === undefined || record.guideRuleDto === undefined) {
    // A missing rule is made first: its edit page takes this page's place.
    const url =
      record.referralRuleDto === undefined
        ? PageUrls.confirmRulesEditRefferr
        : PageUrls.confirmRulesEditGuide;
    return okAnswer({ kind: 'replace', url, args: { projectId, marketId: String(record.marketId) } });
  }
  try {
    return okAnswer({
      kind: 'shown',
      shown: {
        record,
        referral: ReferralRuleDto.fromJson(record.referralRuleDto),
        guide: GuideRuleDto.fromJson(record.guideRuleDto),
        cityName: record.cityName ?? [],
      },
    });
  } catch (e) {
    console.warn('[ComfirmRules] a rule cannot be read', e);
    return { kind: 'unreadable', message: '加载失败' };
  }
}

/** A project's confirmation rules, read-only, on three tabs; "修改" opens the rule's edit page. */
export function ComfirmRules() {
  const theme = useTheme();
  const start = useLoad(() => startProject().then(okAnswer), []);
  // A project picked in the sheet wins over the stored one; each pick loads again.
  const [picked, setPicked] = useState<ChosenProject | null>(null);
  const project = picked ?? start.value ?? null;
  const projectId = project?.projectId;
  const projectName = project?.projectName;
  const hasProject = projectId !== undefined && projectId > 0;
  const rules = useLoad<RulesView | null>(
    () => (hasProject ? loadRulesView(projectId) : Promise.resolve(okAnswer(null))),
    [picked ?? start.answer],
  );
  const [tabIndex, setTabIndex] = useState(0);
  const closeOwnPage = useClosePageOnce();
  const isTop = useIsTopPage();
  const replaced = rules.value?.kind === 'replace' ? rules.value : null;

  // The toasts go up with the view that explains them.
  useLayoutEffect(() => {
    if (start.answer !== null && !hasProject) showToast(NO_PROJECT_TEXT);
  }, [start.answer, hasProject]);
  useLayoutEffect(() => {
    if (rules.answer?.kind === 'failed') showToast(rules.answer.message);
  }, [rules.answer]);

  // The answer arrives after the first render, so this runs once per answer, StrictMode included.
  useEffect(() => {
    if (!replaced) return;
    void NavigatorUtils.open(replaced.url, { urlParams: replaced.args });
  }, [replaced]);

  // The edit page takes this page's place: this page goes, by its own id, once that page is on top.
  useEffect(() => {
    if (replaced && !isTop) closeOwnPage();
  }, [replaced, isTop, closeOwnPage]);

  const _switchProject = () => {
    ProjectSelect.showProjectSheet((name, id) => {
      // "全部楼盘" is not offered here; an entry without an id has no rules to show.
      if (id === null) return;
      setPicked({ projectId: id, projectName: name });
    }, projectId);
  };

  const shown = rules.value?.kind === 'shown' ? rules.value.shown : null;

  const _openEdit = async (url: string) => {
    if (!shown || projectId === undefined) return;
    const result = await NavigatorUtils.open(url, {
      urlParams: { projectId, marketId: String(shown.record.marketId) },
    });
    if (isJsonMap(result) && result.completed === true) void rules.reload();
  };

  const titleAction = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <button
        type="button"
        data-testid="rules-project-name"
        className={MAIN_HIT_AREA}
        onClick={_switchProject}
        style={{
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          display: 'inline-block',
          width: 110,
          textAlign: 'right',
          fontSize: 14,
          color: palette.textPrimary,
          cursor: 'pointer',
        }}
      >
        {/* The clipping sits inside, so that it does not clip the button's wider touch area. */}
        <span
          style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {projectName || '--'}
        </span>
      </button>
      <Icon codePoint={0xe71d} size={10} color={0xff212121} />
    </span>
  );

  const rulesBody = (rulesShown: Shown) => (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tab
        titles={TITLES}
        activeColor={theme.primaryColor}
        onTap={setTabIndex}
        views={[
          <ReportRule key="report" rule={rulesShown.referral} />,
          <GuideRule key="guide" rule={rulesShown.guide} />,
          <CityList key="city" cities={rulesShown.cityName} />,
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
            background: palette.white,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            boxSizing: 'border-box',
          }}
        >
          <Button
            type={ButtonType.defalut}
            decoration={{ color: theme.primaryColor, border: { color: theme.primaryColor, width: 1 } }}
            child={<span style={{ color: palette.white, fontSize: 18 }}>修改</span>}
            onTap={() =>
              void _openEdit(
                tabIndex === 0 ? PageUrls.confirmRulesEditRefferr : PageUrls.confirmRulesEditGuide,
              )
            }
            style={{ width: '100%' }}
          />
        </div>
      )}
    </div>
  );

  let body: ReactNode;
  if (start.answer === null) body = <PageLoadingView />;
  else if (!hasProject) body = <EmptyPageView message={NO_PROJECT_TEXT} />;
  else {
    // The gateway's message went out as a toast; the view only offers the retry.
    const answer = rules.answer?.kind === 'failed' ? failedAnswer() : rules.answer;
    body = (
      <LoadStateView answer={answer} onRetry={() => void rules.reload()}>
        {(view) => (view?.kind === 'shown' ? rulesBody(view.shown) : <PageLoadingView />)}
      </LoadStateView>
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
            background: palette.white,
            fontSize: 16,
            fontWeight: 500,
            color: palette.black,
          }}
        >
          {city}
        </div>
      ))}
    </div>
  );
}
