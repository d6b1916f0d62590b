import { type Answer, readAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { type Choice, choiceReader } from './project-cards';

const readThemeChoices = choiceReader('videoTagId', 'videoTagName');

/** The video themes as choices of the list's theme select. */
export function loadVideoThemeChoices(): Promise<Answer<Choice[]>> {
  return readAnswer(contentProjectRequests.getEstateVideoTags(), readThemeChoices);
}

/** The video themes as the publishing form keeps them; data that is not a list has no theme. */
export function loadVideoThemes(): Promise<Answer<JsonMap[]>> {
  return readAnswer(contentProjectRequests.getEstateVideoTags(), (data) =>
    Array.isArray(data) ? data.filter(isJsonMap) : [],
  );
}
