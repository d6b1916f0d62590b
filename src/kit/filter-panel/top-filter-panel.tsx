import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { type Answer, LoadStateView, type ResultLike, readAnswer, useLoad } from '#/kit/load';
import {
  type DropdownFocusNode,
  DropdownSelect,
  DropdownSelectList,
  SelectList,
  SelectOption,
} from '#/kit/select';
import { showToast } from '#/kit/toast';
import { isJsonMap } from '#/services/json/json-readers';

/** A project comes as {key, name}; status and range as their option values. */
export type FilterValue = string | { key: string; name: string };

export interface TopFilterPanelProps<K extends string> {
  projectId: string;
  projectName: string;
  status: string;
  dataSource: string;
  /** The key reported for a status choice, and the one for a range choice. */
  statusKey: K;
  rangeKey: K;
  /** The header of each opening status; the options may read differently once chosen. */
  statusNames: Readonly<Record<string, string>>;
  statusOptions: readonly SelectOption<string>[];
  /** The authorised projects request. */
  requestProjects: () => Promise<ResultLike>;
  testId: string;
  onChange: (key: 'projectId' | K, value: FilterValue) => void;
}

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

export interface ProjectDropdownProps {
  projectId: string;
  projectName: string;
  /** The authorised projects request, sent once when the drop-down appears. */
  requestProjects: () => Promise<ResultLike>;
  /** A project was picked: its id as text ("0" for "全部楼盘") and its label. */
  onPick: (value: { key: string; name: string }) => void;
}

/**
 * The project drop-down of the filter bars: "全部楼盘" and the user's projects. A failed project request only
 * costs the project choice: the list stays, a toast says why, the panel offers a retry.
 */
export function ProjectDropdown(props: ProjectDropdownProps) {
  const [pid, setPid] = useState(props.projectId);
  const onPick = useLatest(props.onPick);
  const projects = useLoad(() => readAnswer(props.requestProjects, readProjects), []);
  const answer = projects.answer;

  useEffect(() => {
    if (answer !== null && answer.kind !== 'ok') showToast(projectFailureText(answer.message));
  }, [answer]);

  return (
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
            onPick.current({ key: o.value, name: o.label });
            focus.unfocus();
          }}
        />
      )}
    />
  );
}

/** Three drop-down filters above a list: project, status, time range. */
export function TopFilterPanel<K extends string>(props: TopFilterPanelProps<K>) {
  const [status, setStatus] = useState(props.status);
  const [range, setRange] = useState(props.dataSource);
  const onChange = useLatest(props.onChange);

  return (
    <div
      data-testid={props.testId}
      style={{ background: palette.white, flexShrink: 0, position: 'relative' }}
    >
      <DropdownSelectList>
        <ProjectDropdown
          projectId={props.projectId}
          projectName={props.projectName}
          requestProjects={props.requestProjects}
          onPick={(value) => onChange.current('projectId', value)}
        />
        <DropdownSelect
          name={props.statusNames[props.status] ?? ''}
          panelBuilder={(focus, setTitle) => (
            <Panel height={150}>
              <SelectList
                value={status}
                options={props.statusOptions}
                onChange={(o) => {
                  setTitle(o.label);
                  setStatus(o.value);
                  onChange.current(props.statusKey, o.value);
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
                  onChange.current(props.rangeKey, o.value);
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
