import { requestReportFilterProjects } from '#/features/reports/data/report-filter-options';
import {
  type FilterValue,
  type TopFilterOpening,
  TopFilterPanel,
  type TopFilterSetup,
} from '#/kit/filter-panel';
import { SelectOption } from '#/kit/select';

export type { FilterValue };
export type FilterKey = 'projectId' | 'referralStatus' | 'referralDataSource';
export type WidgetTopSelectPanelProps = TopFilterOpening<Exclude<FilterKey, 'projectId'>>;

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待确认报备',
  '10': '已接收报备',
  '20': '无效报备',
};

const REPORT_FILTERS: TopFilterSetup<Exclude<FilterKey, 'projectId'>> = {
  statusKey: 'referralStatus',
  rangeKey: 'referralDataSource',
  statusNames: STATUS_NAMES,
  statusOptions: Object.entries(STATUS_NAMES).map(([value, label]) => new SelectOption(label, value)),
  requestProjects: requestReportFilterProjects,
  testId: 'report-filter-panel',
};

/** The three drop-down filters above the report list: project, report status, time range. */
export function WidgetTopSelectPanel(props: WidgetTopSelectPanelProps) {
  return <TopFilterPanel {...props} {...REPORT_FILTERS} />;
}
