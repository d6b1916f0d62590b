import { useEffect, useRef, useState } from 'react';
import { PhoneSearchResults, usePhoneSearch } from '#/features/reports/search/phone-search';
import { PhoneSearchBar } from '#/features/reports/search/phone-search-bar';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { CARD_CODES, projectIdOf } from './report-list-new-page';

export const SEARCH_DEBOUNCE_MS = 1000;

export interface ReportListNewSearchPageProps {
  projectId: string;
}

/** Finds one project's reports by phone as the user types (one second after the last change). */
export function ReportListNewSearchPage(props: ReportListNewSearchPageProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pid = projectIdOf(props.projectId);
  const found = usePhoneSearch(CARD_CODES, (mobile) =>
    pid === null ? null : reportVisitRequests.getReportListNew(1, pid, mobile),
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      found.search(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <div
      data-testid="report-list-new-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <PhoneSearchBar
        value={text}
        onChange={onChange}
        onCancel={() => NavigatorUtils.close()}
        hint="输入客户电话（允许后4位）搜索"
      />
      <PhoneSearchResults found={found} text={text} />
    </div>
  );
}
