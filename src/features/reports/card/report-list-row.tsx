import { memo } from 'react';
import type { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import type { AuthorityModel } from '#/features/visits';
import { AuthorityProvider } from '#/features/visits';
import { getReportItemNew, type ReportItemOptions } from './report-list-new-item';

export interface ReportListRowProps extends ReportItemOptions {
  report: ReportListNewModel;
  authority: AuthorityModel;
  onRefresh: () => void;
}

/**
 * One list row: the card under the page's permission answers, then the grey band between cards.
 * Memoised, so appending a page draws only the new rows.
 */
export const ReportListRow = memo(function ReportListRow(props: ReportListRowProps) {
  return (
    <AuthorityProvider value={props.authority}>
      {getReportItemNew(props.report, props.onRefresh, {
        isGuideMode: props.isGuideMode,
        moduleType: props.moduleType,
      })}
      <div style={{ height: 10, background: '#F6F6F6' }} />
    </AuthorityProvider>
  );
});
