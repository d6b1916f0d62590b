/*
 * Shows the clue list under a filter bar, with title buttons for the template page and the search.
 * The permission question is asked first, and the bar and rows are drawn once it has any answer,
 * even a failed one. A choice in the bar updates the filter state and resets the list, which then
 * loads through that filter; the title buttons read the same state, so they open their pages for
 * what is currently chosen. Cards and the visit event share the list's refresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { REFRESH_VISIT } from '#/features/national-marketing/card/complete-mobile-dialog';
import { NmGuideItem } from '#/features/national-marketing/card/nm-guide-item';
import { type ClueFilter, loadCluePage } from '#/features/national-marketing/data';
import {
  type NmFilterKey,
  type NmFilterValue,
  NmWidgetTopSelectPanel,
} from '#/features/national-marketing/filter/nm-widget-top-select-panel';
import { type CustomerClueListModel, readClueRow } from '#/features/national-marketing/models/customer-clue';
import { AuthorityModel } from '#/features/visits';
import { palette } from '#/kit/colors';
import { PageLoadingView, usePagedList } from '#/kit/list';
import { FillList, ListColumn } from '#/kit/list-page';
import { ReloadFailedBand, useLoad } from '#/kit/load';
import { PlainTitle, TitleBarIconButton, UniversalTitleScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export interface NationalMarketingListPageProps {
  /** 0 for all projects. */
  projectId: number;
  /**
   * Only the opening label; once a project is chosen, the name comes from that choice.
   */
  projectName: string;
  /** 1 the last three months, 2 all time; other values send as they are. */
  timeType: number;
  /** The clue status; -1 for all. */
  type: number;
}

// Only the search button asks a permission; the cards of this list take none.
const CODES = [ResourceCode.app_guide_add] as const;

/**
 * Takes an optional minus sign and digits only: "-1" gives -1, while "", "1.5" and "x" give 0.
 * That 0 is not neutral: as a project it means all projects, as a status it means "待确认".
 */
function parseWhole(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The "i" prefix keeps a row without an id apart from real ids: the row at index 7 gets "i7",
 * which cannot clash with clue 7.
 */
const itemKey = (row: CustomerClueListModel, i: number) => row.clueId ?? `i${i}`;

/**
 * "全民推客": the clues of the user's projects, filtered by project, status and time, with each clue's actions.
 * Only the newest page-1 request counts, so the auto-picked project's answer wins over the opening one.
 */
export function NationalMarketingListPage(props: NationalMarketingListPageProps) {
  // Only the search button depends on the permissions; a failed question says so above the list.
  const permits = useLoad(() => AuthorityModel.load(CODES), []);
  // Undefined while the question is running or has no value, so the strict comparison keeps the
  // search button hidden until a grant is known.
  const mayAdd = permits.value?.isGranted(ResourceCode.app_guide_add) === true;
  // The props only seed this state; later changes come from the filter bar.
  const [filter, setFilter] = useState<ClueFilter>({
    projectId: props.projectId,
    timeType: props.timeType,
    type: props.type,
  });
  // Kept beside the filter because the filter holds only the project id, while the template page
  // takes the name as well.
  const [projectName, setProjectName] = useState(props.projectName);
  const list = usePagedList<CustomerClueListModel>({
    // Closes over the filter of the current render, so a changed filter reaches the query only
    // through the closure made by the next render.
    load: (pageNo) => loadCluePage(filter, pageNo),
    decode: readClueRow,
  });
  const { onRefresh, reset } = list;

  // The effect returns what addEventListener returns, which React runs as the cleanup; without it
  // a closed page would still reload on the event.
  useEffect(() => Nautiloop.singleton.addEventListener(REFRESH_VISIT, () => onRefresh()), [onRefresh]);

  // A project arrives as an object with key and name, the other two filters as plain text. A
  // project value of another kind is ignored before the reset, so it causes no reload.
  const _handleChangeOption = (key: NmFilterKey, value: NmFilterValue) => {
    if (key === 'projectId') {
      if (typeof value !== 'object') return;
      setFilter((f) => ({ ...f, projectId: parseWhole(value.key) }));
      setProjectName(value.name);
    } else if (typeof value === 'string') {
      // The key is used directly as the field name, so "type" and "timeType" must be spelled the
      // same in NmFilterKey and ClueFilter. Choosing "3" for "type" stores the number 3.
      setFilter((f) => ({ ...f, [key]: parseWhole(value) }));
    }
    reset();
  };

  // For all projects no parameters are passed at all, rather than a project id of 0.
  const openTemplate = () =>
    void NavigatorUtils.open(
      PageUrls.syncTemplateConfig,
      filter.projectId !== 0 ? { urlParams: { projectId: filter.projectId, projectName } } : {},
    );
  const openSearch = () =>
    void NavigatorUtils.open(PageUrls.nmCustomerListSearch, {
      urlParams: { projectId: filter.projectId, timeType: filter.timeType, type: filter.type },
    });

  // Keeps the same function between renders as long as onRefresh is unchanged.
  const listItem = useCallback(
    (row: CustomerClueListModel) => <NmGuideItem model={row} onRefresh={onRefresh} />,
    [onRefresh],
  );

  const actionView = (
    <span style={{ display: 'inline-flex' }}>
      <TitleBarIconButton label="同步模板" codePoint={0xe630} onTap={openTemplate} width={40} />
      {mayAdd && <TitleBarIconButton label="搜索线索" codePoint={0xe634} onTap={openSearch} width={40} />}
    </span>
  );

  // A null answer means the permission question is still open, so only the loading view shows. The
  // filter bar receives the opening props, not the current state, and reports later choices
  // through onChange.
  return (
    <UniversalTitleScaffold titleView={<PlainTitle text="全民推客" />} actionView={actionView}>
      <ListColumn testId="nm-list-page" background={palette.background}>
        {permits.answer === null ? (
          <PageLoadingView />
        ) : (
          <>
            {permits.answer.kind !== 'ok' && (
              <ReloadFailedBand
                label="权限加载失败"
                message={permits.answer.message}
                onRetry={() => void permits.reload()}
                testId="nm-permits-failed"
              />
            )}
            <NmWidgetTopSelectPanel
              projectId={String(props.projectId)}
              projectName={props.projectName}
              status={String(props.type)}
              timeType={String(props.timeType)}
              onChange={_handleChangeOption}
            />
            <FillList list={list} listItem={listItem} itemKey={itemKey} rowGap />
          </>
        )}
      </ListColumn>
    </UniversalTitleScaffold>
  );
}
