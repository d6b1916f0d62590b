import { type Answer, failedAnswer, LOAD_FAILED_TEXT, okAnswer } from '#/kit/load';
import type { DelegateCandidateEntity } from '#/services/api/models/delegate-candidate-entity';
import { organizationRequests } from '#/services/api/organization-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** One user and the right, as the delegation pages read the catalogue's entity. */
export interface Candidate {
  userId: number;
  fullName?: string;
  assigned: boolean;
  perType?: number;
}

/** Reads an entity; userId and assigned must be of their kinds, the rest is skipped when it is not. */
export function readCandidate(entity: DelegateCandidateEntity): Candidate {
  const { userId, fullName, assigned, perType } = entity.json;
  if (typeof userId !== 'number' || !Number.isInteger(userId))
    throw new TypeError('a candidate without a user id');
  if (typeof assigned !== 'boolean') throw new TypeError('a candidate without its assigned flag');
  return {
    userId,
    fullName: typeof fullName === 'string' ? fullName : undefined,
    assigned,
    perType: typeof perType === 'number' && Number.isInteger(perType) ? perType : undefined,
  };
}

export function readCandidates(list: readonly (DelegateCandidateEntity | null)[] | null): Candidate[] {
  return (list ?? []).filter((e): e is DelegateCandidateEntity => e !== null).map(readCandidate);
}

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

/** Hands the project's right of this type to the user. */
export function grantRight(projectId: string, perType: string, userId: number): Promise<KivResultModel> {
  return organizationRequests.postUserResDirect(projectId, perType, userId);
}

/** Takes the project's right of this type back from the user. */
export function withdrawRight(projectId: string, perType: string, userId: number): Promise<KivResultModel> {
  return organizationRequests.deleteUserResDirect(projectId, perType, userId);
}
