import { beforeEach, describe, expect, test } from 'vitest';
import { RESET_SMS_CODE } from '../fixtures/team';
import { GatewayTestClient } from '../test-client';

const ORG = '/organization-xlt-ep-kiv';
const NOTIFY = '/project-xlt-ep-kiv/app/settings/notify/status';
const ME = '13800000011';

let client: GatewayTestClient;
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn(ME);
});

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
    await call('GET', `${ORG}/login/authCode`, { search: `mobile=${ME}&inUc=0` });
    const wrong = await call('POST', `${ORG}/login/authCode/verify`, {
      body: { type: '1', authKey: ME, authCode: '0000' },
    });
    expect([wrong.code, wrong.msg]).toEqual([400, '验证码错误']);
    const pass = await ticket();
    const body = { accountName: ME, mobile: ME, pass, password: 'Newpass#2024' };
    expect((await call('PUT', `${ORG}/login/password`, { body })).code).toBe(0);
    const again = await call('PUT', `${ORG}/login/password`, { body });
    expect(again.msg).toBe('验证已失效，请重新获取验证码');
    expect((await login('xlt12345')).msg).toBe('账号或密码错误');
    expect((await login('Newpass#2024')).code).toBe(0);
  });

  test.each([
    ['a weak password', { password: 'abcdefgh' }, '密码不符合规则'],
    ["another user's number", { mobile: '13800000001', accountName: '13800000001' }, '账号不正确'],
    ['no ticket', { pass: 'made-up' }, '验证已失效，请重新获取验证码'],
  ])('%s is refused', async (_name, change, msg) => {
    const pass = await ticket();
    const body = { accountName: ME, mobile: ME, pass, password: 'Newpass#2024', ...change };
    expect((await call('PUT', `${ORG}/login/password`, { body })).msg).toBe(msg);
  });
});

test('the avatar: the own user only, and the user record keeps it', async () => {
  const userId = client.session.userId;
  const refused = await call('PUT', `${ORG}/user/avatar`, {
    body: { userId: 10001, avatarUrl: 'http://127.0.0.1:9/__storage/files/0123456789abcdef' },
  });
  expect(refused.code).toBe(403);
  const url = 'http://127.0.0.1:9/__storage/files/0123456789abcdef';
  expect((await call('PUT', `${ORG}/user/avatar`, { body: { userId, avatarUrl: url } })).code).toBe(0);
  const user = await call('GET', `${ORG}/user/${userId}`);
  expect((user.data as { avatarUrl?: string }).avatarUrl).toBe(url);
});

test('the notification switch answers code 200 and keeps the change', async () => {
  expect(await call('GET', NOTIFY)).toMatchObject({ code: 200, data: true });
  expect(await call('POST', NOTIFY, { body: { ifOpen: 0 } })).toMatchObject({ code: 200, data: true });
  expect(await call('GET', NOTIFY)).toMatchObject({ code: 200, data: false });
});

test.each([
  [101, { generalReferral: true, miniGeneral: true }],
  [102, { generalReferral: true, miniGeneral: false }],
])('the national-marketing status of project %i, on its double-slash path', async (id, status) => {
  const answer = await call('GET', `/project-xlt-ep-kiv//app/projects/${id}/general/status`);
  expect(answer.data).toEqual(status);
});
