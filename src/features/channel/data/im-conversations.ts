import { type Conversation, readConversation } from '#/features/channel/models/message-models';
import type { Answer } from '#/kit/load';
import { ImHelper } from '#/services/im/im-helper';

/** The host's conversations; a list the host gives that cannot be read is unreadable, without a reason. */
export async function loadConversations(): Promise<Answer<Conversation[]>> {
  try {
    const list = await ImHelper.singleton.getConversationList();
    return { kind: 'ok', value: list.map(readConversation) };
  } catch (e) {
    console.error('[ImListPage] the conversations could not be read', e);
    return { kind: 'unreadable', message: '' };
  }
}
