/*
 * Fetches the project cards and builds one model for each entry, in the order received.
 */
import { type Answer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { mapsOf } from './readers';

/**
 * Absent data gives an empty list, but one entry that is no object throws and spoils all cards.
 */
const readCards = (data: unknown) => mapsOf(data).map((json) => HomeProjectCardResp.fromJson(json));

/** The user's project cards, as the gateway lists them. */
export function loadProjectCards(): Promise<Answer<HomeProjectCardResp[]>> {
  return readAnswer(() => homeDashboardRequests.getHomeProjectCards(), readCards);
}
