import { IMGroupModel } from '#/features/channel';
import { askImGroup } from '#/features/home/data';
import { imChatUrl as chatUrl } from '#/kit/sheet';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { isJsonMap } from '#/services/json/json-readers';
import { openLink } from './open-link';

export const IM_GROUP_FAILED = '群聊获取失败';
const CONTACT_SAVED: SavedRule = SAVED_WHEN_SUCCESS;

/** The native chat page of a group, through the kit's one chat-address helper. */
export function imChatUrl(group: IMGroupModel): string {
  return chatUrl(group.cloudGroupId ?? '', group.groupName, true);
}

/**
 * "在线联系": asks the gateway for the agent's group chat and opens it. A failure shows one toast, the
 * server's message when it has one; a tap while the question runs sends nothing.
 */
export function useImContact() {
  const contact = useSubmit({
    refusal: 'server',
    saved: CONTACT_SAVED,
    failureText: IM_GROUP_FAILED,
    once: false,
    onSaved: (result) => {
      const group = IMGroupModel.fromJson(isJsonMap(result.data) ? result.data : {});
      if (!group.cloudGroupId) {
        showToast(IM_GROUP_FAILED);
        return;
      }
      openLink(imChatUrl(group));
    },
  });
  return (agentId: number | undefined, projectId: number) =>
    void contact.submit(() => askImGroup(agentId ?? 0, projectId));
}
