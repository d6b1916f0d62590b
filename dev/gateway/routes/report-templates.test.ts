/*
 * Drives the template and forward-text routes through a test client that is created and signed in
 * anew for each test. The save and refusal tests run once for the report template and once for the
 * general one, as both kinds follow the same rules under different paths. The last test follows
 * one report from its default text through a changed template to the forward mark, which it reads
 * from the gateway state.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { findReport } from '../fixtures/reports';
import { GatewayTestClient } from '../test-client';

let client: GatewayTestClient;

/**
 * Looks client up at each call, because beforeEach replaces it; a method bound once at load time
 * would find no client yet.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

const P = '/project-xlt-ep-kiv/app/projects';
type Param = { id: string; name: string; hasSet: boolean; system: boolean; defaultValue?: string };

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn();
});

describe.each([
  ['report', `${P}/101/referrals/templates`],
  ['general', `${P}/general/101/referrals/templates`],
])('the %s template', (_kind, path) => {
  test('a save replaces the chosen list; a new custom parameter gets a server id', async () => {
    const before = (await call('GET', path)).data as Param[];
    const chosen = before.filter((p) => p.hasSet);
    // System parameters are sent without defaultValue, since a save refuses one there, and the new
    // parameter has no id. Reversing puts the new one first, so the check below proves that the
    // sent order is kept.
    const body = {
      params: [
        ...chosen.map(({ defaultValue, ...p }) => (p.system ? p : { ...p, defaultValue })),
        { name: '置业顾问', defaultValue: '周宁', hasSet: true },
      ].reverse(),
    };
    expect((await call('PUT', path, { body })).data).toBe(true);
    const after = (await call('GET', path)).data as Param[];
    const names = after.filter((p) => p.hasSet).map((p) => p.name);
    expect(names).toEqual(body.params.map((p) => p.name));
    const added = after.find((p) => p.name === '置业顾问');
    expect(added?.id).toMatch(/^c\d+$/);
  });

  // Each body reaches a different check: the outer shape, the system rule, the custom rule and,
  // for the empty list, the mandatory check after the loop. In the third case the first entry is
  // valid, so the second causes the refusal.
  test.each([
    ['no params list', [{ name: 'x' }]],
    [
      'a system parameter with a value',
      { params: [{ id: 'CUSTOMER_NAME', name: '客户', system: true, hasSet: true, defaultValue: 'x' }] },
    ],
    [
      'a custom parameter without a value',
      {
        params: [
          { id: 'CUSTOMER_NAME', name: '客户', system: true, hasSet: true },
          { name: '备注', hasSet: true },
        ],
      },
    ],
    ['without the mandatory parameter', { params: [] }],
  ])('refuses %s', async (_name, body) => {
    const answer = await call('PUT', path, { body });
    expect(answer.code).toBe(400);
    expect(answer.msg).toBeTruthy();
  });
});

test("a project outside the user's grant is refused", async () => {
  expect((await call('GET', `${P}/201/referrals/templates`)).code).toBe(403);
});

test('forward texts follow the saved template; the general texts come one per asked id', async () => {
  const first = (await call('GET', `${P}/101/referrals/9101/forward-texts`)).data as Record<string, unknown>;
  expect(first).toMatchObject({
    referralId: 9101,
    dealStatus: 0,
    projectId: 101,
    agentMobile: '13900002222',
  });
  expect(first.text).toContain('客户姓名:陈晨');
  expect(first.text).toContain('报备渠道:星联台');

  // The one chosen parameter is also renamed from 客户姓名 to 客户, so the next text is exactly one line
  // under the new name.
  await call('PUT', `${P}/101/referrals/templates`, {
    body: { params: [{ id: 'CUSTOMER_NAME', name: '客户', system: true, hasSet: true, mandatory: true }] },
  });
  const again = (await call('GET', `${P}/101/referrals/9101/forward-texts`)).data as Record<string, unknown>;
  expect(again.text).toBe('客户:陈晨');

  // Reading the text twice has not marked the report as forwarded; only the PUT below sets the
  // time.
  expect(findReport(client.gw.state, 9101)?.referralToDevTime).toBeUndefined();
  expect((await call('PUT', `${P}/101/referrals/9101/forward`)).data).toBe(true);
  expect(findReport(client.gw.state, 9101)?.referralToDevTime).toEqual(expect.any(Number));
  // A report of another project is not found under this one.
  expect((await call('GET', `${P}/101/referrals/9201/forward-texts`)).code).toBe(404);
  expect((await call('PUT', `${P}/101/referrals/424242/forward`)).code).toBe(404);

  // The report template saved above does not touch the general one, so these texts still use the
  // original names. Id 5 matches no report and keeps its place as null, so texts line up with the
  // asked ids.
  const general = await call('GET', `${P}/general/101/referrals/forward-texts`, {
    search: 'referralIds=9101&referralIds=9102&referralIds=5',
  });
  const texts = general.data as (string | null)[];
  expect(texts).toHaveLength(3);
  expect(texts[0]).toContain('来源系统:全民营销');
  expect(texts[1]).toContain('客户姓名:王磊');
  expect(texts[2]).toBeNull();
});
