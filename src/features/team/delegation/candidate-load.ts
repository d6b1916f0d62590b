import { type Answer, failedAnswer, LOAD_FAILED_TEXT, okAnswer } from '#/kit/load';
import { organizationRequests } from '#/services/api/organization-requests';
import type { JsonMap } from '#/services/json/json-readers';
import { type Candidate, readCandidates } from './candidates';

/** The candidate query as an answer: its handlers turned into one promise that always settles. */
export function loadCandidates(query: JsonMap): Promise<Answer<Candidate[]>> {
  return new Promise((resolve) => {
    organizationRequests
      .getUserResDirect(
        () => resolve(failedAnswer()),
        query,
        (list) => {
          try {
            resolve(okAnswer(readCandidates(list)));
          } catch (e) {
            console.error('[delegation] the candidates could not be read', e);
            resolve({ kind: 'unreadable', message: LOAD_FAILED_TEXT });
          }
        },
      )
      .then(
        // Neither handler ran: a failure all the same, so the page never stays loading.
        () => resolve(failedAnswer()),
        (e: unknown) => {
          console.error('[delegation] the candidate query failed', e);
          resolve(failedAnswer());
        },
      );
  });
}
