import { type Answer, listReader, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The server's tags; entries that are no text are left out. */
const readTags = listReader((t) => (typeof t === 'string' ? t : null));

/** The feedback tags an agent may be given; never rejects. */
export function loadFeedbackTags(): Promise<Answer<string[]>> {
  return readAnswer(
    () => clueCustomerRequests.getCustomerFeedbackTags(),
    (data) => readTags(data).filter((t): t is string => t !== null),
  );
}

/** The project customer's feedback to the agent behind these clues; the sheet reads the gateway's result. */
export function sendCluesFeedback(
  projectId: number,
  clueIds: readonly number[],
  content: string,
  tags: string[] | null,
): Promise<KivResultModel> {
  return clueCustomerRequests.postCustomerCluesfeedback(projectId, [...clueIds], content, tags);
}
