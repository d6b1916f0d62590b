/*
 * Drives the broker-tab and store-map routes through a signed-in GatewayTestClient that is rebuilt
 * before each test. The store-map tests build their query by hand, because a key sent bare and a
 * key sent with an empty value must reach the gateway as different text. The join test depends on
 * its order: the first join changes the team figures, and the repeat is answered from that changed
 * state. Expected counts and ids come from the channel-broker fixtures, so a change there has to
 * be matched here.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { GatewayTestClient } from '../test-client';
import { rawQueryValue } from './channel-broker';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; total: number } };

/**
 * The double slash is part of the route's registered path, so both places must keep it.
 */
const STATUS = (id: number) => `/project-xlt-ep-kiv//app/projects/${id}/general/status`;
const TEAM = (id: number) => `/channel-xlt-ep-kiv/app/projects/${id}/merchant/my-team-stat`;
const GENERAL = '/project-xlt-ep-kiv/all-agent/private-pool/count-statistics';
const DAILY = '/channel-xlt-ep-kiv/daily-recommend-stores';
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const AUTH = '/data-xlt-ep-kiv/agent/map/auth/projects';
const STORES = '/data-xlt-ep-kiv/agent/map/agentStore/list';

let client: GatewayTestClient;
beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

/**
 * Builds a valid store-list query in which extra overrides single defaults. A null value yields
 * the bare key and an empty string yields "key=": activeStatus null gives "activeStatus", while ''
 * gives "activeStatus=".
 */
const storeQuery = (extra: Partial<Record<string, string | null>> = {}) => {
  const q: Record<string, string | null> = {
    activeStatus: null,
    cityId: '3301',
    dayType: '2',
    pageNo: '1',
    pageSize: '10',
    sortType: '1',
    targetProjectId: '101',
    targetProjectLat: '30.27',
    targetProjectLng: '120.16',
    ...extra,
  };
  return Object.entries(q)
    .map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`))
    .join('&');
};
const stores = async (extra: Partial<Record<string, string | null>> = {}) =>
  client.call('GET', STORES, { search: storeQuery(extra) });

describe('broker tab answers', () => {
  test.each([
    [101, { generalReferral: true, miniGeneral: true }],
    [102, { generalReferral: true, miniGeneral: false }],
    [103, { generalReferral: false, miniGeneral: false }],
  ])('national-marketing status of %i on its double-slash path', async (id, status) => {
    // Project 103 expects both flags false, which is also what the route answers for a project
    // without a status entry.
    expect((await client.call('GET', STATUS(id))).data).toEqual(status);
  });

  test('team figures per project, with web pages; a project of another carrier is refused', async () => {
    const team = (await client.call('GET', TEAM(101))).data as Json;
    expect(team).toMatchObject({ teamNum: 128, yesterdayNewJoinNum: 3, noteworthyNum: 12 });
    expect(team.noteworthyUrl).toMatch(/^https:\/\/.+\?type=noteworthy$/);
    // The key must be left out for 102; a null value would still count as having the property and
    // fail here.
    expect((await client.call('GET', TEAM(102))).data).not.toHaveProperty('yesterdayNewJoinUrl');
    expect((await client.call('GET', TEAM(201))).code).toBe(403);
    expect((await client.call('GET', GENERAL)).data).toMatchObject({ allProjectAgentsTotal: 342 });
  });

  test.each([
    [101, 3],
    [102, 1],
    [103, 0],
  ])('project %i has %i daily stores', async (id, count) => {
    // The daily route sends pageData without pageInfo, so the Page cast holds for the rows alone.
    const answer = (await client.call('GET', DAILY, { search: `projectId=${id}` })).data as Page;
    expect(answer.pageData).toHaveLength(count);
  });

  test('pulling daily agents in: accepted once, then 11027; never contacted gives 20023', async () => {
    // A numeric agentId with operationWay 1 is the body that dailyStoreJoin accepts; for other
    // bodies it returns null.
    const join = (agentId: number) =>
      client.call('POST', JOIN, { body: { agentId, projectId: 101, operationWay: 1 } });
    expect((await join(5201)).code).toBe(0);
    // The accepted join raises the team of 101 from 128 to 129, so this read has to follow the
    // first join.
    expect((await client.call('GET', TEAM(101))).data).toMatchObject({ teamNum: 129 });
    expect((await join(5201)).code).toBe(11027);
    expect((await join(5202)).code).toBe(20023);
    // Agent 5203 gets 11027 with no earlier join in this test, unlike 5201, which gets it on the
    // repeat.
    expect((await join(5203)).code).toBe(11027);
    expect((await client.call('GET', '/channel-xlt-ep-kiv/agents/5201/phone')).data).toBe('13905710001');
    expect((await client.call('GET', '/channel-xlt-ep-kiv/agents/9/phone')).code).toBe(404);
  });
});

describe('store map', () => {
  test('authorised projects of the city; the default city stands for the same list; other cities none', async () => {
    const ids = async (cityId: number) =>
      ((await client.call('GET', AUTH, { search: `cityId=${cityId}` })).data as Json[]).map(
        (p) => p.projectId,
      );
    expect(await ids(3301)).toEqual([101, 102, 103]);
    expect(await ids(1337)).toEqual([101, 102, 103]);
    // A city without projects is a normal answer with an empty list, not a failure.
    expect(await ids(3201)).toEqual([]);
  });

  test('25 stores of 101 come in pages of 10; 102 has none', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((pageNo) => stores({ pageNo })));
    // Page 3 starts at row (3 - 1) * 10 = 20, which leaves 5 of the 25 rows.
    expect(pages.map((p) => (p.data as Page).pageData.length)).toEqual([10, 10, 5]);
    expect((pages[2].data as Page).pageInfo).toEqual({ pageNo: 3, total: 25 });
    expect(((await stores({ targetProjectId: '102' })).data as Page).pageInfo.total).toBe(0);
  });

  test('the bare activeStatus means any activity; an empty value is refused; 1 and 2 split the stores', async () => {
    const total = async (activeStatus: string | null) =>
      ((await stores({ activeStatus })).data as Page).pageInfo.total;
    const all = await total(null);
    // Status 2 keeps stores whose activeAgentStoreStatus is true and 1 keeps those where it is
    // false, so the two totals must add up to the unfiltered one.
    expect((await total('1')) + (await total('2'))).toBe(all);
    expect((await stores({ activeStatus: '' })).code).toBe(400);
    expect(rawQueryValue('a&b=1', 'a')).toEqual({ kind: 'bare' });
    expect(rawQueryValue('a=&b=1', 'a')).toEqual({ kind: 'value', text: '' });
    expect(rawQueryValue('b=1', 'a')).toEqual({ kind: 'absent' });
  });

  test('sorting by deals puts the most first; the period scales the figures', async () => {
    // 50 is the largest page size the route accepts, and it brings all 25 stores into one page, so
    // the order is checked over the whole list.
    const rows = ((await stores({ sortType: '2', pageSize: '50' })).data as Page).pageData;
    const deals = rows.map((r) => r.dealCount as number);
    // The copy matters: sort works in place, so without it the array would be compared with
    // itself.
    expect(deals).toEqual([...deals].sort((a, b) => b - a));
    const of = async (dayType: string) =>
      ((await stores({ dayType, pageSize: '50' })).data as Page).pageData.reduce(
        (sum, r) => sum + (r.reportCount as number),
        0,
      );
    expect(await of('3')).toBeGreaterThan(await of('2'));
    expect(await of('2')).toBeGreaterThan(await of('1'));
  });
});
