/*
 * Exercises the rules routes by calling the gateway's handle method directly, without a network.
 * Each test gets a new gateway and signs in with a password, and the resulting session signs the
 * later calls. The tests cover reading rules, replacing them, and the refusals for a foreign
 * market, a malformed body and a project outside the grant.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DevGateway } from '../gateway';
import { type SessionHeaders, signedHeaders } from '../sign-request';

let gw: DevGateway;
let session: SessionHeaders;

/**
 * The default session is evaluated at each call, so it is the one beforeEach has just set. Header
 * names are lowercased here because Node's HTTP server, which would do that, is not involved. An
 * absent body becomes an empty buffer, since JSON.stringify(undefined) gives nothing Buffer.from
 * could take.
 */
async function call(method: string, path: string, body?: unknown, s: SessionHeaders = session) {
  const headers = Object.fromEntries(Object.entries(signedHeaders(s)).map(([k, v]) => [k.toLowerCase(), v]));
  const out = await gw.handle({
    method,
    path,
    search: '',
    headers,
    body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    origin: 'http://127.0.0.1:9',
  });
  return JSON.parse(out.body) as { code: unknown; msg: unknown; data: unknown };
}

const RULES = '/project-xlt-ep-kiv/app/projects';

beforeEach(async () => {
  gw = new DevGateway({ log: () => {} });
  // The explicit {} signs without a session; the default would pass on the one left by the
  // previous test.
  const login = await call(
    'POST',
    '/organization-xlt-ep-kiv/login',
    {
      loginType: 1,
      accountName: '13800000001',
      password: 'xlt12345',
    },
    {},
  );
  const { userId, token } = login.data as { userId: number; token: string };
  session = { userId, token, carrierId: 9001 };
});

describe('the rules routes', () => {
  test('102 has no report rule and 103 no visit rule', async () => {
    const r102 = (await call('GET', `${RULES}/102/rules`)).data as Record<string, unknown>;
    const r103 = (await call('GET', `${RULES}/103/rules`)).data as Record<string, unknown>;
    expect(r102.referralRuleDto).toBeUndefined();
    expect(r102.guideRuleDto).toBeDefined();
    expect(r103.guideRuleDto).toBeUndefined();
  });

  test('a report rule is stored with its staff rebuilt from the ids', async () => {
    const put = await call('PUT', `${RULES}/101/rules/referral-rule/5101`, {
      allowHiddenReferral: false,
      assignedSellers: ['张三'],
      assignedSellerIds: [20002],
    });
    expect(put).toMatchObject({ code: 0, data: true });
    const rules = (await call('GET', `${RULES}/101/rules`)).data as Record<string, unknown>;
    // The comparison covers the whole rule: the ids themselves are not stored, 20002 has become a
    // staff entry, and assignedSellers stays as sent without being matched to the ids.
    expect(rules.referralRuleDto).toEqual({
      allowHiddenReferral: false,
      assignedSellers: ['张三'],
      assignedSellerDtoList: [{ userId: 20002, userName: '刘洋' }],
    });
  });

  test('another market answers data false with a message and stores nothing', async () => {
    const put = await call('PUT', `${RULES}/103/rules/guide-rule/5101`, { qrCode: true });
    // The code is 0 although nothing was saved, so a client has to look at data too.
    expect(put).toMatchObject({ code: 0, data: false, msg: '规则所属市场不一致' });
    const rules = (await call('GET', `${RULES}/103/rules`)).data as Record<string, unknown>;
    expect(rules.guideRuleDto).toBeUndefined();
  });

  test.each([
    ['a key of the wrong type', { protectivePeriod: '7' }],
    ['an unknown key', { other: 1 }],
    ['no object', [1]],
  ])('a visit rule with %s is refused', async (_name, body) => {
    // 5103 is the right market for project 103. The market is tested before the body, so a wrong
    // one would hide the refusal meant here.
    const put = await call('PUT', `${RULES}/103/rules/guide-rule/5103`, body);
    expect(put.code).toBe(400);
  });

  test("a project outside the grant is refused; the staff list is the project's", async () => {
    expect((await call('GET', `${RULES}/201/rules`)).code).toBe(403);
    const staff = await call('GET', '/organization-xlt-ep-kiv/projects/102/channel-staff');
    expect(staff.data).toEqual([
      { userId: 20011, username: '孙磊' },
      { userId: 20012, username: '周婷' },
    ]);
  });
});
