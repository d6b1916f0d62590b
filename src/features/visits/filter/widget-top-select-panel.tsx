import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { type Answer, LoadStateView, readAnswer, useLoad } from '#/kit/load';
import {
  type DropdownFocusNode,
  DropdownSelect,
  DropdownSelectList,
  SelectList,
  SelectOption,
} from '#/kit/select';
import { showToast } from '#/kit/toast';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';

export type FilterKey = 'projectId' | 'guideStatus' | 'guideDataSource';
export type FilterValue = string | { key: string; name: string };

export interface WidgetTopSelectPanelProps {
  projectId: string;
  projectName: string;
  status: string;
  dataSource: string;
  onChange: (key: FilterKey, value: FilterValue) => void;
}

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
const RANGE_OPTIONS = [new SelectOption('近3个月', '0'), new SelectOption('全部时间', '1')];

interface ProjectEntry {
  projectName: string;
  projectId: string;
}

/** The authorised projects; entries that are no map are left out. */
function readProjects(data: unknown): ProjectEntry[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the project answer is not a list');
  return data.filter(isJsonMap).map((p) => ({
    projectName: p.projectName == null ? '' : String(p.projectName),
    projectId: p.projectId == null ? '' : String(p.projectId),
  }));
}

function Panel(props: { min?: number; height: number; children: ReactNode }) {
  return (
    <div
      style={{
        background: palette.white,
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

export function projectFailureText(message: string): string {
  return `获取授权楼盘失败：${message}`;
}

/**
 * The project choices: the loading view, the failure with a retry, or the list. A load that fails while the
 * panel is open closes it (the toast says why); opened again, it shows the failure.
 */
function ProjectPanel(props: {
  answer: Answer<ProjectEntry[]> | null;
  onRetry: () => void;
  focus: DropdownFocusNode;
  value: string;
  onPick: (option: SelectOption<string>) => void;
}) {
  const { answer } = props;
  const focus = useLatest(props.focus);
  const openedWith = useRef(answer);
  useEffect(() => {
    if (answer !== openedWith.current && answer !== null && answer.kind !== 'ok') focus.current.unfocus();
  }, [answer, focus]);
  return (
    <Panel min={100} height={480}>
      <LoadStateView answer={answer} onRetry={props.onRetry}>
        {(projects) => (
          <SelectList
            value={props.value}
            options={[
              new SelectOption('全部楼盘', '0'),
              ...projects.map((p) => new SelectOption(p.projectName, p.projectId)),
            ]}
            onChange={props.onPick}
          />
        )}
      </LoadStateView>
    </Panel>
  );
}

/**
 * The three drop-down filters above the visit list: project, visit status, time range. A failed project
 * request only costs the project choice: the list stays, a toast says why, the project panel offers a retry.
 */
export function WidgetTopSelectPanel(props: WidgetTopSelectPanelProps) {
  const [pid, setPid] = useState(props.projectId);
  const [status, setStatus] = useState(props.status);
  const [range, setRange] = useState(props.dataSource);
  const onChange = useLatest(props.onChange);
  const projects = useLoad(() => readAnswer(() => contentProjectRequests.getProjectInfo(), readProjects), []);
  const answer = projects.answer;

  useEffect(() => {
    if (answer !== null && answer.kind !== 'ok') showToast(projectFailureText(answer.message));
  }, [answer]);

  return (
    <div
      data-testid="guide-filter-panel"
      style={{ background: palette.white, flexShrink: 0, position: 'relative' }}
    >
      <DropdownSelectList>
        <DropdownSelect
          name={props.projectName}
          panelBuilder={(focus, setTitle) => (
            <ProjectPanel
              answer={answer}
              onRetry={() => void projects.reload()}
              focus={focus}
              value={pid}
              onPick={(o) => {
                setTitle(o.label);
                setPid(o.value);
                onChange.current('projectId', { key: o.value, name: o.label });
                focus.unfocus();
              }}
            />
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
                  onChange.current('guideStatus', o.value);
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
                  onChange.current('guideDataSource', o.value);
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
