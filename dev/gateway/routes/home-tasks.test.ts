/*
 * Checks the actions behind the home cards: urging a task, grabbing a recommended agent, and the
 * one-time push and gift store notices. Tests read a card, act, and read it again to see that the
 * state moved on and that a repeat is refused. A new client starts from fresh fixtures, while
 * signing in again on the same client switches the account and keeps what was done before.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { GatewayTestClient } from '../test-client';

type Json = Record<string, unknown>;

const TASKS = '/channel-xlt-ep-kiv/app/tasks';
const URGE = '/channel-xlt-ep-kiv/task-urges';
const MERCHANT = (id: number) => `/channel-xlt-ep-kiv/app/projects/${id}/merchant`;
const PUSH = (id: number) => `/channel-xlt-ep-kiv/app/projects/${id}/agents/push`;
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';

let client: GatewayTestClient;
/**
 * Replaces the client and so drops earlier changes. To change accounts within one story, call
 * signIn on the current client instead.
 */
async function as(mobile: string) {
  client = new GatewayTestClient();
  await client.signIn(mobile);
}

/**
 * Gives undefined when the task is not listed, so a vanished task fails the comparison in the
 * caller.
 */
const styleOf = async (taskId: number) => {
  const answer = await client.call('GET', TASKS, { search: 'projectId=101' });
  return ((answer.data as Json).tasks as Json[]).find((t) => t.taskId === taskId)?.taskStyleType;
};

describe('home card actions', () => {
  beforeEach(() => as('13800000001'));

  test('tasks come in every style, the own ones with the user as creator; project 102 lists none', async () => {
    const list = (await client.call('GET', TASKS, { search: 'projectId=101' })).data as Json;
    const tasks = list.tasks as Json[];
    // Comparing sets ignores order and repeats: each of the five styles must occur, and no other.
    expect(new Set(tasks.map((t) => t.taskStyleType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(tasks.find((t) => t.taskId === 7001)?.creatorId).toBe(10001);
    const empty = (await client.call('GET', TASKS, { search: 'projectId=102' })).data as Json;
    expect(empty).toMatchObject({ tasks: [], taskAddListStyleType: 1 });
  });

  test('an urged task changes style; urging it again is refused', async () => {
    expect(await styleOf(7001)).toBe(1);
    expect((await client.call('POST', URGE, { body: { taskId: 7001 } })).data).toBe(true);
    expect(await styleOf(7001)).toBe(2);
    const again = await client.call('POST', URGE, { body: { taskId: 7001 } });
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe('今日已催办，请勿重复催办');
  });

  test("one account's urge leaves the task urgeable for another", async () => {
    expect((await client.call('POST', URGE, { body: { taskId: 7001 } })).data).toBe(true);
    // Signs in on the same client, so the first account's urge is still stored when the second one
    // looks. The last step returns to the first account to show that its own mark remains.
    await client.signIn('13800000010');
    expect(await styleOf(7001)).toBe(1);
    expect((await client.call('POST', URGE, { body: { taskId: 7001 } })).data).toBe(true);
    await client.signIn('13800000001');
    expect(await styleOf(7001)).toBe(2);
  });

  test('a grabbed agent is replaced by the next; a second grab of him is refused', async () => {
    const before = (await client.call('GET', MERCHANT(101))).data as Json;
    // Agent 3108 is on offer out of three. After the grab the count is 2 and 3109 takes his place.
    expect(before).toMatchObject({ agentCount: 3, agentRecommendResponse: { agentId: 3108 } });
    const body = { agentId: 3108, projectId: 101, operationWay: 4 };
    expect((await client.call('POST', JOIN, { body })).code).toBe(0);
    const after = (await client.call('GET', MERCHANT(101))).data as Json;
    expect(after).toMatchObject({ agentCount: 2, agentRecommendResponse: { agentId: 3109 } });
    // Sends the same body again; by now 3108 is taken, so the answer names that reason.
    expect((await client.call('POST', JOIN, { body })).msg).toBe('该经纪人已被抢走');
  });

  test('project 103 recommends an agent past his 24 hours, whose grab is refused', async () => {
    const news = (await client.call('GET', MERCHANT(103))).data as Json;
    const agent = news.agentRecommendResponse as Json;
    // 86,400,000 milliseconds are 24 hours (24 × 60 × 60 × 1000). Checking the age first shows
    // that the refusal below is due to time and not to the agent being gone.
    expect(Date.now() - (agent.activeDate as number)).toBeGreaterThan(86_400_000);
    const answer = await client.call('POST', JOIN, {
      body: { agentId: agent.agentId, projectId: 103, operationWay: 4 },
    });
    expect(answer.msg).toBe('已超过抢客时间');
  });

  test.each([
    ['13800000001', 101, false, true, 0],
    ['13800000009', 101, true, false, 3],
    ['13800000009', 103, false, false, 2],
  ] as const)(
    '%s on project %i: push %s, popup seen %s, %i gifted stores',
    async (mobile, id, push, seen, stores) => {
      // Takes the place of the client that beforeEach signed in, since the rows differ by account.
      await as(mobile);
      expect((await client.call('GET', PUSH(id))).data).toBe(push);
      // Reading the push uses it up: the row that gets true on the first request must get false on
      // the second. The other rows get false both times.
      expect((await client.call('GET', PUSH(id))).data).toBe(false);
      expect((await client.call('GET', '/channel-xlt-ep-kiv/given-store-popup')).data).toBe(seen);
      const list = await client.call('GET', '/channel-xlt-ep-kiv/register-gift-stores', {
        search: `projectId=${id}`,
      });
      expect((list.data as Json[]).length).toBe(stores);
    },
  );
});
