/*
 * Loads the project's tasks and draws either the list or the set-up prompt beneath a shared
 * header. The table row found by rowOf makes that choice through its view. The header sits outside
 * Failable, which wraps just the body.
 */
import {
  HomeTaskData,
  HomeTaskDataEmpty,
  HomeTaskDataHeader,
} from '#/features/home/cards/tasks/home-task-data';
import { loadHomeTasks } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { Answered } from '#/features/home/views/answered';
import { BareSection } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { rowOf, type SectionEnv, stateOf } from './section-env';

/** The project's tasks, or the prompt to set some up; nothing without a project or without either. */
export function TaskSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  const tasks = useSectionLoad(() => loadHomeTasks(round.projectId), round);
  // With no value yet and the load pending, neither row's shows rule holds. The fallback then
  // finds the "tasks" row, the one of the two with failedShows, so waiting and failure appear
  // there.
  const row = rowOf('TaskList', env, tasks, { taskList: tasks.value });
  if (row === null) return null;
  return (
    <BareSection section={row.key}>
      <Answered value={tasks.value}>
        <HomeTaskDataHeader taskList={tasks.value} />
        <Failable {...stateOf(tasks)}>
          {row.view === 'tasks' ? (
            <HomeTaskData taskList={tasks.value} onReload={() => void tasks.reload()} />
          ) : (
            <HomeTaskDataEmpty taskList={tasks.value} />
          )}
        </Failable>
      </Answered>
    </BareSection>
  );
}
