import type { SavedRule } from '#/kit/submit';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Adds a store card's agent to the project's team. */
export function joinTeam(agentId: number, projectId: number): Promise<KivResultModel> {
  return channelDataRequests.joinTeam(agentId, projectId);
}

/** A number to call is needed; a success without one cannot be acted on. */
export const PHONE_ANSWERED: SavedRule = (result) =>
  typeof result.data === 'string' && result.data !== '' ? true : 'unreadable';

/** The number of an agent to call. */
export function askAgentPhone(agentId: number): Promise<KivResultModel> {
  return channelDataRequests.getAgentPhone(agentId);
}

/** Grabs a recommended agent into the project's team. */
export function grabAgent(agentId: number, projectId: number): Promise<KivResultModel> {
  return channelDataRequests.imAgentJoin(agentId, projectId);
}
