import { useEffect, useState } from 'react';
import { PhoneSearchResults, usePhoneSearch } from '#/features/reports/search/phone-search';
import { useCloseSearch } from '#/features/reports/search/use-close-search';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { PhoneSearchBar } from '#/kit/search';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { CARD_CODES, projectIdOf } from './report-list-new-page';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface ReportListNewSearchPageProps {
  projectId: string;
}

/** Finds one project's reports by phone as the user types (one second after the last change). */
export function ReportListNewSearchPage(props: ReportListNewSearchPageProps) {
  const [text, setText] = useState('');
  const pid = projectIdOf(props.projectId);
  const found = usePhoneSearch(CARD_CODES, (mobile) =>
    pid === null ? null : reportVisitRequests.getReportListNew(1, pid, mobile),
  );
  const close = useCloseSearch(found.changed);
  const search = useLatest(found.search);

  // Each change starts the second again; the page going away ends it.
  const [typed, setTyped] = useState<string | null>(null);
  useEffect(() => {
    if (typed === null) return;
    const timer = setTimeout(() => search.current(typed), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, search]);

  return (
    <div
      data-testid="report-list-new-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      <PhoneSearchBar
        value={text}
        onChange={(value) => {
          setText(value);
          setTyped(value);
        }}
        onCancel={close}
        hint="输入客户电话（允许后4位）搜索"
        divided
        cancelGap={10}
      />
      <PhoneSearchResults found={found} text={text} />
    </div>
  );
}
