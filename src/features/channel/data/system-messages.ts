import { SystemMessageModel } from '#/features/channel/models/message-models';
import type { PageResult } from '#/kit/list';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { commonRequests } from '#/services/api/common-requests';
import { endsOnShortPage } from './page-shapes';

/** One page of the user's system messages. */
export async function loadSystemMessagePage(pageNo: number, pageSize: number): Promise<PageResult> {
  return endsOnShortPage(await commonRequests.querySystemMessageList(pageNo), pageNo, pageSize);
}

/** The latest system message with the unread count. */
export function loadLatestSystemMessage(): Promise<Answer<SystemMessageModel>> {
  return readAnswer(commonRequests.querySystemMessage(), mapReader(SystemMessageModel.fromJson));
}
