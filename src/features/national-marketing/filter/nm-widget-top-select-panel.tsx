import { requestClueFilterProjects } from '#/features/national-marketing/data';
import { CLUE_STATUSES, TIME_TYPES } from '#/features/national-marketing/models/customer-clue';
import { type FilterValue, TopFilterPanel } from '#/kit/filter-panel';
import { SelectOption } from '#/kit/select';

export type NmFilterKey = 'projectId' | 'type' | 'timeType';
export type NmFilterValue = FilterValue;

export interface NmWidgetTopSelectPanelProps {
  /** "0" for all projects. */
  projectId: string;
  projectName: string;
  status: string;
  timeType: string;
  onChange: (key: NmFilterKey, value: NmFilterValue) => void;
}

const STATUS_NAMES = Object.fromEntries(CLUE_STATUSES.map((s) => [String(s.code), s.title]));
const STATUS_OPTIONS = CLUE_STATUSES.map((s) => new SelectOption(s.title, String(s.code)));
const TIME_OPTIONS = TIME_TYPES.map((t) => new SelectOption(t.title, String(t.code)));

/**
 * The clue list's filter bar: project, clue status, time range. Opened for all projects it picks the user's
 * first project as soon as the projects arrive; there is no choice of all projects afterwards.
 */
export function NmWidgetTopSelectPanel({ timeType, ...opening }: NmWidgetTopSelectPanelProps) {
  return (
    <TopFilterPanel
      {...opening}
      dataSource={timeType}
      statusKey="type"
      rangeKey="timeType"
      statusNames={STATUS_NAMES}
      otherStatusName="全部"
      statusOptions={STATUS_OPTIONS}
      statusPanelHeight={400}
      rangeOptions={TIME_OPTIONS}
      projectChoice="first"
      requestProjects={requestClueFilterProjects}
      testId="nm-filter-panel"
    />
  );
}
