/*
 * Checks the signed-in user's state from start-up to sign-out: the restore from store and host, a
 * sign-out that overtakes it, and the single operations afterwards. A test calls setUp to put a
 * store and a host mock in place, then starts a provider and usually waits for restored. Results
 * are read in four places: the provider's fields, the in-memory store, the calls the host received
 * and the number of notifications. Store opener, opened preferences and base URL are shared by the
 * whole process, so they are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import {
  MemoryPreferenceStore,
  type PreferenceValue,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import * as env from '#/services/env/environment';
import { UserInfo } from '#/services/models/user-info';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from './user-info-provider';

let memory: MemoryPreferenceStore;
let call: ReturnType<typeof vi.fn>;

/**
 * Has to run before the provider is started, since the restore opens the store and may call the
 * host. The reset makes DataUtils open this store and not one it still holds.
 */
function setUp(stored: Record<string, PreferenceValue>, host: (method: string) => Promise<unknown>) {
  memory = new MemoryPreferenceStore(stored);
  setPreferenceStoreOpener(() => Promise.resolve(memory));
  DataUtils.reset();
  call = vi.fn((method: string) => host(method));
  vi.spyOn(Nautiloop.singleton, 'call').mockImplementation(call as Nautiloop['call']);
}

/**
 * The listener is added right after init, before the restore can finish, so the notification of
 * the restore is counted too. The count is returned as a function because a plain number would
 * stay at its value of that moment.
 */
function start() {
  const provider = UserInfoProvider.init();
  let notified = 0;
  provider.addListener(() => notified++);
  return { provider, notified: () => notified };
}

/**
 * Gives the argument of each call to one host method, in call order, so an empty list means the
 * method was never called.
 */
function hostCalls(method: string) {
  return call.mock.calls.filter((c) => c[0] === method).map((c) => c[1]);
}

/**
 * Several tests compare this text character by character with what the host receives, so its key
 * order and lack of spaces matter.
 */
const storedUser = '{"userId":42,"fullName":"李四","roles":[{"roleId":505}]}';

beforeEach(() => {
  // A restore changes the base URL in force, which is module state; without this line a test would
  // start with the URL of the one before.
  env.setBaseUrl(env.PRODUCTION_BASE_URL);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetPreferenceStoreOpener();
  DataUtils.reset();
});

