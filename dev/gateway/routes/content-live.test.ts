/*
 * Takes live rooms through listing, creation, update, sharing and deletion by way of the gateway,
 * and checks the parser for local time text directly. Each test gets a new signed-in client. The
 * long store test is one sequence: the room it creates is the one it then changes, reads, shares
 * and deletes, so its steps cannot be reordered. The list tests rely on the rooms that the
 * fixtures give projects 101, 102 and 103.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { parseLocalText } from '../fixtures/content-live';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; pageSize: number; total: number } };

let client: GatewayTestClient;
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

const list = async (projectId: number, pageNo = 1) =>
  (await call('GET', `${P}/${projectId}/live/room/list`, { search: `pageNo=${pageNo}&pageSize=20` }))
    .data as Page;

/**
 * A body that passes every check for project 101. The merge is shallow, so an override of
 * liveGuestInfo replaces the whole object and must bring both of its fields.
 */
const entry = (over: Json = {}): Json => ({
  title: '新品发布直播',
  desc: '介绍新推房源',
  coverUrl: 'http://127.0.0.1:9/__storage/files/0123456789abcdef',
  subscribeTime: '2030-03-05 09:07:00',
  projectId: 101,
  creatorRole: 0,
  isOpen: 1,
  liveGuestInfo: { guestName: '', guestIntroduction: '' },
  ...over,
});

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('live room list', () => {
  test('project 101 holds a test room, a room with a guest, and finished rooms with and without figures', async () => {
    const { pageData, pageInfo } = await list(101);
    // total counts all rooms of the project, so this equality holds as long as 101 has no more
    // than the 20 that fit on one page.
    expect(pageInfo).toEqual({ pageNo: 1, pageSize: 20, total: pageData.length });
    expect(pageData.map((r) => r.liveStatus)).not.toContain('1');
    expect(pageData.some((r) => r.isOpen === 0)).toBe(true);
    expect(pageData.some((r) => (r.liveGuestInfo as Json | null)?.guestName)).toBe(true);
    const finished = pageData.filter((r) => r.liveStatus === '2');
    expect(finished.some((r) => r.liveDataInfo === null)).toBe(true);
    expect(finished.some((r) => (r.liveDataInfo as Json | null)?.gainCouponUserNum !== undefined)).toBe(true);
    expect(finished.some((r) => r.anchor === null)).toBe(true);
    for (const r of pageData) {
      // The time goes out as a string of digits, not as a number.
      expect(r.subscribeTime).toMatch(/^\d+$/);
      // Each room must have the same 27 keys; fields without a value, such as anchor, are sent as
      // null and not dropped.
      expect(Object.keys(r)).toHaveLength(27);
    }
    expect(String(finished[0].playBackUrl)).toBe(`${TEST_ORIGIN}/assets/video/demo.webm`);
  });

  test('project 102 has a live room; 103 none; a project of another carrier is refused', async () => {
    expect((await list(102)).pageData.map((r) => r.liveStatus)).toContain('1');
    expect((await list(103)).pageData).toEqual([]);
    expect((await call('GET', `${P}/201/live/room/list`, { search: 'pageNo=1&pageSize=20' })).code).toBe(403);
  });
});

describe('create, update, delete and share work on one store', () => {
  test('a created room gets a new id and a six-digit code, shows first on the list, and can be changed and deleted', async () => {
    const before = await list(101);
    const created = await call('POST', `${P}/101/live/room`, { body: entry() });
    expect(created.code).toBe(0);
    const room = created.data as Json;
    expect(room).toMatchObject({ liveStatus: '0', title: '新品发布直播', isOpen: 1 });
    expect(String(room.roomCode)).toMatch(/^\d{6}$/);
    expect(before.pageData.map((r) => r.roomId)).not.toContain(room.roomId);
    // The local text of the entry comes back as milliseconds in string form, read in the parser's
    // default zone.
    expect(room.subscribeTime).toBe(String(parseLocalText('2030-03-05 09:07:00')));
    // A new room goes to the front of the list, not to the end.
    expect((await list(101)).pageData[0].roomId).toBe(room.roomId);

    // The update path has no room id; the room is found through the numeric roomId in the body.
    const updated = await call('POST', `${P}/101/live/room/update`, {
      body: {
        roomId: room.roomId,
        ...entry({
          title: '改期的发布直播',
          liveGuestInfo: { guestName: '周老师', guestIntroduction: '资深置业顾问' },
        }),
      },
    });
    expect(updated.data).toMatchObject({ title: '改期的发布直播', liveGuestInfo: { guestName: '周老师' } });
    const detail = await call('GET', `${P}/101/live/room/${room.roomId}`);
    // The room code must survive the update, which replaces just the entry fields.
    expect(detail.data).toMatchObject({ title: '改期的发布直播', roomCode: room.roomCode });

    const share = await call('GET', `${P}/101/live/room/${room.roomId}/share`);
    expect(share.data).toMatchObject({
      roomId: room.roomId,
      title: '改期的发布直播',
      roomCode: room.roomCode,
    });
    expect(JSON.stringify(share.data)).not.toMatch(/secret/i);

    expect((await call('DELETE', `${P}/101/live/room/${room.roomId}`)).code).toBe(0);
    expect((await call('GET', `${P}/101/live/room/${room.roomId}`)).code).toBe(404);
    // Deleting the created room brings the total back to what it was before the test added it.
    expect((await list(101)).pageInfo.total).toBe(before.pageInfo.total);
  });

  // Each body breaks a single field, so the message shows which check refused it.
  test.each<[string, Json, string]>([
    ['an empty title', entry({ title: '' }), '直播主题不能为空'],
    ['a time that is no local text', entry({ subscribeTime: '1614906420000' }), '直播时间格式不正确'],
    ['no public choice', entry({ isOpen: 2 }), '请选择是否为公开直播'],
    [
      'a guest without introduction',
      entry({ liveGuestInfo: { guestName: '王', guestIntroduction: '' } }),
      '主播姓名与介绍需同时填写',
    ],
  ])('a create with %s is refused with its reason', async (_name, body, msg) => {
    const answer = await call('POST', `${P}/101/live/room`, { body });
    expect(answer).toMatchObject({ code: 400, msg });
  });

  // The body is valid for 102, so the refusal comes from the room already live there and not from
  // a field.
  test('no room is created while one of the project is live', async () => {
    const answer = await call('POST', `${P}/102/live/room`, { body: entry({ projectId: 102 }) });
    expect(answer.code).toBe(400);
  });
});

describe('local time text', () => {
  // Shanghai is 8 hours ahead of UTC, so 09:07 there is 01:07 UTC; the month 2 in Date.UTC is
  // March. 30 February must give null instead of rolling over into March, and a "T" between date
  // and time is refused as well.
  test.each<[string, string, number | null]>([
    ['2021-03-05 09:07:00', 'Asia/Shanghai', Date.UTC(2021, 2, 5, 1, 7, 0)],
    ['2021-03-05 09:07:30', 'UTC', Date.UTC(2021, 2, 5, 9, 7, 30)],
    ['2021-02-30 09:07:00', 'UTC', null],
    ['2021-03-05T09:07:00', 'UTC', null],
  ])('%s in %s', (text, zone, ms) => {
    expect(parseLocalText(text, zone)).toBe(ms);
  });
});
