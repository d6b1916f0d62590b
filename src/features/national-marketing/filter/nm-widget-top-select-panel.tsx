import { type ReactNode, useEffect, useState } from 'react';
import {
  CLUE_STATUSES,
  clueStatusTitle,
  TIME_TYPES,
} from '#/features/national-marketing/models/customer-clue';
import { palette } from '#/kit/colors';
import { projectFailureText } from '#/kit/filter-panel';
import { useLatest } from '#/kit/latest';
import { LoadStateView, readAnswer, useLoad } from '#/kit/load';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { showToast } from '#/kit/toast';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';

export type NmFilterKey = 'projectId' | 'type' | 'timeType';
export type NmFilterValue = string | { key: string; name: string };

export interface NmWidgetTopSelectPanelProps {
  /** "0" for all projects. */
  projectId: string;
  projectName: string;
  status: string;
  timeType: string;
  onChange: (key: NmFilterKey, value: NmFilterValue) => void;
}

interface ProjectEntry {
  projectName: string;
  projectId: string;
}

const STATUS_OPTIONS = CLUE_STATUSES.map((s) => new SelectOption(s.title, String(s.code)));
const TIME_OPTIONS = TIME_TYPES.map((t) => new SelectOption(t.title, String(t.code)));

/** The project cards; entries that are no map are left out. */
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

/**
 * The clue list's filter bar: project, clue status, time range. Opened for all projects it picks the user's
 * first project as soon as the projects arrive; there is no choice of all projects afterwards.
 */
export function NmWidgetTopSelectPanel(props: NmWidgetTopSelectPanelProps) {
  const onChange = useLatest(props.onChange);
  const opening = useLatest(props.projectId);
  const [pid, setPid] = useState(props.projectId);
  const [chosenName, setChosenName] = useState<string | null>(null);
  const [status, setStatus] = useState(props.status);
  const [range, setRange] = useState(props.timeType);
  const projects = useLoad(() => readAnswer(() => contentProjectRequests.getProjectInfo(), readProjects), []);
  const answer = projects.answer;

  const _updatePid = (id: string, name: string) => {
    setChosenName(name);
    setPid(id);
    onChange.current('projectId', { key: id, name });
  };
  const updatePid = useLatest(_updatePid);

  useEffect(() => {
    if (answer === null) return;
    if (answer.kind !== 'ok') {
      showToast(projectFailureText(answer.message));
      return;
    }
    // Opened for all projects: the first project is taken as soon as the projects arrive.
    const first = answer.value[0];
    if (/^-?\d+$/.test(opening.current) && Number(opening.current) === 0 && first)
      updatePid.current(first.projectId, first.projectName);
  }, [answer, opening, updatePid]);

  return (
    <div
      data-testid="nm-filter-panel"
      style={{ background: palette.white, flexShrink: 0, position: 'relative' }}
    >
      <DropdownSelectList>
        <DropdownSelect
          name={props.projectName}
          title={chosenName ?? undefined}
          panelBuilder={(focus) => (
            <Panel min={100} height={480}>
              <LoadStateView answer={answer} onRetry={() => void projects.reload()}>
                {(list) => (
                  <SelectList
                    value={pid}
                    options={list.map((p) => new SelectOption(p.projectName, p.projectId))}
                    onChange={(o) => {
                      _updatePid(o.value, o.label);
                      focus.unfocus();
                    }}
                  />
                )}
              </LoadStateView>
            </Panel>
          )}
        />
        <DropdownSelect
          name={clueStatusTitle(props.status)}
          panelBuilder={(focus, setTitle) => (
            <Panel height={400}>
              <SelectList
                value={status}
                options={STATUS_OPTIONS}
                onChange={(o) => {
                  setTitle(o.label);
                  setStatus(o.value);
                  onChange.current('type', o.value);
                  focus.unfocus();
                }}
              />
            </Panel>
          )}
        />
        <DropdownSelect
          name={props.timeType === '1' ? '近3个月' : '全部时间'}
          panelBuilder={(focus, setTitle) => (
            <Panel height={100}>
              <SelectList
                value={range}
                options={TIME_OPTIONS}
                onChange={(o) => {
                  setTitle(o.label);
                  setRange(o.value);
                  onChange.current('timeType', o.value);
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
