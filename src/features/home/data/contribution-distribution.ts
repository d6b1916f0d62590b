/*
 * Asks for the distribution report with the caller's query and gives it back as a typed Answer,
 * whose kind must be checked before its value is used.
 */
import { AgentContributeDistributionReport } from '#/features/home/models/statistics-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import type { JsonMap } from '#/services/json/json-readers';

const readDistribution = mapReader(AgentContributeDistributionReport.fromJson);

/** How the agents' contribution spreads over the trend's period. */
export function loadContributionDistribution(
  query: JsonMap,
): Promise<Answer<AgentContributeDistributionReport>> {
  // The query goes out as it was given: nothing is checked or filled in here.
  return readAnswer(() => channelDataRequests.getDistributionReport(query), readDistribution);
}
