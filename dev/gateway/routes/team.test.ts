/*
 * Exercises the account and team endpoints of the dev gateway: password change, avatar,
 * notification switch, feedback tickets, configuration rights, entrustment and staff lists. Each
 * test begins with a new client signed in as the same user. Most tests write through one request
 * and read back through another, so they cover the stored state as well as the answer. Refusals
 * are mostly told apart by their message, because many of them share one code.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { RESET_SMS_CODE } from '../fixtures/team';
import { GatewayTestClient } from '../test-client';

const ORG = '/organization-xlt-ep-kiv';
const NOTIFY = '/project-xlt-ep-kiv/app/settings/notify/status';
/**
 * Serves as sign-in name, mobile and account name alike; the password route compares the last two
 * with the signed-in user's mobile.
 */
const ME = '13800000011';

let client: GatewayTestClient;
/**
 * Looks up client at call time, so the helpers below use the client of the running test.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn(ME);
});

/**
 * Runs the two steps that yield a reset ticket. The code must be requested first: verifying
 * refuses even the right code for a number that has not asked for one.
 */
async function ticket(): Promise<string> {
  await call('GET', `${ORG}/login/authCode`, { search: `mobile=${ME}&inUc=0` });
  const verified = await call('POST', `${ORG}/login/authCode/verify`, {
    body: { type: '1', authKey: ME, authCode: RESET_SMS_CODE },
  });
  return verified.data as string;
}

const login = (password: string) =>
  call('POST', `${ORG}/login`, { body: { loginType: 1, accountName: ME, password } });

describe('the password change', () => {
  test('a wrong code is refused; a ticket changes the password once; then only the new one signs in', async () => {
    // With the code requested beforehand, the wrong digits are the one remaining reason for the
    // refusal.
    await call('GET', `${ORG}/login/authCode`, { search: `mobile=${ME}&inUc=0` });
    const wrong = await call('POST', `${ORG}/login/authCode/verify`, {
      body: { type: '1', authKey: ME, authCode: '0000' },
    });
    expect([wrong.code, wrong.msg]).toEqual([400, '验证码错误']);
    const pass = await ticket();
    const body = { accountName: ME, mobile: ME, pass, password: 'Newpass#2024' };
    expect((await call('PUT', `${ORG}/login/password`, { body })).code).toBe(0);
    // The same body is sent again. The first change used up its ticket, so the ticket check fails
    // before the account or password is looked at.
    const again = await call('PUT', `${ORG}/login/password`, { body });
    expect(again.msg).toBe('验证已失效，请重新获取验证码');
    // Once a changed password is stored, the fixture's password no longer signs the user in.
    expect((await login('xlt12345')).msg).toBe('账号或密码错误');
    expect((await login('Newpass#2024')).code).toBe(0);
  });

  // Each row alters one part of an otherwise valid request, so the expected message points to a
  // single check: the password rule, the account or the ticket.
  test.each([
    ['a weak password', { password: 'abcdefgh' }, '密码不符合规则'],
    ["another user's number", { mobile: '13800000001', accountName: '13800000001' }, '账号不正确'],
    ['no ticket', { pass: 'made-up' }, '验证已失效，请重新获取验证码'],
  ])('%s is refused', async (_name, change, msg) => {
    const pass = await ticket();
    // The change is spread last so that it overrides the valid values, including the real ticket
    // in the row with the made-up one.
    const body = { accountName: ME, mobile: ME, pass, password: 'Newpass#2024', ...change };
    expect((await call('PUT', `${ORG}/login/password`, { body })).msg).toBe(msg);
  });
});

test('the avatar: the own user only, and the user record keeps it', async () => {
  const userId = client.session.userId;
  // User 10001 is not the signed-in user. The address is well formed, so the refusal comes from
  // the user id.
  const refused = await call('PUT', `${ORG}/user/avatar`, {
    body: { userId: 10001, avatarUrl: 'http://127.0.0.1:9/__storage/files/0123456789abcdef' },
  });
  expect(refused.code).toBe(403);
  const url = 'http://127.0.0.1:9/__storage/files/0123456789abcdef';
  expect((await call('PUT', `${ORG}/user/avatar`, { body: { userId, avatarUrl: url } })).code).toBe(0);
  // Read back through the user endpoint, which shows that the avatar became part of the user
  // record.
  const user = await call('GET', `${ORG}/user/${userId}`);
  expect((user.data as { avatarUrl?: string }).avatarUrl).toBe(url);
});

