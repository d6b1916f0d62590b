import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { getReportItemNew } from '#/features/reports/card/report-list-new-item';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { palette } from '#/kit/colors';
import { EmptyPageView, PageLoadingView, readPageAnswer } from '#/kit/list';
import { type Load, LoadFailedView, okAnswer, readAnswer, useLoad } from '#/kit/load';
import type { ResourceCode } from '#/services/defaults/resource-code';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The rows of a page answer; a page or row that cannot be read makes the answer unreadable. */
export function readRows(data: unknown): ReportListNewModel[] {
  return readPageAnswer(data, ReportListNewModel.fromRow).rows;
}

export interface PhoneSearch {
  /** The phone text of the search on screen; empty before the first search and after a cleared one. */
  readonly asked: string;
  /** True while a newer text waits for the running search: what is on screen is for an older text. */
  readonly stale: boolean;
  readonly found: Load<ReportListNewModel[]>;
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
 * once the running one ends, and only the newest text's answer is shown. `send` gives null when there is
 * nothing to ask (the search then finds nothing).
 */
export function usePhoneSearch(
  codes: readonly ResourceCode[],
  send: (mobile: string) => Promise<KivResultModel> | null,
): PhoneSearch {
  const permits = useLoad(() => AuthorityModel.load(codes), []);
  const [wanted, setWanted] = useState('');
  const [asked, setAsked] = useState('');
  const [changed, setChanged] = useState(false);
  const found = useLoad(() => {
    if (asked === '') return Promise.resolve(okAnswer<ReportListNewModel[]>([]));
    const request = send(asked);
    return request === null
      ? Promise.resolve(okAnswer<ReportListNewModel[]>([]))
      : readAnswer(request, readRows);
  }, [asked]);

  // The empty text asks nothing, so a newer text need not wait for it.
  const running = found.loading && asked !== '';
  useEffect(() => {
    if (!running && wanted !== asked) setAsked(wanted);
  }, [running, wanted, asked]);

  const { reload } = found;
  const refresh = useCallback(() => {
    setChanged(true);
    if (!running) void reload();
  }, [running, reload]);
  const search = useCallback(
    (mobile: string) => {
      setWanted(mobile);
      // The same text submitted again is searched again.
      if (mobile !== '' && mobile === asked && !running) void reload();
    },
    [asked, running, reload],
  );

  return {
    asked,
    stale: wanted !== asked,
    found,
    permits,
    changed,
    search,
    refresh,
  };
}

function SearchEmpty() {
  return <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />;
}

/** What the search shows: nothing before a search, the search's failure, "暂无数据", or the cards. */
function Shown(props: { search: PhoneSearch; text: string }): ReactNode {
  const { asked, stale, found, permits, refresh } = props.search;
  if (asked === '' && !stale) return props.text !== '' ? <SearchEmpty /> : null;
  const answer = stale ? null : found.answer;
  if (answer === null) return <PageLoadingView />;
  if (answer.kind !== 'ok')
    return <LoadFailedView message={answer.message} onRetry={() => void found.reload()} />;
  if (answer.value.length === 0) return props.text !== '' ? <SearchEmpty /> : null;
  // The cards wait for the permissions; a failed permission request is shown, not taken as a refusal.
  const authority = permits.answer;
  if (authority === null) return <PageLoadingView />;
  if (authority.kind !== 'ok')
    return <LoadFailedView message={authority.message} onRetry={() => void permits.reload()} />;
  return (
    <AuthorityProvider value={authority.value}>
      {answer.value.map((row, i) => (
        <div key={row.referralId ?? `i${i}`}>
          {getReportItemNew(row, refresh)}
          <div style={{ height: 10, background: palette.backgroundAlt }} />
        </div>
      ))}
    </AuthorityProvider>
  );
}

/** The found report cards, or "暂无数据" once something has been typed. */
export function PhoneSearchResults(props: { found: PhoneSearch; text: string; blurOnTap?: boolean }) {
  return (
    <div
      data-testid="phone-search-results"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      onClick={
        props.blurOnTap
          ? () => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            }
          : undefined
      }
    >
      <Shown search={props.found} text={props.text} />
    </div>
  );
}
