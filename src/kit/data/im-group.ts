import { commonRequests } from '#/services/api/common-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The agent's group chat: found, refused with the gateway's message (if any), or not to be had. */
export type ImGroup =
  | { kind: 'ok'; groupId: string; title: string }
  | { kind: 'refused'; msg: string | null }
  | { kind: 'failed' };

/** Reads a successful answer: the group needs an id; its name may be missing. */
export function readImGroup(data: unknown): ImGroup {
  const group = isJsonMap(data) ? data : {};
  const groupId = group.cloudGroupId;
  if (groupId === null || groupId === undefined || groupId === '') return { kind: 'failed' };
  const title = group.groupName === null || group.groupName === undefined ? '' : String(group.groupName);
  return { kind: 'ok', groupId: String(groupId), title };
}

/** Asks the gateway to find or make the agent's group chat for a project; never rejects. */
export async function loadImGroup(agentId: number, projectId: number): Promise<ImGroup> {
  try {
    const result = await commonRequests.postIMGroup(agentId, projectId);
    if (!result.success) return { kind: 'refused', msg: result.msg ?? null };
    return readImGroup(result.data);
  } catch {
    return { kind: 'failed' };
  }
}
