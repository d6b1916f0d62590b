import { HomeCommissionSchemeModel } from '#/features/home/models/card-models';
import { type Answer, failedAnswer, mapReader, okAnswer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

export interface CommissionSchemes {
  readonly scheme: HomeCommissionSchemeModel;
  readonly general: HomeCommissionSchemeModel;
}

const readScheme = mapReader(HomeCommissionSchemeModel.fromJson);

/**
 * The project's scheme, then the general one. A failed first answer still asks for the second and then fails
 * with its own message; an unreadable one asks nothing more. Stops before the second request once `stillWanted`
 * says a newer load took over.
 */
export async function loadCommissionSchemes(
  projectId: number,
  stillWanted: () => boolean = () => true,
): Promise<Answer<CommissionSchemes>> {
  const first = await readAnswer(() => homeDashboardRequests.getProjectCommission(projectId), readScheme);
  if (first.kind === 'unreadable') return first;
  // Nobody waits for this answer any more: it is dropped unseen.
  if (!stillWanted()) return failedAnswer();
  const general = await readAnswer(() => homeDashboardRequests.getGeneralCommission(projectId), readScheme);
  if (first.kind !== 'ok') return first;
  if (general.kind !== 'ok') return general;
  return okAnswer({ scheme: first.value, general: general.value });
}