describe('restore', () => {
  test('first start: base URL and token come from the host and are not stored', async () => {
    setUp({}, async (m) =>
      m === 'get_common_header' ? { baseUrl: 'https://gw.example.com', header: { Token: 'tk' } } : true,
    );
    const { provider, notified } = start();
    await provider.restored;
    expect(env.baseUrl).toBe('https://gw.example.com');
    expect(provider.token).toBe('tk');
    expect(provider.currentCarrierId).toBe(0);
    expect(provider.userId).toBe(0);
    expect(provider.userInfo.toJson()).toEqual({});
    // The host is told even though there is no stored user: it gets "{}" with the token it has
    // just supplied.
    expect(hostCalls('setUserInfo')).toEqual([{ userInfo: '{}', token: 'tk', carrierId: 0 }]);
    expect(notified()).toBe(1);
    // Token and base URL from the host live in memory only, so the next start has to ask again.
    expect(memory.keys()).toEqual([]);
  });

  test('a stored token: the host is never asked, everything comes from the store', async () => {
    setUp(
      { token: 'stored', carrierId: 3, baseUrl: 'https://pre.example.com', userInfo: storedUser },
      async () => true,
    );
    const { provider, notified } = start();
    await provider.restored;
    // A stored token settles the matter, and the base URL then comes from the store as well.
    expect(hostCalls('get_common_header')).toEqual([]);
    expect(env.baseUrl).toBe('https://pre.example.com');
    expect(provider.token).toBe('stored');
    expect(provider.currentCarrierId).toBe(3);
    expect(provider.userId).toBe(42);
    expect(provider.userInfo.fullName).toBe('李四');
    expect(hostCalls('setUserInfo')).toEqual([{ userInfo: storedUser, token: 'stored', carrierId: 3 }]);
    expect(notified()).toBe(1);
  });

  test('no stored token and a host answer with a token: the stored carrier id is taken', async () => {
    setUp({ carrierId: 5 }, async () => ({ baseUrl: 'https://gw.example.com', header: { Token: 'tk' } }));
    const { provider } = start();
    await provider.restored;
    // The host supplies only token and base URL here; the carrier id 5 can come from nowhere but
    // the store.
    expect(provider.currentCarrierId).toBe(5);
  });

  test('a host answer without a base URL keeps the one in force', async () => {
    setUp({ baseUrl: 'https://pre.example.com' }, async () => ({ header: { Token: 'tk' } }));
    const { provider } = start();
    await provider.restored;
    expect(env.baseUrl).toBe('https://pre.example.com');
    expect(provider.token).toBe('tk');
  });

  test.each([
    ['not JSON', '{"userId":'],
    ['not an object', '[1,2]'],
    ['a wrong type', '{"userId":"42"}'],
    ['a role without id', '{"roles":[{}]}'],
  ])('a stored user that is %s: logged, no user, no setUserInfo, still notifies', async (_name, text) => {
    // The token is fine in every row and only the user text is bad. One wrong field drops the
    // whole user, so the id falls back to 0 rather than to a partly read user.
    setUp({ token: 't', userInfo: text }, async () => true);
    const { provider, notified } = start();
    await provider.restored;
    expect(provider.userId).toBe(0);
    expect(provider.userInfo.toJson()).toEqual({});
    // With no readable user the host is not told anything, but views still hear that the restore
    // has ended.
    expect(hostCalls('setUserInfo')).toEqual([]);
    expect(notified()).toBe(1);
    expect(console.warn).toHaveBeenCalled();
  });

  test.each([
    ['a text', 'oops'],
    ['a Token that is no text', { baseUrl: 'https://x.example.com', header: { Token: 7 } }],
    ['a header that is no map', { baseUrl: 'https://x.example.com', header: 'h' }],
  ])(
    'an unreadable get_common_header answer (%s) ends the restore without a notify',
    async (_name, answer) => {
      // The stored user is readable on purpose: the id of 0 below shows that the restore stopped
      // before reaching it.
      setUp({ userInfo: storedUser }, async (m) => (m === 'get_common_header' ? answer : true));
      const { provider, notified } = start();
      await provider.restored;
      // Two of the answers carry a usable base URL next to a bad header. It is not applied, so an
      // answer counts as a whole or not at all.
      expect(env.baseUrl).toBe(env.PRODUCTION_BASE_URL);
      expect(provider.token).toBe('');
      expect(provider.userId).toBe(0);
      expect(hostCalls('setUserInfo')).toEqual([]);
      expect(notified()).toBe(0);
    },
  );

  test('a failing host call counts as no answer: the stored user is still restored', async () => {
    setUp({ userInfo: storedUser, carrierId: 3 }, async (m) => {
      if (m === 'get_common_header') throw new Error('no host');
      return true;
    });
    const { provider, notified } = start();
    await provider.restored;
    expect(provider.token).toBe('');
    // The store holds carrier id 3, but it is taken only together with a token, and here neither
    // store nor host gives one.
    expect(provider.currentCarrierId).toBe(0);
    expect(provider.userId).toBe(42);
    expect(notified()).toBe(1);
  });

  test('a store that cannot be opened: restored settles, nothing changes or notifies', async () => {
    setUp({}, async () => true);
    // Replaces the working opener that setUp has just installed.
    setPreferenceStoreOpener(() => Promise.reject(new Error('denied')));
    DataUtils.reset();
    const { provider, notified } = start();
    // A failed opening must not reject restored, since callers wait for it without handling an
    // error.
    await expect(provider.restored).resolves.toBeUndefined();
    expect(provider.token).toBe('');
    expect(notified()).toBe(0);
    // The store is opened before the host is asked, so a failed opening leaves the host without a
    // single call.
    expect(call).not.toHaveBeenCalled();
  });

  test('a failing setUserInfo does not disturb the restore', async () => {
    setUp({ token: 't', userInfo: storedUser }, async (m) => {
      // Only the report to the host fails. The user is in place by then, and views are notified as
      // usual.
      if (m === 'setUserInfo') throw new Error('host down');
      return null;
    });
    const { provider, notified } = start();
    await provider.restored;
    expect(provider.userId).toBe(42);
    expect(notified()).toBe(1);
  });
});

