/*
 * Serves the live rooms of a project from one store in the gateway state, so a created, changed or
 * deleted room shows in the next list or detail answer. Handlers for a single room go through
 * pathRoom, which checks the project before it looks for the room; create and update share
 * readEntry for the body. A room's liveStatus decides what may happen to it: '0' can be edited,
 * and '1' blocks both its own deletion and new rooms in the project. Answers are shaped by
 * roomJson with the request's origin.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  addRoom,
  type DevLiveRoom,
  LIVE_ANCHORS,
  liveStore,
  parseLocalText,
  roomJson,
} from '../fixtures/content-live';
import type { Router } from '../router';
import { pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;

/** The room of the path in the path's project, or the envelope to answer. */
function pathRoom(ctx: RequestContext, roomIdText: string | undefined): DevLiveRoom | Envelope {
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  const roomId = whole(roomIdText);
  // Project and id must both match, so a room of another project gives the same 404 as one that
  // does not exist.
  const room = liveStore(ctx.state).rooms.find((r) => r.projectId === projectId && r.roomId === roomId);
  return room ?? fail(404, '直播间不存在');
}

/**
 * Returns null for a missing key and for a value of another type, so callers handle both alike. An
 * empty string is passed through.
 */
function textField(body: Json, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

/**
 * A checked entry: subscribeTime is already in milliseconds and guest is null when no guest was
 * named. The keys match those of DevLiveRoom, because create spreads the entry and update assigns
 * it onto a room.
 */
interface RoomEntry {
  title: string;
  desc: string;
  coverUrl: string;
  subscribeTime: number;
  isOpen: number;
  guest: DevLiveRoom['guest'];
}

/** The fields a create or update sends, checked the way the server would. */
function readEntry(body: Json, projectId: number): RoomEntry | string {
  // The checks run in order and the first failure is returned as its message, so callers tell the
  // outcomes apart by typeof.
  const title = textField(body, 'title');
  if (!title) return '直播主题不能为空';
  // Spreading counts code points, not UTF-16 units: 15 emoji of one code point each have a length
  // of 30 but still pass.
  if ([...title].length > 15) return '直播主题最多15个字';
  const desc = textField(body, 'desc');
  if (!desc) return '直播内容不能为空';
  if ([...desc].length > 200) return '直播内容最多200个字';
  const coverUrl = textField(body, 'coverUrl');
  if (!coverUrl) return '请上传直播封面';
  const subscribeTime = parseLocalText(body.subscribeTime);
  if (subscribeTime === null) return '直播时间格式不正确';
  // Compared strictly with the project of the path, so "101" as a string is refused as well.
  if (body.projectId !== projectId) return '项目不一致';
  if (body.isOpen !== 0 && body.isOpen !== 1) return '请选择是否为公开直播';
  const guestInfo = body.liveGuestInfo;
  // A missing or non-object guest becomes an empty map, which ends as "no guest" and not as an
  // error.
  const guestMap = typeof guestInfo === 'object' && guestInfo !== null ? (guestInfo as Json) : {};
  const guestName = textField(guestMap, 'guestName') ?? '';
  const guestIntroduction = textField(guestMap, 'guestIntroduction') ?? '';
  // True when exactly one of the two is empty: a name with no introduction gives false !== true
  // and is refused, while both empty or both filled pass.
  if ((guestName === '') !== (guestIntroduction === '')) return '主播姓名与介绍需同时填写';
  return {
    title,
    desc,
    coverUrl,
    subscribeTime,
    isOpen: body.isOpen,
    guest: guestName ? { guestName, profilePhoto: '', guestIntroduction } : null,
  };
}

export function registerContentLiveRoutes(router: Router): void {
  router.get(`${P}/{projectId}/live/room/list`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    const rooms = liveStore(ctx.state).rooms.filter((r) => r.projectId === projectId);
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: rooms.slice(start, start + pageSize).map((r) => roomJson(r, ctx.origin)),
      pageInfo: { pageNo, pageSize, total: rooms.length },
    });
  });

  router.post(`${P}/{projectId}/live/room`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const store = liveStore(ctx.state);
    // Checked before the body is read, so while a room is live even a faulty entry gets this
    // answer.
    if (store.rooms.some((r) => r.projectId === projectId && r.liveStatus === '1'))
      return fail(400, '正在直播中，暂不能创建');
    const entry = readEntry(bodyMap(ctx), projectId);
    if (typeof entry === 'string') return fail(400, entry);
    // A known anchor is matched by the user's mobile number; a user without a match becomes the
    // anchor with their own id, name and number.
    const anchor = Object.values(LIVE_ANCHORS).find((a) => a.anchorTel === user.mobile) ?? {
      anchorId: user.userId,
      anchorName: user.fullName,
      anchorTel: user.mobile,
      anchorRole: '置业顾问',
    };
    // A new room starts as not yet live, with nothing measured or recorded. Its id and room code
    // are not passed in; they are on the room that addRoom returns.
    const room = addRoom(store, {
      ...entry,
      projectId,
      liveStatus: '0',
      beginTime: null,
      overTime: null,
      duration: null,
      anchor,
      figures: null,
      playBackUrl: null,
    });
    return ok(roomJson(room, ctx.origin));
  });

  router.post(`${P}/{projectId}/live/room/update`, (ctx) => {
    const body = bodyMap(ctx);
    // A roomId that is not a number becomes undefined, so it finds no room and ends in the 404 of
    // pathRoom.
    const room = pathRoom(ctx, typeof body.roomId === 'number' ? String(body.roomId) : undefined);
    if (isEnvelope(room)) return room;
    if (room.liveStatus !== '0') return fail(400, '只能修改未开播的直播间');
    const entry = readEntry(body, room.projectId);
    if (typeof entry === 'string') return fail(400, entry);
    // Changes the stored room in place, after all checks have passed, so a refused update leaves
    // it untouched. Status, anchor and room code are not in the entry and keep their values.
    Object.assign(room, entry);
    return ok(roomJson(room, ctx.origin));
  });

  router.get(`${P}/{projectId}/live/room/{roomId}`, (ctx) => {
    const room = pathRoom(ctx, ctx.params.roomId);
    if (isEnvelope(room)) return room;
    return ok(roomJson(room, ctx.origin));
  });

  router.delete(`${P}/{projectId}/live/room/{roomId}`, (ctx) => {
    const room = pathRoom(ctx, ctx.params.roomId);
    if (isEnvelope(room)) return room;
    // Rooms that are finished or not yet live may be deleted.
    if (room.liveStatus === '1') return fail(400, '直播中的直播间不能删除');
    const store = liveStore(ctx.state);
    // pathRoom returned the stored object itself, so indexOf finds it by identity; a copy would
    // give -1, and splice would then remove the last room.
    store.rooms.splice(store.rooms.indexOf(room), 1);
    return ok(true);
  });

  router.get(`${P}/{projectId}/live/room/{roomId}/share`, (ctx) => {
    const room = pathRoom(ctx, ctx.params.roomId);
    if (isEnvelope(room)) return room;
    // Time and cover are taken from the JSON form so that they match the detail answer; the rest
    // of that form is not passed on to the share card.
    const json = roomJson(room, ctx.origin);
    return ok({
      roomId: room.roomId,
      title: room.title,
      roomCode: room.roomCode,
      subscribeTime: json.subscribeTime,
      posterUrl: json.coverUrl,
      qrCodeUrl: `https://live.example.com/h5/room/${room.roomId}`,
      anchorName: room.anchor?.anchorName ?? '',
    });
  });
}
