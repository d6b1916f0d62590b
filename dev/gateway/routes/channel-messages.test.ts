/*
 * Checks the message and agent-list routes as a signed-in user, with a new client for each test.
 * Several tests follow a change through two routes: an action or a read on one path must show up
 * in what another path answers next. The order of calls inside those tests is therefore part of
 * what they check. The list tests compare row counts and totals with the fixture sizes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { GatewayTestClient } from '../test-client';

type Json = Record<string, unknown>;

let client: GatewayTestClient;
/**
 * Looks up client at the time of the call, because beforeEach replaces it; a method taken from it
 * at load time would find it still undefined.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('invitations', () => {
  test('the follow-up answers true (and the invitation goes), false, or code 3010', async () => {
    const before = (await call('GET', '/common-xlt-ep-kiv/im/group/invites')).data as Json[];
    expect(before.map((i) => i.inviteEventId)).toEqual([7001, 7002, 7003]);
    // The route accepts operate 1 and refuses other values with 400.
    const follow = (id: number) =>
      call('PUT', '/common-xlt-ep-kiv/im/group/invite', { body: { inviteEventId: id, operate: 1 } });
    expect(await follow(7001)).toMatchObject({ code: 0, data: true });
    expect(await follow(7002)).toMatchObject({ code: 0, data: false });
    expect(await follow(7003)).toMatchObject({ code: 3010, data: null });
    expect((await follow(7003)).msg).toBeTruthy();
    const after = (await call('GET', '/common-xlt-ep-kiv/im/group/invites')).data as Json[];
    // Only the accepted invitation is gone; the ones answered with false or 3010 stay listed.
    expect(after.map((i) => i.inviteEventId)).toEqual([7002, 7003]);
  });
});

describe('system messages', () => {
  test('reading the first page of the list clears the unread count', async () => {
    // Asking for the latest message does not mark anything read, so it can be used to watch the
    // count.
    const latest = async () => (await call('GET', '/common-xlt-ep-kiv/system/message/')).data as Json;
    expect((await latest()).unreadCount).toBe(3);
    const page2 = await call('GET', '/common-xlt-ep-kiv/system/message/list', {
      search: 'pageNo=2&pageSize=20',
    });
    // Five rows on page 2 of 20 mean 25 messages, and reading that page must leave the count at 3.
    expect((page2.data as { pageData: Json[] }).pageData).toHaveLength(5);
    expect((await latest()).unreadCount).toBe(3);
    await call('GET', '/common-xlt-ep-kiv/system/message/list', { search: 'pageNo=1&pageSize=20' });
    expect((await latest()).unreadCount).toBe(0);
  });
});

describe('lists', () => {
  test.each([
    ['', 45, 20],
    ['status=3&', 11, 11],
    ['status=0&', 12, 12],
  ])('IM clues with "%s": %i in all', async (status, total, firstPage) => {
    const answer = await call('GET', '/customer-tvk-ep-kiv/app/im_clue', {
      search: `${status}pageNo=1&pageSize=20`,
    });
    const data = answer.data as { results: Json[]; totalRecord: number };
    expect(data.totalRecord).toBe(total);
    expect(data.results).toHaveLength(firstPage);
    // "status=" has 7 characters, so slice(7, 8) picks the digit after it. The unfiltered case is
    // skipped since it asks for no particular status.
    if (status)
      expect(new Set(data.results.map((r) => r.status))).toEqual(new Set([Number(status.slice(7, 8))]));
  });

  test.each([
    ['/channel-xlt-ep-kiv/app/projects/101/merchant/agent-dynamic', 10, 25],
    ['/channel-xlt-ep-kiv/app/projects/103/merchant/agent-dynamic', 10, 0],
    ['/project-xlt-ep-kiv/app/projects/101/user-dynamics/', 20, 45],
    ['/project-xlt-ep-kiv/app/projects/103/user-dynamics/', 20, 0],
    ['/channel-xlt-ep-kiv/app/projects/101/agents/recommend', 10, 25],
  ])('%s pages by %i over %i rows', async (path, size, total) => {
    const answer = await call('GET', path, { search: `pageNo=3&pageSize=${size}` });
    const data = answer.data as { pageData: Json[]; pageInfo: { pageNo: number; total: number } };
    expect(data.pageInfo).toMatchObject({ pageNo: 3, total });
    // On page 3, 25 rows by 10 leave 5 and 45 rows by 20 leave 5; for 0 rows the difference is
    // negative and Math.max turns it into 0.
    expect(data.pageData).toHaveLength(Math.max(0, Math.min(size, total - 2 * size)));
  });

  test('a project outside the user’s is refused', async () => {
    const answer = await call('GET', '/project-xlt-ep-kiv/app/projects/999/user-dynamics/', {
      search: 'pageNo=1&pageSize=20',
    });
    expect(answer.code).toBe(403);
  });

  test('a grabbed recommendation leaves the list; one past its 24 hours cannot be grabbed', async () => {
    // Returns the total from pageInfo, not the length of the page, which would stay at 10 after
    // one agent leaves.
    const list = async () =>
      (
        (
          await call('GET', '/channel-xlt-ep-kiv/app/projects/101/agents/recommend', {
            search: 'pageNo=1&pageSize=10',
          })
        ).data as { pageData: Json[]; pageInfo: { total: number } }
      ).pageInfo.total;
    const join = (agentId: number) =>
      call('POST', '/channel-xlt-ep-kiv/agents/join/non-pub', {
        body: { agentId, operationWay: 4, projectId: 101 },
      });
    expect((await join(3300)).data).toBe(true);
    expect(await list()).toBe(24);
    // The refusal comes from the agent's expired offer, not from the join just before, which was
    // for another agent.
    expect((await join(3304)).code).toBe(410);
  });
});
