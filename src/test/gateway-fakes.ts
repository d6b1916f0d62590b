// Stand-ins for the sign-in state, the preferences and the container in the gateway client's tests.
import { vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { resetHostEnvForTests } from '#/platform/host-env';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';

/**
 * The fields are writable, so a test can change the sign-in state midway; `currentCarrierId` only
 * follows `carrierId`.
 */
export interface FakeProvider {
  userId: number;
  token: string;
  carrierId: number;
  readonly currentCarrierId: number;
  clear: ReturnType<typeof vi.fn>;
}

/**
 * Each `UserInfoProvider.read` returns this same object, so code under test sees later changes
 * made by the test, and the other way round.
 */
export function fakeProvider(
  init: { userId?: number; token?: string; carrierId?: number } = {},
): FakeProvider {
  const provider: FakeProvider = {
    userId: init.userId ?? 0,
    token: init.token ?? '',
    carrierId: init.carrierId ?? 0,
    // A getter rather than a copied value: after `clear` it reads 0 without being updated itself.
    get currentCarrierId() {
      return provider.carrierId;
    },
    // Like the real one: the token and carrier go at once, the rest later.
    clear: vi.fn(() => {
      // Both fields change before the promise is returned, so a caller that does not await `clear`
      // already finds them reset. `userId` keeps its value.
      provider.token = '';
      provider.carrierId = 0;
      return Promise.resolve();
    }),
  };
  vi.spyOn(UserInfoProvider, 'read').mockReturnValue(provider as unknown as UserInfoProvider);
  return provider;
}

/**
 * Reads and writes share one map, returned as `store` for direct checks. The getters only cast: an
 * absent key gives undefined, and a value of another type comes back unchanged.
 */
export function fakePrefs(values: Record<string, unknown> = {}) {
  const store = new Map(Object.entries(values));
  const prefs = {
    store,
    getBool: (k: string) => store.get(k) as boolean | undefined,
    getString: (k: string) => store.get(k) as string | undefined,
    setBool: vi.fn(async (k: string, v: boolean) => {
      // This runs during the call itself, so a read right after a write that was not awaited finds
      // the new value.
      store.set(k, v);
      return true;
    }),
    setString: vi.fn(async (k: string, v: string) => {
      store.set(k, v);
      return true;
    }),
  };
  vi.spyOn(DataUtils, 'getInstance').mockResolvedValue(prefs as unknown as DataUtils);
  return prefs;
}

export function fakeHost(platform: 'android' | 'ios', appVersion = '3.2.1'): void {
  window.__XLT_HOST_ENV__ = { platform, appVersion, buildNumber: '321' };
  resetHostEnvForTests();
}

export function fakeContainer() {
  // Both spies write to one list, so a test can check their order, such as 'removeAllContainer'
  // before 'open ...'.
  const steps: string[] = [];
  const removeAll = vi.spyOn(Nautiloop.prototype, 'removeAllContainer').mockImplementation(() => {
    steps.push('removeAllContainer');
  });
  // Null until the first `open`, so `topPage` reports no page before that.
  let top: string | null = null;
  const open = vi.spyOn(Nautiloop.prototype, 'open').mockImplementation((url: string) => {
    steps.push(`open ${url}`);
    top = url;
    return Promise.resolve(undefined);
  });
  // The page opened last is on top, as a push would make it.
  vi.spyOn(Nautiloop.prototype, 'topPage', 'get').mockImplementation(() =>
    top === null ? null : { pageName: top, uniqueId: `fake-${top}` },
  );
  return { steps, removeAll, open };
}
