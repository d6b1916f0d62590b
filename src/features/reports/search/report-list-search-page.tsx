import { useState } from 'react';
import { palette } from '#/kit/colors';
import { PhoneSearchBar } from '#/kit/search';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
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
  const found = usePhoneSearch(REPORT_CODES, (mobile) =>
    reportVisitRequests.getReportList(
      1,
      {
        projectId: props.projectId === 0 ? null : props.projectId,
        referralDataSource: props.referralDataSource,
        referralStatus: props.referralStatus,
        openSea: props.openSea,
      },
      mobile,
    ),
  );
  const close = useCloseSearch(found.changed);

  return (
    <div
      data-testid="report-list-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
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
    </div>
  );
}
