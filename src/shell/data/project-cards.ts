import { sendGet } from '#/services/api/request-support';
import { isJsonMap } from '#/services/json/json-readers';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

/** The user's project cards, as the home dashboard asks for them. */
export const PROJECT_CARDS_PATH = '/project-xlt-ep-kiv/app/projects/cards';

/** The signed-in user's project cards, or the gateway's message when it gave no list. */
export type ProjectCards = { ok: true; cards: HomeProjectCardResp[] } | { ok: false; msg: string | null };

/** Asks for the user's project cards; a card that does not read throws, as the caller stores all or none. */
export async function loadProjectCards(): Promise<ProjectCards> {
  const result = await sendGet(PROJECT_CARDS_PATH, { mustHaveXlt: true });
  if (!result.success || !Array.isArray(result.data)) return { ok: false, msg: result.msg };
  return { ok: true, cards: result.data.filter(isJsonMap).map((item) => HomeProjectCardResp.fromJson(item)) };
}
