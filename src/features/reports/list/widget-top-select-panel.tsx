import { requestReportFilterProjects } from '#/features/reports/data/report-filter-options';
import { type FilterValue, type TopFilterOpening, TopFilterPanel } from '#/kit/filter-panel';
import { SelectOption } from '#/kit/select';

export type { FilterValue };
export type FilterKey = 'projectId' | 'referralStatus' | 'referralDataSource';

/** The report statuses; each header and option reads as its name. */
export const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待确认报备',
  '10': '已接收报备',
  '20': '无效报备',
};
const STATUS_OPTIONS = Object.entries(STATUS_NAMES).map(([value, label]) => new SelectOption(label, value));

/** The three drop-down filters above the report list: project, report status, time range. */
export function WidgetTopSelectPanel(props: TopFilterOpening<Exclude<FilterKey, 'projectId'>>) {
  return (
    <TopFilterPanel
      {...props}
      statusKey="referralStatus"
      rangeKey="referralDataSource"
      statusNames={STATUS_NAMES}
      statusOptions={STATUS_OPTIONS}
      requestProjects={requestReportFilterProjects}
      testId="report-filter-panel"
    />
  );
}
