import { type ReactNode, useCallback, useState } from 'react';
import { getReportItemNew } from '#/features/reports/card/report-list-new-item';
import type { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { palette } from '#/kit/colors';
import { PageLoadingView } from '#/kit/list';
import { type Answer, type Load, LoadFailedView, useLoad } from '#/kit/load';
import { type NewestSearch, SearchEmpty, SearchResults, useNewestSearch } from '#/kit/search';
import type { ResourceCode } from '#/services/defaults/resource-code';

export interface PhoneSearch {
  readonly found: NewestSearch<string, ReportListNewModel>;
  readonly permits: Load<AuthorityModel>;
  /** True once a card changed a report: the list behind the page is out of date. */
  readonly changed: boolean;
  /** Searches for a phone text; the empty text clears the rows. */
  search(mobile: string): void;
  /** Searches the current text again, after a card changed a report. */
  refresh(): void;
}

/**
 * The report search by the customer's phone: one request at a time; a text submitted meanwhile is searched
 * once the running one ends, and only the newest text's answer is shown.
 */
export function usePhoneSearch(
  codes: readonly ResourceCode[],
  find: (mobile: string) => Promise<Answer<ReportListNewModel[]>>,
): PhoneSearch {
  const permits = useLoad(() => AuthorityModel.load(codes), []);
  const [changed, setChanged] = useState(false);
  const found = useNewestSearch(find);
  const { running, search: searchFor } = found;
  const { reload } = found.found;
  const refresh = useCallback(() => {
    setChanged(true);
    if (!running) void reload();
  }, [running, reload]);
  const search = useCallback((mobile: string) => searchFor(mobile === '' ? null : mobile), [searchFor]);
  return { found, permits, changed, search, refresh };
}

/** The cards wait for the permissions; a failed permission request is shown, not taken as a refusal. */
function PermitsGate(props: { permits: Load<AuthorityModel>; children: ReactNode }): ReactNode {
  const { permits } = props;
  const authority = permits.answer;
  if (authority === null) return <PageLoadingView />;
  if (authority.kind !== 'ok')
    return <LoadFailedView message={authority.message} onRetry={() => void permits.reload()} />;
  return <AuthorityProvider value={authority.value}>{props.children}</AuthorityProvider>;
}

/** The found report cards, or "暂无数据" once something has been typed. */
export function PhoneSearchResults(props: { found: PhoneSearch; text: string; blurOnTap?: boolean }) {
  const { found, permits, refresh } = props.found;
  return (
    <SearchResults
      search={found}
      testId="phone-search-results"
      empty={props.text !== '' ? <SearchEmpty /> : null}
      blurOnTap={props.blurOnTap}
      card={(row) => getReportItemNew(row, refresh)}
      rowKey={(row, i) => row.referralId ?? `i${i}`}
      gapBackground={palette.backgroundAlt}
      around={(cards) => <PermitsGate permits={permits}>{cards}</PermitsGate>}
    />
  );
}
