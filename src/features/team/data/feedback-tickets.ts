import { FeedBackDetailEntity, FeedbackListModel } from '#/features/team/models/feedback-models';
import { type Answer, listReader, mapReader, readAnswer } from '#/kit/load';
import { ticketRequests } from '#/services/api/ticket-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** One page of the user's own tickets, 20 to a page, newest first as the service gives them. */
export function loadFeedbackPage(initiatorId: string, pageNo: number): Promise<KivResultModel> {
  return ticketRequests.getFeedBackList(pageNo, initiatorId);
}

export function readFeedbackRow(json: unknown): FeedbackListModel {
  if (!isJsonMap(json)) throw new TypeError('a ticket is not an object');
  return FeedbackListModel.fromJson(json);
}

/** Files a ticket; the page reads the gateway's result. */
export function fileFeedback(ticket: JsonMap): Promise<KivResultModel> {
  return ticketRequests.addFeedBack(ticket);
}

/** One ticket; never rejects. */
export function loadFeedbackDetail(ticketId: string): Promise<Answer<FeedBackDetailEntity>> {
  return readAnswer(() => ticketRequests.feedbackDetail(ticketId), mapReader(FeedBackDetailEntity.fromJson));
}

/** A ticket's screenshot as stored, before the page styles its address. */
export interface Attachment {
  attachUrl: string;
  attachId: string;
}

function readAttachment(row: unknown): Attachment {
  if (!isJsonMap(row)) throw new TypeError('an attachment is not an object');
  const url = row.attachUrl;
  const id = row.attachId;
  return {
    attachUrl: typeof url === 'string' ? url : '',
    attachId: id === undefined || id === null ? '' : String(id),
  };
}

/** A ticket's screenshots; never rejects. */
export function loadFeedbackAttachments(ticketId: string): Promise<Answer<Attachment[]>> {
  return readAnswer(() => ticketRequests.feedbackDetailImages(ticketId), listReader(readAttachment));
}

/** The latest reply: the last track's remark; no tracks, no reply. */
function readReply(data: unknown): string {
  if (!Array.isArray(data)) throw new TypeError('the tracks are no list');
  if (data.length === 0) return '';
  const last: unknown = data[data.length - 1];
  const remark = isJsonMap(last) ? last.remark : undefined;
  return typeof remark === 'string' ? remark : '';
}

/** The official reply to a ticket; never rejects. */
export function loadFeedbackReply(ticketId: string): Promise<Answer<string>> {
  return readAnswer(() => ticketRequests.feedbackDetailRemark(ticketId), readReply);
}
