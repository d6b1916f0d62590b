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

/** Which project choices the panel offers. */
export type ProjectChoice =
  /** "全部楼盘" first, then the user's projects. */
  | 'all'
  /** Only the user's projects; opened for all projects (id 0) it takes the first as soon as they arrive. */
  | 'first';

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
  /** The header of an opening status that `statusNames` does not name; empty unless told. */
  otherStatusName?: string;
  statusOptions: readonly SelectOption<string>[];
  /** The height of the status panel; 150 unless told. */
  statusPanelHeight?: number;
  /** The range choices; the header is the opening one's label, or the last one's when none matches. */
  rangeOptions?: readonly SelectOption<string>[];
  projectChoice?: ProjectChoice;
  /** The authorised projects request. */
  requestProjects: () => Promise<ResultLike>;
  testId: string;
  onChange: (key: 'projectId' | K, value: FilterValue) => void;
}

/** What a list page hands its filter panel: the opening choices and where the changes go. */
export type TopFilterOpening<K extends string> = Pick<
  TopFilterPanelProps<K>,
  'projectId' | 'projectName' | 'status' | 'dataSource' | 'onChange'
>;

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
  withAll: boolean;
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
              ...(props.withAll ? [new SelectOption('全部楼盘', '0')] : []),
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
  /** "all" unless told. */
  projectChoice?: ProjectChoice;
  /** The authorised projects request, sent once when the drop-down appears. */
  requestProjects: () => Promise<ResultLike>;
  /** A project was picked: its id as text ("0" for "全部楼盘") and its label. */
  onPick: (value: { key: string; name: string }) => void;
}

/** A whole number 0, as the opening of "all projects" is written. */
function opensForAll(projectId: string): boolean {
  return /^-?\d+$/.test(projectId) && Number(projectId) === 0;
}

/**
 * The project drop-down of the filter bars: "全部楼盘" (unless left out) and the user's projects. A failed
 * project request only costs the project choice: the list stays, a toast says why, the panel offers a retry.
 */
export function ProjectDropdown(props: ProjectDropdownProps) {
  const choice = props.projectChoice ?? 'all';
  const [pid, setPid] = useState(props.projectId);
  const [chosenName, setChosenName] = useState<string | null>(null);
  const onPick = useLatest(props.onPick);
  const opening = useLatest(props.projectId);
  const projects = useLoad(() => readAnswer(props.requestProjects, readProjects), []);
  const answer = projects.answer;

  const pick = useLatest((id: string, name: string) => {
    setChosenName(name);
    setPid(id);
    onPick.current({ key: id, name });
  });

  useEffect(() => {
    if (answer === null) return;
    if (answer.kind !== 'ok') {
      showToast(projectFailureText(answer.message));
      return;
    }
    const first = answer.value[0];
    if (choice === 'first' && first && opensForAll(opening.current))
      pick.current(first.projectId, first.projectName);
  }, [answer, choice, opening, pick]);

  return (
    <DropdownSelect
      name={props.projectName}
      title={chosenName ?? undefined}
      panelBuilder={(focus) => (
        <ProjectPanel
          answer={answer}
          onRetry={() => void projects.reload()}
          focus={focus}
          value={pid}
          withAll={choice === 'all'}
          onPick={(o) => {
            pick.current(o.value, o.label);
            focus.unfocus();
          }}
        />
      )}
    />
  );
}

function rangeName(options: readonly SelectOption<string>[], value: string): string {
  return (options.find((o) => o.value === value) ?? options[options.length - 1])?.label ?? '';
}

/** Three drop-down filters above a list: project, status, time range. */
export function TopFilterPanel<K extends string>(props: TopFilterPanelProps<K>) {
  const rangeOptions = props.rangeOptions ?? RANGE_OPTIONS;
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
          projectChoice={props.projectChoice}
          requestProjects={props.requestProjects}
          onPick={(value) => onChange.current('projectId', value)}
        />
        <DropdownSelect
          name={props.statusNames[props.status] ?? props.otherStatusName ?? ''}
          panelBuilder={(focus, setTitle) => (
            <Panel height={props.statusPanelHeight ?? 150}>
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
          name={rangeName(rangeOptions, props.dataSource)}
          panelBuilder={(focus, setTitle) => (
            <Panel height={100}>
              <SelectList
                value={range}
                options={rangeOptions}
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
