import { type FilterValue, TopFilterPanel } from '#/kit/filter-panel';
import { SelectOption } from '#/kit/select';
import { contentProjectRequests } from '#/services/api/content-project-requests';

export type { FilterValue };
export type FilterKey = 'projectId' | 'referralStatus' | 'referralDataSource';

export interface WidgetTopSelectPanelProps {
  projectId: string;
  projectName: string;
  status: string;
  dataSource: string;
  onChange: (key: FilterKey, value: FilterValue) => void;
}

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待确认报备',
  '10': '已接收报备',
  '20': '无效报备',
};
const STATUS_OPTIONS = Object.entries(STATUS_NAMES).map(([value, label]) => new SelectOption(label, value));

/** The three drop-down filters above the report list: project, report status, time range. */
export function WidgetTopSelectPanel(props: WidgetTopSelectPanelProps) {
  return (
    <TopFilterPanel
      {...props}
      statusKey="referralStatus"
      rangeKey="referralDataSource"
      statusNames={STATUS_NAMES}
      statusOptions={STATUS_OPTIONS}
      requestProjects={() => contentProjectRequests.getProjectInfo()}
      testId="report-filter-panel"
    />
  );
}
