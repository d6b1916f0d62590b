import { RecommendStore } from '#/features/channel';
import { type Answer, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** Whether the gifted stores are due: the gateway says so with the JSON boolean false (not yet shown). */
export function loadGiftedStoresDue(): Promise<Answer<boolean>> {
  return readAnswer(
    () => channelDataRequests.getRegisterPopStatus(),
    (data) => data === false,
  );
}

/** The stores matched to the newly registered user; entries that are no objects are left out. */
export function loadGiftedStores(projectId: number): Promise<Answer<RecommendStore[]>> {
  return readAnswer(
    () => channelDataRequests.getRegisterGiftedStores(projectId),
    (data) => {
      if (!Array.isArray(data)) throw new TypeError('the stores are not a list');
      return data.filter(isJsonMap).map((json) => RecommendStore.fromJson(json));
    },
  );
}
