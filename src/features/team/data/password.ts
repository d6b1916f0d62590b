import type { ResultLike } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { KivHttpRequest } from '#/services/api/kiv-http-request';
import { organizationRequests } from '#/services/api/organization-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Sends an SMS code to the number. */
export function sendAuthCode(mobile: string): Promise<KivResultModel> {
  return organizationRequests.getAuthCode(mobile);
}

/** Exchanges the typed code for a one-time ticket. */
export function verifyAuthCode(code: string, mobile: string): Promise<KivResultModel> {
  return organizationRequests.verifyAuthCode(code, mobile);
}

/** The code is good when the gateway answered a ticket text. */
export const TICKET_GIVEN: SavedRule = (result) => (typeof result.data === 'string' ? true : 'unreadable');

/** The ticket of an answer that `TICKET_GIVEN` took. */
export function ticketOf(result: ResultLike): string {
  return typeof result.data === 'string' ? result.data : '';
}

/** Sets the new password with the ticket; the account is the user's number. */
export function resetPassword(mobile: string, ticket: string, password: string): Promise<KivResultModel> {
  return organizationRequests.restPassword(mobile, mobile, ticket, password);
}

/** Ends the sign-in on the server. */
export function logOutOnServer(): Promise<KivResultModel> {
  return KivHttpRequest.logout();
}
