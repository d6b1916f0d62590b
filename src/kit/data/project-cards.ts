import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The location data of one project, as the user's project cards give it. */
export interface ProjectLocation {
  projectName?: unknown;
  projectId?: unknown;
  cityId?: unknown;
  lng?: unknown;
  lat?: unknown;
}

/** The cards' answer reduced to their location data; an answer that is no list holds no cards. */
export function readProjectLocations(data: unknown): ProjectLocation[] {
  const cards: unknown[] = Array.isArray(data) ? data : [];
  return cards.filter(isJsonMap).map((card) => ({
    projectName: card.projectName,
    projectId: card.projectId,
    cityId: card.cityId,
    lng: card.lon,
    lat: card.lat,
  }));
}

/** The user's project cards as location data, or null when the request failed. */
export async function loadProjectLocations(): Promise<ProjectLocation[] | null> {
  const result = await contentProjectRequests.getProjectInfo();
  return result.success ? readProjectLocations(result.data) : null;
}
