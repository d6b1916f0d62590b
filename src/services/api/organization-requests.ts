/*
 * Turns each call of the organization service into one gateway request and, for most members,
 * hands back its KivResultModel as a promise. Two members, getUserInfo and getUserResDirect,
 * report through callbacks instead. An id placed in a path is checked by the path template, while
 * ids in a query or body travel as plain values. The two calls that change a delegation first turn
 * their text ids into numbers and answer with an invalid-argument result, sending nothing, when
 * that fails.
 */
import type { DelegateCandidateEntity } from '#/services/api/models/delegate-candidate-entity';
import { DelegateCandidateResp } from '#/services/api/models/delegate-candidate-resp';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  type Id,
  invalidArgument,
  type JsonMap,
  logCall,
  parseDecimal,
  path,
  sendDelete,
  sendGet,
  sendPost,
  sendPut,
} from './request-support';
import { getUserInfo } from './user-info-request';

const AUTH_CODE = '/organization-xlt-ep-kiv/login/authCode';
/**
 * Shared by the GET, POST and DELETE calls below, which differ by HTTP verb, so a change here
 * moves all three.
 */
const RESOURCE_DIRECT = '/organization-xlt-ep-kiv/user/resource/direct';

/** The organization service: sign-in codes, password, carriers, the user, resources and staff. */
export const organizationRequests = {
  sendAuthCode(mobile: string): Promise<KivResultModel> {
    return sendGet(AUTH_CODE, { mobile });
  },

  // Uses the same path as sendAuthCode; inUc is the only thing that tells the two requests apart,
  // so it must not be dropped.
  getAuthCode(mobile: string): Promise<KivResultModel> {
    return sendGet(AUTH_CODE, { mobile, inUc: '0' });
  },

  verifyAuthCode(authCode: string, mobile: string): Promise<KivResultModel> {
    return sendPost('/organization-xlt-ep-kiv/login/authCode/verify', {
      type: '1',
      authKey: mobile,
      authCode,
    });
  },

  // All four parameters are strings, so the compiler will not notice pass and password being
  // swapped; both are sent under their own names.
  restPassword(accountName: string, mobile: string, pass: string, password: string): Promise<KivResultModel> {
    return sendPut('/organization-xlt-ep-kiv/login/password', { accountName, password, mobile, pass });
  },

  getCarrierList(): Promise<KivResultModel> {
    return sendGet('/organization-xlt-ep-kiv/user/carrier');
  },

  /** The outcome arrives only through the callbacks. */
  getUserInfo,

  putUserAvatar(userId: number, avatarUrl: string): Promise<KivResultModel> {
    return sendPut('/organization-xlt-ep-kiv/user/avatar', { userId, avatarUrl });
  },

  getUsersResource(): Promise<KivResultModel> {
    return sendGet('/organization-xlt-ep-kiv/ves-mer/users/resource', { appType: 2 });
  },

  /** Hands the delegation candidates to `onSuccess`; every failure calls `onFailure` without a message. */
  async getUserResDirect(
    onFailure: (() => void) | null | undefined,
    query: JsonMap | null,
    onSuccess?: ((candidates: (DelegateCandidateEntity | null)[] | null) => void) | null,
  ): Promise<void> {
    const result = await sendGet(RESOURCE_DIRECT, query);
    if (!result.success) {
      onFailure?.();
      return;
    }
    // Both the list and its single entries may be null, and onSuccess receives them that way.
    let candidates: (DelegateCandidateEntity | null)[] | null;
    try {
      // The data is wrapped again because the reader expects an object with a data key. Only the
      // parsing sits inside the try, so an exception thrown by onSuccess is not taken for a
      // malformed answer but rejects the returned promise.
      candidates = DelegateCandidateResp.fromJson({ data: result.data }).data;
    } catch {
      // An answer of the wrong shape is a failed call, not an exception for the page.
      onFailure?.();
      return;
    }
    // Without an onSuccess callback even a good answer ends in onFailure, so a caller that passes
    // only onFailure hears from it on success too.
    if (onSuccess) {
      onSuccess(candidates);
    } else {
      onFailure?.();
    }
  },

  postUserResDirect(projectId: string, perType: string, userId: Id | null): Promise<KivResultModel> {
    // Logged before the arguments are checked, so a refused call leaves its line as well.
    logCall('postUserResDirect', projectId, perType, userId);
    const body = resourceDirectMap(projectId, perType, userId);
    return body === null ? invalidArgument() : sendPost(RESOURCE_DIRECT, body);
  },

  deleteUserResDirect(projectId: string, perType: string, userId: Id | null): Promise<KivResultModel> {
    logCall('deleteUserResDirect', projectId, perType, userId);
    const query = resourceDirectMap(projectId, perType, userId);
    return query === null ? invalidArgument() : sendDelete(RESOURCE_DIRECT, query);
  },

  getChannelStaff(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/organization-xlt-ep-kiv/projects/${projectId}/channel-staff`);
  },

  getGroupProjectUsers(pageNo: number, projectId: Id | null): Promise<KivResultModel> {
    // Asks for pages of 10, while getCustomerTransferUserList asks for 20, so page numbers of the
    // two lists do not cover the same ranges.
    return sendGet('/organization-xlt-ep-kiv/group-project-users', { projectId, pageNo, pageSize: 10 });
  },

  getCustomerTransferUserList(projectId: number, pageNo: number): Promise<KivResultModel> {
    return sendGet('/organization-xlt-ep-kiv/project-users', {
      roleId: 512,
      projectId,
      pageNo,
      pageSize: 20,
    });
  },

  /** Cancels the signed-in user's account, with the token and carrier held at the moment of the call. */
  cancelAccount(): Promise<KivResultModel> {
    const provider = UserInfoProvider.read();
    return sendPost('/organization-xlt-ep-kiv/logout/user', {
      userId: provider.userId,
      token: provider.token,
      carrierId: provider.currentCarrierId,
    });
  },
};

/** projectId and perType travel as numbers; text that is no decimal integer is refused. */
function resourceDirectMap(projectId: string, perType: string, userId: Id | null): JsonMap | null {
  // For example, '12' and '3' give 12 and 3, while '12a', an empty text or a number beyond the
  // safe integer range gives null, and the caller then sends nothing.
  const project = parseDecimal(projectId);
  const type = parseDecimal(perType);
  if (project === null || type === null) {
    return null;
  }
  // userId is not checked here; a number, a text or null goes into the map as given.
  return { projectId: project, perType: type, userId };
}
