/*
 * Runs the stored sign-in check against a fake gateway and looks at three results: the returned
 * boolean, the state of the provider, and the note telling the index page that the user was
 * already read. Each test sets its gateway answer before the check, which restores the provider,
 * sends at most one request and then settles by answer, failure, sign-out or time limit. The note
 * and the sign-out hook's state outlive a test, so they are taken or reset.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { resetSignOutForTests, signOutHook } from '#/services/net/sign-out-hook';
import { takeUserInfoReadAtStart } from '#/shell/data/user-info';
import { fail, ok, setUpShell, signedInPrefs, stubPageMoves, userJson } from '#/test/shell-test-kit';
import { checkStoredSignIn } from './stored-sign-in-check';

/**
 * The last segment is the stored user's id, which the round passes on from the provider.
 */
const USER = '/organization-xlt-ep-kiv/user/9001';

afterEach(() => resetSignOutForTests());

describe('the check of a stored sign-in at start', () => {
  test('a standing sign-in keeps the fresh user, with the one request', async () => {
    const ctx = await setUpShell(signedInPrefs(userJson()));
    // The answer's name differs from the stored one, so finding it in the provider proves the
    // fresh user was kept.
    ctx.gateway.on('GET', USER, ok(userJson({ userName: '赵六' })));
    await expect(checkStoredSignIn(ctx.provider)).resolves.toBe(true);
    expect(ctx.provider.userInfo.userName).toBe('赵六');
    expect(ctx.gateway.requests.map((r) => r.path)).toEqual([USER]);
    // The index page then does not ask again, once.
    expect(takeUserInfoReadAtStart('tok-1')).toBe(true);
    // Taking the note uses it up; a later opening of the index page asks for itself again.
    expect(takeUserInfoReadAtStart('tok-1')).toBe(false);
  });

  test.each([
    ['a stored sign-in', true, [USER]],
    ['none', false, []],
  ])('the check with %s: its one request, or nothing sent', async (_name, stored, sent) => {
    const ctx = await setUpShell(stored ? signedInPrefs(userJson()) : {});
    ctx.gateway.on('GET', USER, ok(userJson()));
    await expect(checkStoredSignIn(ctx.provider)).resolves.toBe(stored);
    expect(ctx.gateway.requests.map((r) => r.path)).toEqual(sent);
    // The read it noted is the index page's to take; taken here, so no later test finds it.
    expect(takeUserInfoReadAtStart('tok-1')).toBe(stored);
  });

  test('a token the gateway has ended signs out at once and opens the login page', async () => {
    const ctx = await setUpShell(signedInPrefs(userJson()));
    const { open } = stubPageMoves();
    ctx.gateway.on('GET', '/organization-xlt-ep-kiv/logout', ok(null));
    // As the client does: the sign-out hook takes the code, and neither callback is answered.
    ctx.gateway.on('GET', USER, () => {
      // The hook clears the provider, and that clearing is what settles the round, since the
      // promise returned next never does.
      signOutHook(10001, 'token expired');
      return new Promise<KivResultModel>(() => {});
    });
    const began = Date.now();
    // The limit is set far above the 2 s allowed below, so a check that merely ran out of time
    // could not pass.
    await expect(checkStoredSignIn(ctx.provider, 10_000)).resolves.toBe(false);
    expect(Date.now() - began).toBeLessThan(2000);
    expect(ctx.provider.token).toBe('');
    expect(open).toHaveBeenCalledWith(PageUrls.loginPage);
  });

  test.each([
    ['a failed request', () => fail('网络异常', -1)],
    ['no answer in time', () => new Promise<KivResultModel>(() => {})],
  ])('%s keeps the sign-in: the index page opens as before', async (_name, answer) => {
    const ctx = await setUpShell(signedInPrefs(userJson()));
    ctx.gateway.on('GET', USER, answer);
    // With no answer, the 50 ms timer is the only thing that ends the round; a failed request ends
    // it through the error callback. The token is untouched either way, hence true.
    await expect(checkStoredSignIn(ctx.provider, 50)).resolves.toBe(true);
    expect(ctx.provider.token).toBe('tok-1');
    // Nothing was read: the index page asks itself.
    expect(takeUserInfoReadAtStart('tok-1')).toBe(false);
    expect(ctx.provider.userInfo.userName).toBe('张三');
  });

  test('without a stored sign-in nothing is asked', async () => {
    // The preferences hold a user but no token, and a user alone is no sign-in.
    const ctx = await setUpShell({ userInfo: JSON.stringify(userJson()) });
    await expect(checkStoredSignIn(ctx.provider)).resolves.toBe(false);
    expect(ctx.gateway.requests).toEqual([]);
  });
});
