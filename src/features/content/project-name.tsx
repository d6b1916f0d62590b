import { useEffect, useRef } from 'react';
import { loadProjectName } from '#/features/content/data';
import { useLatest } from '#/kit/latest';
import { type Answer, InlineRetryButton, useLoad } from '#/kit/load';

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
