import { useEffect, useState } from 'react';
import { searchReportListNew } from '#/features/reports/data';
import { PhoneSearchResults, usePhoneSearch } from '#/features/reports/search/phone-search';
import { useCloseSearch } from '#/features/reports/search/use-close-search';
import { useLatest } from '#/kit/latest';
import { okAnswer } from '#/kit/load';
import { PhoneSearchBar, SearchPage } from '#/kit/search';
import { CARD_CODES, projectIdOf } from './report-list-new-page';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface ReportListNewSearchPageProps {
  projectId: string;
}

/** Finds one project's reports by phone as the user types (one second after the last change). */
export function ReportListNewSearchPage(props: ReportListNewSearchPageProps) {
  const [text, setText] = useState('');
  const pid = projectIdOf(props.projectId);
  // Without a readable project there is nothing to ask: the search finds nothing.
  const found = usePhoneSearch(CARD_CODES, (mobile) =>
    pid === null ? Promise.resolve(okAnswer([])) : searchReportListNew(pid, mobile),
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
    <SearchPage testId="report-list-new-search-page">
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
    </SearchPage>
  );
}
