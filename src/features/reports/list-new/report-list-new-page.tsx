/*
 * Shows the report cards of one project as a paged list, after the user's permissions have been
 * loaded. The project id arrives as text and is parsed first; an unreadable id leads to a failure
 * view instead of the list. The permissions then wrap the list in a provider, from which the cards
 * can read them. The list's `onRefresh` is the shared way back to fresh data: the host event, a
 * change made in the search page and a change on a card all call it.
 */
import { useCallback, useEffect } from 'react';
import { ReportListRow } from '#/features/reports/card/report-list-row';
import { loadReportListNewPage } from '#/features/reports/data';
import { TemplateAction } from '#/features/reports/list/template-action';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { CommonListView, EmptyPageView, usePagedList } from '#/kit/list';
import { SearchEntry } from '#/kit/list-page';
import { LoadStateView, useLoad } from '#/kit/load';
import { changedSomething } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/**
 * The name must match what the sender emits, as the event is found by this text alone.
 */
export const REFRESH_EVENT = 'refresh-report-list-new';
/**
 * The search page imports this same list, so cards there are drawn under the same permissions as
 * here.
 */
export const CARD_CODES = [
  ResourceCode.app_referral_draw_in,
  ResourceCode.app_referral_deal_referral,
  ResourceCode.app_guide_deal_guide,
] as const;

/**
 * `projectId` stays text because it comes from a page argument; `projectName` is merely passed on
 * to the template action.
 */
export interface ReportListNewPageProps {
  projectId: string;
  projectName: string;
}

/** The project id of a page argument: decimal digits only, else none. */
export function projectIdOf(text: string): number | null {
  // "101" gives 101, while "", "-5", "1.5" and "12a" give null. The test comes first because
  // parseInt alone would read "12a" as 12.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The search bar of the per-project list: opens the phone search inside this container. */
function ListHeader(props: { projectId: string; onChanged: () => void }) {
  return (
    <SearchEntry
      hint="输入客户手机号"
      testId="list-search-bar"
      onTap={() =>
        void NavigatorUtils.open(PageUrls.reportListNewSearch, {
          urlParams: { projectId: props.projectId },
          withContainer: false,
        }).then((result) => {
          // Closing the search without a change leaves the loaded pages as they are.
          if (changedSomething(result)) props.onChanged();
        })
      }
    />
  );
}

/** "新报备单": every report card of one project, page by page, under the user's permissions. */
export function ReportListNewPage(props: ReportListNewPageProps) {
  const pid = projectIdOf(props.projectId);
  // The empty dependency list ties this load to the page's mount; after a failure,
  // `permits.reload` asks again.
  const permits = useLoad(() => AuthorityModel.load(CARD_CODES), []);

  const list = usePagedList<ReportListNewModel>({
    // The loader needs a number even when `pid` is null; in that case the failure view below takes
    // the list's place.
    load: (pageNo) => loadReportListNewPage(pid ?? 0, pageNo),
    decode: ReportListNewModel.fromRow,
  });
  const { onRefresh } = list;

  // The return value of addEventListener goes to React as the effect's cleanup, so this must stay
  // an expression without braces.
  useEffect(() => Nautiloop.singleton.addEventListener(REFRESH_EVENT, () => onRefresh()), [onRefresh]);

  // Kept stable between renders, so the list does not get a new row renderer each time the page
  // redraws.
  const listItem = useCallback(
    (row: ReportListNewModel) => <ReportListRow report={row} onRefresh={onRefresh} />,
    [onRefresh],
  );

  const action = (
    <TemplateAction urlParams={{ projectId: props.projectId, projectName: props.projectName }} />
  );

  // The hooks above run before the `pid` branch, which keeps their order the same for readable and
  // unreadable ids.
  return (
    <UniversalScaffold title="新报备单" actionIcon={action}>
      <div data-testid="report-list-new-page" style={{ height: '100%' }}>
        {pid === null ? (
          // Without a readable project there is nothing to ask for.
          <EmptyPageView message="加载失败" />
        ) : (
          <LoadStateView answer={permits.answer} onRetry={() => void permits.reload()}>
            {(authority) => (
              <AuthorityProvider value={authority}>
                <CommonListView
                  {...list.listProps}
                  listItem={listItem}
                  headerView={<ListHeader projectId={props.projectId} onChanged={onRefresh} />}
                  itemKey={(row, i) => row.referralId ?? `i${i}`}
                />
              </AuthorityProvider>
            )}
          </LoadStateView>
        )}
      </div>
    </UniversalScaffold>
  );
}
