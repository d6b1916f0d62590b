/*
 * Lets the user type a customer's phone and lists the matching reports within the filters the page
 * was opened with. The text lives here, the search and its permissions in usePhoneSearch, and its
 * changed flag decides the result the page closes with.
 */
import { useState } from 'react';
import { searchReports } from '#/features/reports/data';
import { PhoneSearchBar, SearchPage } from '#/kit/search';
import { ResourceCode } from '#/services/defaults/resource-code';
import { PhoneSearchResults, usePhoneSearch } from './phone-search';
import { useCloseSearch } from './use-close-search';

const REPORT_CODES = [ResourceCode.app_referral_deal_referral, ResourceCode.app_referral_draw_in] as const;

export interface ReportListSearchPageProps {
  projectId: number;
  referralStatus: number;
  referralDataSource: number;
  openSea: number;
}

/** Finds reports by the customer's phone (whole, or its last four digits) inside the report list's filters. */
export function ReportListSearchPage(props: ReportListSearchPageProps) {
  const [text, setText] = useState('');
  // The filters come from the props and the phone from the submitted text, so typing alone does
  // not start a search.
  const found = usePhoneSearch(REPORT_CODES, (mobile) => searchReports(props, mobile));
  const close = useCloseSearch(found.changed);
  return (
    <SearchPage testId="report-list-search-page">
      <PhoneSearchBar
        value={text}
        onChange={setText}
        onSubmit={found.search}
        onCancel={close}
        hint="输入客户电话（允许后4位）搜索"
        divided
        cancelGap={10}
      />
      <PhoneSearchResults found={found} text={text} blurOnTap />
    </SearchPage>
  );
}
