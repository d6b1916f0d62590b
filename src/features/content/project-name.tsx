import { useEffect, useRef } from 'react';
import { loadProjectName } from '#/features/content/data';
import { BARE_ROW_BUTTON } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { type Answer, InlineRetryButton, useLoad } from '#/kit/load';
import { ProjectSelect } from '#/kit/project-select';
import { HIT_AREA } from '#/kit/styles';

const ARROW_GLYPH = 0xe889;

export interface ProjectNameRetry {
  /** Why the name of the form's project did not load, while it did not; else null. */
  failure: string | null;
  /** Asks again; a name found goes to `onName`. */
  retry: () => void;
}

/**
 * Keeps a failed project name lookup on screen with a retry, instead of showing the project as unchosen. The
 * form's opening load gave the first answer; only a retry asks the gateway.
 */
export function useProjectNameRetry(
  projectId: number,
  first: Answer<string | null>,
  onName: (name: string) => void,
): ProjectNameRetry {
  const retried = useRef(false);
  const onNameRef = useLatest(onName);
  const load = useLoad(
    () => (retried.current ? loadProjectName(projectId) : Promise.resolve(first)),
    [projectId],
  );
  // The failure stays on screen while a retry is on its way.
  const settled = useRef(first);
  useEffect(() => {
    if (load.answer === null) return;
    settled.current = load.answer;
    if (retried.current && load.answer.kind === 'ok' && load.answer.value !== null)
      onNameRef.current(load.answer.value);
  }, [load.answer, onNameRef]);
  const answer = load.answer ?? settled.current;
  const retry = () => {
    if (load.loading) return;
    retried.current = true;
    void load.reload();
  };
  return { failure: answer.kind === 'ok' ? null : answer.message, retry };
}

/** The project row's face while its name did not load: the reason, and a tap asks again. */
export function ProjectNameFailed(props: { message: string; onRetry: () => void }) {
  return <InlineRetryButton text={`项目获取失败：${props.message}`} onRetry={props.onRetry} />;
}

/**
 * The value of a form's "项目" row: the project's name, or "选择项目" in the hint colour; a tap offers the
 * user's projects. While the name did not load, its failure with a retry stands before it.
 */
export function ProjectPickField(props: {
  /** The chosen project's name; empty for none. */
  name: string;
  projectId: number | null;
  /** Why the name did not load, while that matters; else null. */
  failure: string | null;
  onRetry: () => void;
  onPick: (name: string, projectId: number | null) => void;
  /** The button's accessible name, when it should say more than what it shows. */
  label?: string;
  fontSize: number;
  arrowSize: number;
}) {
  const { name } = props;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {props.failure !== null && <ProjectNameFailed message={props.failure} onRetry={props.onRetry} />}
      <button
        type="button"
        className={HIT_AREA}
        aria-label={props.label}
        onClick={() => ProjectSelect.showProjectSheet(props.onPick, props.projectId)}
        style={{
          ...BARE_ROW_BUTTON,
          fontSize: props.fontSize,
          minWidth: 0,
          color: name === '' ? palette.textPlaceholder : palette.textPrimary,
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name === '' ? '选择项目' : name}
        </span>
        <Icon codePoint={ARROW_GLYPH} size={props.arrowSize} color={PaletteArgb.textHint} />
      </button>
    </span>
  );
}
