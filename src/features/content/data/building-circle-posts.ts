import { type Answer, readAnswer } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { createdIdOf } from './created-id';

/** One theme a post may take, as the theme list gives it. */
export interface CircleTheme {
  themeId: number;
  themeTag: string;
  topicTitle: string | null;
  topicContent: string | null;
  imageRequest: boolean;
  supportVideo: boolean;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The theme list: a list of maps; an entry without a whole theme id cannot be chosen and is left out. */
export function readThemes(data: unknown): CircleTheme[] {
  if (!Array.isArray(data)) throw new TypeError('the themes are not a list');
  return data.filter(isJsonMap).flatMap((t) =>
    typeof t.themeId === 'number' && Number.isInteger(t.themeId)
      ? [
          {
            themeId: t.themeId,
            themeTag: textOrNull(t.themeTag) ?? '',
            topicTitle: textOrNull(t.topicTitle),
            topicContent: textOrNull(t.topicContent),
            imageRequest: t.imageRequest === true,
            supportVideo: t.supportVideo !== undefined && t.supportVideo !== null,
          },
        ]
      : [],
  );
}

/** The post answer: a map, kept whole, since every key goes back to the gateway. */
export function readPost(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('the post is not a map');
  return data;
}

/** The post to change; a new post (either id 0) starts empty. */
export function loadCirclePost(projectId: number, newsId: number): Promise<Answer<JsonMap>> {
  return readAnswer(contentProjectRequests.getBuildingCircleDynamicById(projectId, newsId), readPost);
}

export function loadCircleThemes(): Promise<Answer<CircleTheme[]>> {
  return readAnswer(contentProjectRequests.getBuildingCircleDynamicThemes(), readThemes);
}

/**
 * The gateway answers a save with code 200: a new post carries its id as the data, a changed one data true.
 * Code 200 with anything else cannot say what was saved.
 */
export function postSaved(isNew: boolean): SavedRule<KivResultModel> {
  return (result) => {
    if (result.code !== 200) return 'refused';
    if (isNew) return createdIdOf(result.data) === null ? 'unreadable' : 'saved';
    if (result.data === false) return 'refused';
    return result.data === true ? 'saved' : 'unreadable';
  };
}

/** Publishes a new post (id 0) or changes the one given. */
export function saveCirclePost(projectId: number, newsId: number, post: JsonMap): Promise<KivResultModel> {
  return contentProjectRequests.addBuildingCircleDynamic(projectId, newsId, post);
}