test('the notification switch answers code 200 and keeps the change', async () => {
  // This service reports success as code 200 where the others use 0. With nothing stored yet, the
  // answer is the default, which has to be true here.
  expect(await call('GET', NOTIFY)).toMatchObject({ code: 200, data: true });
  expect(await call('POST', NOTIFY, { body: { ifOpen: 0 } })).toMatchObject({ code: 200, data: true });
  // A stored false must win over the default of true.
  expect(await call('GET', NOTIFY)).toMatchObject({ code: 200, data: false });
});

// The two projects differ in miniGeneral, so a fixed answer for all projects would fail one of the
// rows.
test.each([
  [101, { generalReferral: true, miniGeneral: true }],
  [102, { generalReferral: true, miniGeneral: false }],
])('the national-marketing status of project %i, on its double-slash path', async (id, status) => {
  const answer = await call('GET', `/project-xlt-ep-kiv//app/projects/${id}/general/status`);
  expect(answer.data).toEqual(status);
});

describe('the feedback tickets', () => {
  const T = '/ticket-ip-kiv';
  type Page = { pageData: Record<string, unknown>[]; pageInfo: { total: number } };
  // The default id is evaluated on each call, so it belongs to the user of the running test.
  // Passing another id asks for someone else's list.
  const page = async (pageNo: number, initiatorId = client.session.userId) =>
    await call('GET', `${T}/tickets`, {
      search: `initiatorGroupId=10023&namespaceId=1&initiatorId=${initiatorId}&pageNo=${pageNo}&pageSize=20`,
    });

  test("20 a page, every status from 1 to 9, times as text; another user's list is refused", async () => {
    const first = (await page(1)).data as Page;
    const second = (await page(2)).data as Page;
    // The fixtures seed 23 tickets for a user, which makes one full page of 20 and a second page
    // of 3.
    expect([first.pageData.length, second.pageData.length, first.pageInfo.total]).toEqual([20, 3, 23]);
    // Sets ignore order and repeats; what counts is that the first page alone shows each of the
    // nine statuses.
    expect(new Set(first.pageData.map((t) => t.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(first.pageData[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await page(1, 10001)).code).toBe(403);
  });

  test('a filed ticket comes first with status 1; its detail, screenshots and tracks answer', async () => {
    const filed = await call('POST', `${T}/tickets`, {
      body: {
        title: '白屏',
        type: 2,
        initiatorId: client.session.userId,
        content: '白屏',
        attachUrls: ['http://127.0.0.1:9/__storage/files/0123456789abcdef'],
      },
    });
    const id = filed.data as number;
    // New tickets go to the front of the list, so the filed one must be the first row of page 1.
    const first = ((await page(1)).data as Page).pageData[0];
    expect([first.ticketId, first.status]).toEqual([id, 1]);
    expect((await call('GET', `${T}/tickets/${id}`)).data).toMatchObject({
      ticketId: id,
      status: 1,
      content: '白屏',
    });
    // Attachment ids count from 1 within a ticket, and an address that is already absolute comes
    // back unchanged.
    expect((await call('GET', `${T}/ticket/attach/`, { search: `ticketId=${id}` })).data).toEqual([
      { attachUrl: 'http://127.0.0.1:9/__storage/files/0123456789abcdef', attachId: 1 },
    ]);
    // A ticket just filed has no replies, which is an empty list and not an error.
    expect((await call('GET', `${T}/tickets/tracks`, { search: `ticketId=${id}` })).data).toEqual([]);
    // The content and the initiator are valid here, so the empty screenshot list alone causes the
    // refusal.
    const noShots = await call('POST', `${T}/tickets`, {
      body: { content: 'x', initiatorId: client.session.userId, attachUrls: [] },
    });
    expect(noShots.msg).toBe('请上传问题截图');
  });

  test('the newest seeded ticket has a screenshot on the protected host and replies', async () => {
    // Relies on no ticket having been filed in this test, so that the first row is a seeded one.
    const newest = ((await page(1)).data as Page).pageData[0];
    const attach = (await call('GET', `${T}/ticket/attach/`, { search: `ticketId=${newest.ticketId}` }))
      .data as { attachUrl: string }[];
    expect(attach.some((a) => new URL(a.attachUrl).hostname === 'kiv-protected.xlt-dev.example.com')).toBe(
      true,
    );
    const tracks = (await call('GET', `${T}/tickets/tracks`, { search: `ticketId=${newest.ticketId}` }))
      .data as unknown[];
    expect(tracks.length).toBeGreaterThan(0);
  });
});

describe('the delegation of configuration rights', () => {
  const DIRECT = '/organization-xlt-ep-kiv/user/resource/direct';
  // Lists the rights of project 101 that somebody holds; a right without a holder is left out of
  // the answer.
  const holders = async () => (await call('GET', DIRECT, { search: 'projectId=101&assigned=true' })).data;
  const candidates = async (perType: number) =>
    (await call('GET', DIRECT, { search: `projectId=101&perType=${perType}&roleId=513` })).data as {
      userId: number;
      assigned: boolean;
    }[];

  test('role-513 candidates with their flags; granting replaces, withdrawing clears', async () => {
    // At the start just right 1 is held. The withdrawal case for right 2 further down depends on
    // this as well.
    expect(await holders()).toEqual([{ userId: 30102, fullName: '李娜', assigned: true, perType: 1 }]);
    expect((await candidates(1)).filter((c) => c.assigned).map((c) => c.userId)).toEqual([30102]);
    expect((await call('POST', DIRECT, { body: { projectId: 101, perType: 1, userId: 30101 } })).code).toBe(
      0,
    );
    // One right has one holder: granting it to 30101 takes the flag from 30102 without a separate
    // withdrawal.
    expect((await candidates(1)).filter((c) => c.assigned).map((c) => c.userId)).toEqual([30101]);
    // A withdrawal has to name the current holder, which is 30101 by now.
    expect((await call('DELETE', DIRECT, { search: 'projectId=101&perType=1&userId=30101' })).code).toBe(0);
    expect(await holders()).toEqual([]);
  });

  test.each([
    [
      'a user who is no candidate',
      'POST',
      { projectId: 101, perType: 2, userId: 10001 },
      '该用户不是本项目案场助理',
    ],
    ['user 0', 'POST', { projectId: 101, perType: 2, userId: 0 }, '请选择人员'],
    ['withdrawing from user 0', 'DELETE', 'projectId=101&perType=1&userId=0', '请选择人员'],
    [
      'withdrawing from one who holds nothing',
      'DELETE',
      'projectId=101&perType=2&userId=30101',
      '该用户未持有此权限',
    ],
  ])('%s is refused', async (_name, method, payload, msg) => {
    // Granting sends its values in the body and withdrawing in the query text, so the payload of a
    // row is an object or a string according to its method.
    const answer =
      method === 'POST'
        ? await call('POST', DIRECT, { body: payload })
        : await call('DELETE', DIRECT, { search: payload as string });
    expect(answer.msg).toBe(msg);
  });
});

test('the entrustment: none at first, then stored and changed', async () => {
  const P = '/project-xlt-ep-kiv/app/entrust';
  // Before the first entrustment the answer is a success whose data is null.
  expect(await call('GET', `${P}/user`)).toMatchObject({ code: 0, data: null });
  const body = {
    entrustId: 0,
    entrustedUserId: 30101,
    businessTypes: ['REFERRAL'],
    status: 1,
    startTime: 1,
    endTime: 2,
    projectIds: [101, 102, 103],
  };
  // The refused attempt must leave nothing stored, or the valid creation that follows would be
  // turned away as a duplicate.
  expect((await call('POST', P, { body: { ...body, entrustedUserId: -1 } })).msg).toBe('被委托人不正确');
  expect((await call('POST', P, { body })).code).toBe(0);
  const stored = (await call('GET', `${P}/user`)).data as { entrustId: number };
  expect(stored).toMatchObject({ entrustedUserId: 30101, status: 1 });
  // Sends just the id and the new status. The check below then shows that the entrusted user was
  // carried over from the stored record.
  expect((await call('POST', `${P}/update`, { body: { entrustId: stored.entrustId, status: 0 } })).code).toBe(
    0,
  );
  expect((await call('GET', `${P}/user`)).data).toMatchObject({ status: 0, entrustedUserId: 30101 });
});

test('staff: 25 projects over three pages, shared roles, one without staff', async () => {
  const PATH = '/organization-xlt-ep-kiv/group-project-users';
  type Page = { pageData: { users: { roles: { roleKey: string }[] }[] }[]; pageInfo: { total: number } };
  // The pages are requested together, but Promise.all keeps them in the order of the page numbers,
  // so the index checks below hold.
  const pages = await Promise.all(
    [1, 2, 3].map(async (n) => (await call('GET', PATH, { search: `pageNo=${n}&pageSize=10` })).data as Page),
  );
  expect(pages.map((p) => p.pageData.length)).toEqual([10, 10, 5]);
  expect(pages[0].pageInfo.total).toBe(25);
  // The very last project is the one without staff; its users are an empty list, not a missing
  // field.
  expect(pages[2].pageData.at(-1)?.users).toEqual([]);
  const keys = pages[0].pageData[0].users.flatMap((u) => u.roles.map((r) => r.roleKey));
  // More role keys than distinct ones means that at least two entries in the first project share a
  // role.
  expect(keys.length).toBeGreaterThan(new Set(keys).size);
});
