import { requestFilterProjects } from '#/features/visits/data';
import { type FilterValue, type TopFilterOpening, TopFilterPanel } from '#/kit/filter-panel';
import { SelectOption } from '#/kit/select';

export type { FilterValue };

type GuideFilter = 'guideStatus' | 'guideDataSource';
export type FilterKey = 'projectId' | GuideFilter;

/** The header names of the starting status; the option of 20 reads otherwise. */
export const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待确认带看',
  '10': '带看有效',
  '20': '带看无效',
};
const STATUS_OPTIONS = [
  new SelectOption('待确认带看', '0'),
  new SelectOption('带看有效', '10'),
  new SelectOption('未进行带看', '20'),
];

/** The three drop-down filters above the visit list: project, visit status, time range. */
export function WidgetTopSelectPanel(props: TopFilterOpening<GuideFilter>) {
  return (
    <TopFilterPanel
      {...props}
      statusKey="guideStatus"
      rangeKey="guideDataSource"
      statusNames={STATUS_NAMES}
      statusOptions={STATUS_OPTIONS}
      requestProjects={requestFilterProjects}
      testId="guide-filter-panel"
    />
  );
}
