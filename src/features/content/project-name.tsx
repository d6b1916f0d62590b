import { useState } from 'react';
import { palette } from '#/kit/colors';
import { type Answer, okAnswer, readAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The name of one of the user's projects from their project cards; null when it is not among them. */
export async function loadProjectName(projectId: number): Promise<Answer<string | null>> {
  if (projectId === 0) return okAnswer(null);
  return readAnswer(contentProjectRequests.getProjectInfo(), (data) => {
    if (!Array.isArray(data)) throw new TypeError('the project cards are not a list');
    const card = data.find((c) => isJsonMap(c) && c.projectId === projectId);
    return isJsonMap(card) && typeof card.projectName === 'string' ? card.projectName : null;
  });
}

export interface ProjectNameRetry {
  /** Why the name of the form's project did not load, while it did not; else null. */
  failure: string | null;
  /** Asks again; a name found goes to `onName`. */
  retry: () => void;
}

/** Keeps a failed project name lookup on screen with a retry, instead of showing the project as unchosen. */
export function useProjectNameRetry(
  projectId: number,
  first: Answer<string | null>,
  onName: (name: string) => void,
): ProjectNameRetry {
  const [answer, setAnswer] = useState(first);
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void loadProjectName(projectId).then((next) => {
      setBusy(false);
      setAnswer(next);
      if (next.kind === 'ok' && next.value !== null) onName(next.value);
    });
  };
  return { failure: answer.kind === 'ok' ? null : answer.message, retry };
}

/** The project row's face while its name did not load: the reason, and a tap asks again. */
export function ProjectNameFailed(props: { message: string; onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onRetry}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        minHeight: 24,
        fontSize: 14,
        color: palette.danger,
        cursor: 'pointer',
      }}
    >
      项目获取失败：{props.message}，点击重试
    </button>
  );
}
