/*
 * Checks that readHostEnv turns whatever the host hands over into a complete environment, and that
 * getHostEnv keeps the first one it reads. The parsing tests pass raw values straight to
 * readHostEnv, while the last test goes through the window property and the module's cache. Both
 * are shared between tests, so the clean-up after each test clears the two together.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getHostEnv, readHostEnv, resetHostEnvForTests } from './host-env';

afterEach(() => {
  delete window.__XLT_HOST_ENV__;
  resetHostEnvForTests();
});

describe('readHostEnv', () => {
  test('takes a complete object as given', () => {
    expect(
      readHostEnv({
        platform: 'iOS',
        appVersion: '3.2.0',
        buildNumber: 320,
        deviceInfo: { sysVersion: '17.1' },
      }),
    ).toEqual({
      platform: 'iOS',
      appVersion: '3.2.0',
      buildNumber: '320',
      deviceInfo: { sysVersion: '17.1' },
    });
  });

  test('reads the platform regardless of letter case', () => {
    expect(readHostEnv({ platform: 'android', appVersion: '1', buildNumber: '1' }).platform).toBe('Android');
  });

  test.each([
    ['nothing', undefined],
    ['a text', 'Android'],
    [
      'wrong field types',
      { platform: 'Windows', appVersion: Number.POSITIVE_INFINITY, buildNumber: [], deviceInfo: 'x' },
    ],
    ['an array as device information', { deviceInfo: ['a'] }],
  ])('falls back to the defaults for %s', (_label, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const env = readHostEnv(raw);
    // These values hold only while the VITE_XLT_* build variables are unset, because
    // defaultHostEnv prefers those to its literals.
    expect(env.platform).toBe('Android');
    expect(env.appVersion).toBe('1.0.0');
    expect(env.buildNumber).toBe('1');
    expect(env.deviceInfo).toEqual({});
  });

  test('survives fields whose getters throw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const raw = {
      get platform(): string {
        throw new Error('boom');
      },
      appVersion: '2.0.0',
    };
    // The throwing getter costs only its own field: platform falls back while appVersion is still
    // read.
    expect(readHostEnv(raw)).toMatchObject({ platform: 'Android', appVersion: '2.0.0' });
  });

  test('getHostEnv reads the injected object once', () => {
    window.__XLT_HOST_ENV__ = { platform: 'iOS', appVersion: '9.9.9', buildNumber: '999' };
    expect(getHostEnv().platform).toBe('iOS');
    // A second read would give Android here, so the unchanged answer below proves that the cache
    // is used.
    window.__XLT_HOST_ENV__ = { platform: 'Android' };
    expect(getHostEnv().platform).toBe('iOS');
  });
});
