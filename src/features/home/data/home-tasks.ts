/*
 * Loads the task list and sends the urge for a single task. The list comes back as an Answer
 * already read into its model, while the urge hands on the raw gateway result, so its caller has
 * to look at the success flag itself.
 */
import { HomeTaskListResp } from '#/features/home/models/ranking-task-award-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readTasks = mapReader(HomeTaskListResp.fromJson);

/** The project's tasks (all projects' without an id). */
export function loadHomeTasks(projectId: number | undefined): Promise<Answer<HomeTaskListResp>> {
  return readAnswer(() => homeDashboardRequests.getHomeTasks(projectId), readTasks);
}

/** "一键催办" of one task. */
export function urgeTask(taskId: number): Promise<KivResultModel> {
  return channelDataRequests.taskUrges(taskId);
}
