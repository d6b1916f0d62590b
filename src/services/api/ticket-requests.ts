/*
 * Sends the feedback calls of the ticket service, each as a single gateway request. Only the
 * detail call puts ticketId into the path, where it is checked; the image and track calls send it
 * unchecked in the query.
 */
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type JsonMap, path, sendGet, sendPost } from './request-support';

/** The ticket service: the user's feedback. */
export const ticketRequests = {
  getFeedBackList(pageNo: number, initiatorId: string | null): Promise<KivResultModel> {
    // The group and namespace are fixed, so every list request stays within them; initiatorId
    // keeps its key even when null.
    return sendGet('/ticket-ip-kiv/tickets', {
      initiatorGroupId: '10023',
      namespaceId: '1',
      initiatorId,
      pageNo,
      pageSize: 20,
    });
  },

  addFeedBack(ticket: JsonMap): Promise<KivResultModel> {
    return sendPost('/ticket-ip-kiv/tickets', ticket);
  },

  feedbackDetail(ticketId: string): Promise<KivResultModel> {
    return sendGet(path`/ticket-ip-kiv/tickets/${ticketId}`);
  },

  feedbackDetailImages(ticketId: string): Promise<KivResultModel> {
    return sendGet('/ticket-ip-kiv/ticket/attach/', { ticketId });
  },

  feedbackDetailRemark(ticketId: string): Promise<KivResultModel> {
    return sendGet('/ticket-ip-kiv/tickets/tracks', { ticketId });
  },
};
