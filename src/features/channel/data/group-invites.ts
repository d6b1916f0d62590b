import { GroupInviteModel } from '#/features/channel/models/message-models';
import { type Answer, listReader, readAnswer } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { commonRequests } from '#/services/api/common-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The code of an invitation someone else is answering right now: a tip, not a toast. */
export const INVITE_BUSY_CODE = 3010;

/** The open group invitations. */
export function loadGroupInvites(): Promise<Answer<GroupInviteModel[]>> {
  return readAnswer(commonRequests.getGroupInvite(), listReader(GroupInviteModel.fromJson));
}

/** A follow-up is answered by the gateway; true, false and 3010 each have their own outcome. */
export const FOLLOW_UP_ANSWERED: SavedRule<KivResultModel> = (r) => {
  if (!r.success) return r.code === INVITE_BUSY_CODE;
  // true opens the chat, false says the invitation was taken; anything else says neither.
  return typeof r.data === 'boolean' ? true : 'unreadable';
};

/** Accepts the invitation. */
export function answerGroupInvite(inviteEventId: number | string | null): Promise<KivResultModel> {
  return commonRequests.handleGroupInvite(inviteEventId);
}
