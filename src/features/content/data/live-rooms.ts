import { LiveRoom, msOf } from '#/features/content/models/live-room';
import type { PageResult } from '#/kit/list';
import { type Answer, readAnswer } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { contentProjectRequests, type LiveRoomFields } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** One page of a project's live rooms. */
export function loadLiveRoomPage(projectId: number, pageNo: number): Promise<PageResult> {
  return contentProjectRequests.getLiveRoomList(projectId, pageNo);
}

/** One room, to fill in the form that changes it. */
export function loadLiveRoom(projectId: number, roomId: number): Promise<Answer<LiveRoom>> {
  return readAnswer(contentProjectRequests.getLiveRoomDetail(projectId, roomId), LiveRoom.fromJson);
}

/** Creates a room (no id) or changes the one given. */
export function saveLiveRoom(
  projectId: number,
  roomId: number | null,
  room: LiveRoomFields,
): Promise<KivResultModel> {
  const fields = [
    room.title,
    room.desc,
    room.coverUrl,
    room.subscribeTime,
    room.isOpen,
    room.guestName,
    room.guestIntroduction,
  ] as const;
  return roomId === null
    ? contentProjectRequests.createLiveRoom(projectId, ...fields)
    : contentProjectRequests.updateLiveRoom(roomId, projectId, ...fields);
}

export function deleteLiveRoom(projectId: number, roomId: number): Promise<KivResultModel> {
  return contentProjectRequests.deleteLiveRoom(projectId, roomId);
}

/** The room's share data for the host's poster page. */
export function askLiveShare(projectId: number, roomId: number): Promise<KivResultModel> {
  return contentProjectRequests.shareLiveRoom(projectId, roomId);
}

/**
 * The created page's arguments from a create's answer, read as far as its ids go; null when the answer is not
 * a room with its id.
 */
export function createdRoomArgs(projectId: number, data: unknown): Record<string, unknown> | null {
  if (!isJsonMap(data)) return null;
  let room = new LiveRoom();
  try {
    room = LiveRoom.fromJson(data);
  } catch (e) {
    console.warn('[live form] the created room could not be read in full', e);
    try {
      room = LiveRoom.fromJson({
        roomId: data.roomId,
        roomCode: data.roomCode,
        subscribeTime: data.subscribeTime,
      });
    } catch {
      // not even its ids: the answer cannot say which room was made
    }
  }
  const { roomId } = room;
  if (typeof roomId !== 'number' || !Number.isSafeInteger(roomId) || roomId <= 0) return null;
  const args: Record<string, unknown> = { projectId, roomId, roomCode: room.roomCode };
  const start = msOf(room.subscribeTime);
  if (start !== null) args.subscribeTime = start;
  return args;
}

/**
 * A create counts as saved when the gateway answered the new room with its id, a change when it answered the
 * room; anything else cannot say what was saved.
 */
export function roomSaved(creating: boolean, projectId: number): SavedRule {
  return (result) => {
    if (!result.success) return 'refused';
    const readable = creating ? createdRoomArgs(projectId, result.data) !== null : isJsonMap(result.data);
    return readable ? 'saved' : 'unreadable';
  };
}
