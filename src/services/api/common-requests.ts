/*
 * Builds the gateway calls for the paths under /common-xlt-ep-kiv; a method hands a path and its
 * values to one helper of request-support and returns that helper's promise. Nothing is kept
 * between calls, so the methods need no order. An id placed in a path goes through the path tag,
 * while ids in a body are handed over as given, null included.
 */
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type Id, path, queryValue, sendGet, sendPost, sendPut } from './request-support';

/** The common service: IM, system messages, red dots and storage tokens. */
export const commonRequests = {
  getImAccount(): Promise<KivResultModel> {
    return sendGet('/common-xlt-ep-kiv/im/account');
  },

  postIMGroup(agentId: Id | null, projectId: Id | null): Promise<KivResultModel> {
    return sendPost('/common-xlt-ep-kiv/im/message/group', { agentId, projectId });
  },

  getGroupInvite(): Promise<KivResultModel> {
    return sendGet('/common-xlt-ep-kiv/im/group/invites');
  },

  /** Always accepts the invitation (operate 1). */
  handleGroupInvite(inviteEventId: Id | null): Promise<KivResultModel> {
    return sendPut('/common-xlt-ep-kiv/im/group/invite', { inviteEventId, operate: 1 });
  },

  querySystemMessage(): Promise<KivResultModel> {
    return sendGet('/common-xlt-ep-kiv/system/message/');
  },

  querySystemMessageList(pageNo: number): Promise<KivResultModel> {
    return sendGet('/common-xlt-ep-kiv/system/message/list', { pageNo, pageSize: 20 });
  },

  getRedDots(projectId: number): Promise<KivResultModel> {
    // The path tag checks the id as it goes in: 5 gives .../projects/5, and -1 passes too.
    return sendGet(path`/common-xlt-ep-kiv/red-dots/projects/${projectId}`);
  },

  getQiNiuToken(): Promise<KivResultModel> {
    return sendGet('/common-xlt-ep-kiv/upload-token/10001', { policy: 10001 });
  },

  /** The URLs travel inside the path, each encoded as a query value, joined with ",". */
  getDownloadToken(urls: string[]): Promise<KivResultModel> {
    // queryValue also encodes a comma inside a URL ("y,z" becomes "y%2Cz"), so a bare ","
    // separates two URLs. An empty list leaves "urls=" with nothing behind it.
    return sendGet(`/common-xlt-ep-kiv/download-token?urls=${urls.map(queryValue).join(',')}`);
  },
};
