import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** An authorised project of the store map, held as the object received. */
export type MapProject = JsonMap;

export function mapProjectId(project: MapProject | undefined): number | undefined {
  const id = project?.projectId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** A text field of the project; undefined when missing or not a text. */
export function mapProjectText(project: MapProject | undefined, key: string): string | undefined {
  const value = project?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The project's position; each coordinate 0 when absent. */
export function mapProjectPosition(project: MapProject): { lat: number; lng: number } {
  const location = project.location;
  const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return isJsonMap(location)
    ? { lat: coordinate(location.lat), lng: coordinate(location.lng) }
    : { lat: 0, lng: 0 };
}
