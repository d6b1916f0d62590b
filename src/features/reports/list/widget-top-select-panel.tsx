import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export type FilterKey = 'projectId' | 'referralStatus' | 'referralDataSource';
export type FilterValue = string | { key: string; name: string };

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
const RANGE_OPTIONS = [new SelectOption('近3个月', '0'), new SelectOption('全部时间', '1')];

interface ProjectEntry {
  projectName: string;
  projectId: string;
}

function readProjects(data: unknown): ProjectEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((p) => ({
    projectName: p.projectName == null ? '' : String(p.projectName),
    projectId: p.projectId == null ? '' : String(p.projectId),
  }));
}

function Panel(props: { min?: number; height: number; children: ReactNode }) {
  return (
    <div
      style={{
        background: '#fff',
        width: '100%',
        minHeight: props.min,
        maxHeight: props.height,
        height: props.min === undefined ? props.height : undefined,
        overflowY: 'auto',
      }}
    >
      {props.children}
    </div>
  );
}

/** The three drop-down filters above the report list: project, report status, time range. */
export function WidgetTopSelectPanel(props: WidgetTopSelectPanelProps) {
  const [pid, setPid] = useState(props.projectId);
  const [status, setStatus] = useState(props.status);
  const [range, setRange] = useState(props.dataSource);
  const [projects, setProjects] = useState<ProjectEntry[]>([]);
  const page = usePageInfo();
  const pageRef = useRef(page);
  pageRef.current = page;
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  useEffect(() => {
    let alive = true;
    const _getProjects = async () => {
      const result = await contentProjectRequests.getProjectInfo();
      if (!alive) return;
      if (result.success) {
        setProjects(readProjects(result.data));
        return;
      }
      // Close this page itself, not whatever happens to be on top (a sheet, or a page opened meanwhile).
      const own = pageRef.current;
      if (own) Nautiloop.singleton.removeByUniqueId(own.uniqueId);
      else NavigatorUtils.close();
      showToast(`获取授权楼盘失败：${result.msg ?? ''}`);
    };
    void _getProjects();
    return () => {
      alive = false;
    };
  }, []);

  const projectOptions = [
    new SelectOption('全部楼盘', '0'),
    ...projects.map((p) => new SelectOption(p.projectName, p.projectId)),
  ];

  return (
    <div
      data-testid="report-filter-panel"
      style={{ background: '#fff', flexShrink: 0, position: 'relative' }}
    >
      <DropdownSelectList>
        <DropdownSelect
          name={props.projectName}
          panelBuilder={(focus, setTitle) => (
            <Panel min={100} height={480}>
              <SelectList
                value={pid}
                options={projectOptions}
                onChange={(o) => {
                  setTitle(o.label);
                  setPid(o.value);
                  onChange.current('projectId', { key: o.value, name: o.label });
                  focus.unfocus();
                }}
              />
            </Panel>
          )}
        />
        <DropdownSelect
          name={STATUS_NAMES[props.status] ?? ''}
          panelBuilder={(focus, setTitle) => (
            <Panel height={150}>
              <SelectList
                value={status}
                options={STATUS_OPTIONS}
                onChange={(o) => {
                  setTitle(o.label);
                  setStatus(o.value);
                  onChange.current('referralStatus', o.value);
                  focus.unfocus();
                }}
              />
            </Panel>
          )}
        />
        <DropdownSelect
          name={props.dataSource === '0' ? '近3个月' : '全部时间'}
          panelBuilder={(focus, setTitle) => (
            <Panel height={100}>
              <SelectList
                value={range}
                options={RANGE_OPTIONS}
                onChange={(o) => {
                  setTitle(o.label);
                  setRange(o.value);
                  onChange.current('referralDataSource', o.value);
                  focus.unfocus();
                }}
              />
            </Panel>
          )}
        />
      </DropdownSelectList>
    </div>
  );
}
