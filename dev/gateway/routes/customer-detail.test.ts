/*
 * Exercises the project customer, clue customer and optimisation log answers through a gateway
 * client that is created and signed in anew before each test. Small helpers build the paths, and
 * the tests then read the untyped JSON through casts, since the answers carry no static types. Two
 * more helpers flatten the timeline of a process or clue card into the link parameters of its
 * events, which is where visit and self-guide links are told apart. Refusals are checked by the
 * code in the answer body.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

type Json = Record<string, unknown>;

let client: GatewayTestClient;

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

const projectCustomer = (projectId: number | string, customerId: number | string) =>
  client.call('GET', `/project-xlt-ep-kiv/app/projects/${projectId}/customers/${customerId}`);
const clueCustomer = (projectId: number, customerId: string) =>
  client.call('GET', `/project-xlt-ep-kiv/app/customer-clues/${projectId}/customers/${customerId}`);
const optimisationLog = (id: number | string) =>
  client.call('GET', `/customer-tvk-ep-kiv/optimization_log/${id}`);

/**
 * The timeline may sit under either of two keys. The first is preferred, and the second is read
 * when the first is null or absent.
 */
const events = (process: Json) => (process.events ?? process.customerEventDtoList) as Json[];
/**
 * Events without a link have no eventParam and are dropped, so the callers can read fields of the
 * result without a guard.
 */
const params = (list: Json[]) =>
  list.map((e) => e.eventParam as Json | undefined).filter((p) => p !== undefined);

describe('project customer', () => {
  test('a report card customer has several processes, one of them without a clue id', async () => {
    const answer = await projectCustomer(101, 79101);
    expect(answer.code).toBe(0);
    const record = answer.data as Json;
    expect(record).toMatchObject({ customerId: 79101, customerName: expect.any(String), hideNum: false });
    const processes = record.processes as Json[];
    expect(processes.length).toBeGreaterThan(1);
    expect(processes[0].clueId).toBe(89101);
    // Tests for the absence of the key itself; a clueId sent as null would not satisfy it.
    expect(processes.some((p) => !('clueId' in p))).toBe(true);
    expect(events(processes[1]).length).toBeGreaterThan(3);
  });

  test('a visit customer links its visit and, when stored, its self-guide materials', async () => {
    const record = (await projectCustomer(101, 67102)).data as Json;
    const links = params(events((record.processes as Json[])[0]));
    expect(links).toContainEqual(expect.objectContaining({ guideId: 7102, boundLinkText: '查看带看' }));
    expect(links).toContainEqual(
      expect.objectContaining({ referralId: 27102, guideId: 7102, boundLinkText: '查看材料' }),
    );
    // Follows the ids of the link just found, so the test also proves that the link leads to
    // stored materials and not merely that it is shown.
    const materials = await client.call('GET', '/project-xlt-ep-kiv/app/projects/101/referrals/27102/proof');
    expect(materials.code).toBe(0);
  });

  // The first and last rows differ by where they stop: project 102 is open to the user but does
  // not hold customer 79101, hence 404, while project 201 is refused before any customer is looked
  // up, hence 403.
  test.each([
    ['another project', 102, 79101, 404],
    ['an unknown customer', 101, 12, 404],
    ['a text id', 101, 'abc', 400],
    ['a project the user lacks', 201, 79401, 403],
  ])('%s answers %s', async (_what, projectId, customerId, code) => {
    expect((await projectCustomer(projectId, customerId)).code).toBe(code);
  });
});

describe('clue customer', () => {
  test('shows its clues with tags, and the self-guide link carries the visit', async () => {
    const answer = await clueCustomer(101, 'NMC6001');
    expect(answer.code).toBe(0);
    const record = answer.data as Json;
    const cards = record.customerDetailClueDtoList as Json[];
    expect(cards.length).toBe(2);
    expect(cards[0]).toMatchObject({ clueId: 6001, projectId: 101, tagDto: { text: expect.any(String) } });
    expect(cards[1].projectId).toBe(103);
    const all = cards.flatMap((c) => params(events(c)));
    // A clueId marks a self-guide link here. The loop passes when there are no such links at all,
    // so the next test proves that some exist.
    for (const p of all.filter((p) => p.clueId !== undefined)) expect(p.guideId).toEqual(expect.any(Number));
  });

  test('some clue has a visit link and some a self-guide link', async () => {
    const all: Json[] = [];
    // Walks the ids 6001 to 6028 because no single customer is bound to show both kinds of link.
    // Ids that project 101 does not answer are skipped before their data is read.
    for (let id = 6001; id < 6029; id += 1) {
      const answer = await clueCustomer(101, `NMC${id}`);
      if (answer.code !== 0) continue;
      for (const card of (answer.data as Json).customerDetailClueDtoList as Json[])
        all.push(...params(events(card)));
    }
    expect(all.some((p) => p.clueId === undefined && typeof p.guideId === 'number')).toBe(true);
    expect(all.some((p) => typeof p.clueId === 'number' && typeof p.guideId === 'number')).toBe(true);
  });

  test.each([
    [103, 'NMC6001', 404],
    [101, 'x y', 400],
  ])('project %s customer %s answers %s', async (projectId, customerId, code) => {
    // Encoding keeps the space inside one path segment. Either form is refused by the route's id
    // pattern, as neither a space nor a percent sign is allowed in it.
    expect((await clueCustomer(projectId, encodeURIComponent(customerId))).code).toBe(code);
  });
});

describe('optimisation log', () => {
  // The third column says whether the estateName key is present: log 33 must leave it out, not
  // send it empty. Log 32 shows that a log without lines still answers with an empty content list.
  test.each([
    [31, 3, true],
    [32, 0, true],
    [33, 1, false],
  ])('log %s has %s lines', async (id, lines, named) => {
    const answer = await optimisationLog(id);
    expect(answer.code).toBe(0);
    const log = answer.data as Json;
    expect(log.content).toHaveLength(lines);
    expect('estateName' in log).toBe(named);
    expect(String(log.imageUrl)).toMatch(new RegExp(`^${TEST_ORIGIN}/__storage/files/`));
  });

  // Unlike the customer routes, a text id answers 404 here, the same as an unknown number.
  test.each([
    [0, 404],
    ['x', 404],
  ])('log %s answers %s', async (id, code) => {
    expect((await optimisationLog(id)).code).toBe(code);
  });
});