describe('a sign-in ended while the restore runs', () => {
  test.each([
    ['the stored token', { token: 'tk', userInfo: storedUser }],
    ['the host token', { userInfo: storedUser }],
  ])('%s does not come back', async (_name, stored) => {
    // Starts as a function that does nothing, because with a stored token the host is never asked
    // and no resolver is ever assigned.
    let answerHost: (value: unknown) => void = () => {};
    setUp(stored, (m) =>
      m === 'get_common_header'
        ? new Promise((r) => {
            answerHost = r;
          })
        : Promise.resolve(true),
    );
    const provider = UserInfoProvider.init();
    // Runs in the same stretch of code as init, before any promise can settle, so the restore is
    // certain to be still under way.
    const cleared = provider.clear();
    answerHost({ baseUrl: 'https://gw.example.com', header: { Token: 'tk' } });
    await Promise.all([cleared, provider.restored]);
    expect(provider.token).toBe('');
    // Accepts both outcomes of a sign-out: a user whose id was set to 0, or an empty user without
    // an id.
    expect(provider.userInfo.userId ?? 0).toBe(0);
    expect(memory.get('token')).toBeUndefined();
  });
});

describe('operations', () => {
  async function restoredProvider(
    stored: Record<string, PreferenceValue> = { token: 't', userInfo: storedUser },
  ) {
    setUp(stored, async () => true);
    const started = start();
    await started.provider.restored;
    // Forgets the host calls made by the restore but keeps the mock's behaviour, so hostCalls
    // shows only what the tested operation sent. The notification count is not reset and stands at
    // 1.
    call.mockClear();
    return started;
  }

  test('clear keeps exactly "baseUrl" and the emptied "userInfo"', async () => {
    const { provider } = await restoredProvider({
      token: 't',
      carrierId: 3,
      userInfo: storedUser,
      baseUrl: 'https://pre.example.com',
      isDebugProxy: true,
      proxyUri: '10.0.0.1:8888',
      projects: '[]',
      currentProject: '{"projectId":1}',
      lastUpgradeCode: 3,
      carrierNum: 2,
      reportPrivateTips: ['{"userId":"42","isClosed":true}'],
      popTime: '2023-4-5',
    });
    await provider.clear();
    // Sorted because only the set of keys matters here, not the order in which clear writes them.
    expect(memory.keys().sort()).toEqual(['baseUrl', 'userInfo']);
    expect(memory.get('baseUrl')).toBe('https://pre.example.com');
    // Signing out sets only the id inside the stored user to 0; name and roles stay.
    expect(JSON.parse(memory.get('userInfo') as string)).toEqual({
      userId: 0,
      fullName: '李四',
      roles: [{ roleId: 505 }],
    });
    expect(provider.token).toBe('');
    expect(provider.currentCarrierId).toBe(0);
    // The provider's own userId is separate from the one inside userInfo, and clear leaves it at
    // 42 while the stored user has 0.
    expect(provider.userId).toBe(42);
    expect(hostCalls('setUserInfo')).toEqual([
      { userInfo: '{"userId":0,"fullName":"李四","roles":[{"roleId":505}]}', token: '', carrierId: 0 },
    ]);
  });

  test('clear without a stored base URL writes the production one', async () => {
    const { provider } = await restoredProvider({ token: 't' });
    await provider.clear();
    // The store held no base URL and beforeEach put the production one in force, so clear adds a
    // key that was not there before.
    expect(memory.get('baseUrl')).toBe(env.PRODUCTION_BASE_URL);
  });

  test('clear runs the sign-out hooks, and a removed hook no more', async () => {
    const { provider } = await restoredProvider();
    const hook = vi.fn();
    // A hook that throws must not make clear reject, or the await below would fail the test.
    const failing = vi.fn(() => {
      throw new Error('bad hook');
    });
    const removeHook = UserInfoProvider.onClear(hook);
    const removeFailing = UserInfoProvider.onClear(failing);
    await provider.clear();
    expect(hook).toHaveBeenCalledTimes(1);
    // onClear returns the function that takes the hook out again. After it the second clear leaves
    // the count at 1.
    removeHook();
    removeFailing();
    await provider.clear();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  test('clear then removeUserInfo leaves only "baseUrl"', async () => {
    const { provider } = await restoredProvider();
    await provider.clear();
    provider.removeUserInfo();
    // clear keeps "baseUrl" and "userInfo", and removeUserInfo then takes the second. It is not
    // awaited, so the key has to be gone from the store at once.
    expect(memory.keys()).toEqual(['baseUrl']);
  });

  test('updateToken touches neither "userInfo" nor the host', async () => {
    const { provider, notified } = await restoredProvider();
    provider.updateToken('new', 77);
    expect(provider.token).toBe('new');
    expect(provider.userId).toBe(77);
    expect(memory.get('token')).toBe('new');
    // The stored user still says 42 while the provider now says 77: a new token does not rewrite
    // the user.
    expect(memory.get('userInfo')).toBe(storedUser);
    expect(call).not.toHaveBeenCalled();
    // One notification from the restore and one from updateToken.
    expect(notified()).toBe(2);
  });

  // The provider starts with token "t" and user 42. An undefined user id means that none was
  // passed, which does not count as a change; 43 does, even with the same token.
  test.each([
    ['the same token', 't', undefined, false],
    ['the same token and user', 't', 42, false],
    ['another user with the same token', 't', 43, true],
    ['another token', 'u', undefined, true],
  ])('updateToken with %s: stored, and views told only of a change', async (_name, token, userId, told) => {
    const { provider, notified } = await restoredProvider();
    const before = notified();
    provider.updateToken(token, userId);
    expect(memory.get('token')).toBe(token);
    expect(notified() - before).toBe(told ? 1 : 0);
  });

  test('updateCarrierId tells the host but does not rewrite "userInfo"', async () => {
    const { provider } = await restoredProvider();
    provider.updateCarrierId(9);
    expect(memory.get('carrierId')).toBe(9);
    expect(memory.get('userInfo')).toBe(storedUser);
    // The host gets the complete state each time, with the user written out again from the one
    // held in memory.
    expect(hostCalls('setUserInfo')).toEqual([
      { userInfo: '{"userId":42,"fullName":"李四","roles":[{"roleId":505}]}', token: 't', carrierId: 9 },
    ]);
  });

  test('update stores the user, tells the host, and takes userId 0 when it has none', async () => {
    const { provider, notified } = await restoredProvider();
    provider.update(new UserInfo({ fullName: '王五' }));
    // The new user has no id, so the provider takes 0 and does not keep the earlier 42. The stored
    // text gets no userId key either.
    expect(provider.userId).toBe(0);
    expect(memory.get('userInfo')).toBe('{"fullName":"王五"}');
    expect(hostCalls('setUserInfo')).toEqual([{ userInfo: '{"fullName":"王五"}', token: 't', carrierId: 0 }]);
    expect(notified()).toBe(2);
  });

  test('updateAvatar replaces the avatar in place', async () => {
    const { provider } = await restoredProvider();
    // Taken before the change: the same object must show the new avatar afterwards, so whoever
    // already holds the user sees it too.
    const user = provider.userInfo;
    provider.updateAvatar('https://img.example.com/b.png');
    expect(user.avatarUrl).toBe('https://img.example.com/b.png');
    expect(JSON.parse(memory.get('userInfo') as string).avatarUrl).toBe('https://img.example.com/b.png');
  });

  test('userInfo with no user held makes an empty one without notifying or writing', async () => {
    setUp({ token: 't', userInfo: 'broken' }, async () => true);
    const { provider, notified } = start();
    await provider.restored;
    // The restore has notified once already, so the comparison is with this count and not with 0.
    const before = notified();
    const user = provider.userInfo;
    // The first read creates the empty user and keeps it, so a second read returns the same object
    // and changes made to it are not lost.
    expect(provider.userInfo).toBe(user);
    expect(notified()).toBe(before);
    // Reading must not write: the unreadable text stays in the store as it was.
    expect(memory.get('userInfo')).toBe('broken');
  });

  test('writes asked for before the store is open are kept, in order', async () => {
    setUp({}, async () => null);
    const { provider } = start();
    // The restore is still waiting for the store at this point. Both values have to reach the
    // store once it opens, and the restore must not replace the early token with nothing.
    provider.updateToken('early');
    provider.updateCarrierId(4);
    await provider.restored;
    expect(memory.get('token')).toBe('early');
    expect(memory.get('carrierId')).toBe(4);
    expect(provider.token).toBe('early');
  });

  test('read gives the process instance', async () => {
    setUp({}, async () => null);
    const { provider } = start();
    expect(UserInfoProvider.read()).toBe(provider);
    // Lets the restore finish inside this test, so it does not run on into the clean-up or the
    // next one.
    await provider.restored;
  });
});
