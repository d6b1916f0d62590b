import { memo } from 'react';
import type { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { palette } from '#/kit/colors';
import { getReportItemNew, type ReportItemOptions } from './report-list-new-item';

export interface ReportListRowProps extends ReportItemOptions {
  report: ReportListNewModel;
  onRefresh: () => void;
}

/**
 * One list row: the card, then the grey band between cards. The permission answers come from the one
 * provider around the list. Memoised, so appending a page draws only the new rows.
 */
export const ReportListRow = memo(function ReportListRow(props: ReportListRowProps) {
  return (
    <>
      {getReportItemNew(props.report, props.onRefresh, {
        isGuideMode: props.isGuideMode,
        moduleType: props.moduleType,
      })}
      <div style={{ height: 10, background: palette.backgroundAlt }} />
    </>
  );
});
