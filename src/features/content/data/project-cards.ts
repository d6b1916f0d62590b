import { type Answer, listReader, okAnswer, readAnswer } from '#/kit/load';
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

/** An option of a drop-down: its id in text form (null when the answer had none) and its name. */
export interface Choice {
  id: string | null;
  name: string;
}

function idText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A list of maps read into choices; a row that is not a map is a choice without id or name. */
export function choiceReader(idKey: string, nameKey: string): (data: unknown) => Choice[] {
  return listReader((row): Choice => {
    const json = isJsonMap(row) ? row : {};
    const name = json[nameKey];
    return { id: idText(json[idKey]), name: typeof name === 'string' ? name : '' };
  });
}

const readProjects = choiceReader('projectId', 'projectName');

/** The user's projects as choices. */
export function loadProjectChoices(): Promise<Answer<Choice[]>> {
  return readAnswer(contentProjectRequests.getProjectInfo(), readProjects);
}
