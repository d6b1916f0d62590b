import { afterEach, expect, test } from 'vitest';
import * as env from './environment';

afterEach(() => env.setBaseUrl(env.PRODUCTION_BASE_URL));

test('before any writer, production is in force', () => {
  expect(env.baseUrl).toBe(env.PRODUCTION_BASE_URL);
  expect(env.isOnline()).toBe(true);
});

test('the live binding follows setBaseUrl; any other text is not online', () => {
  env.setBaseUrl(`${env.PRODUCTION_BASE_URL}/`);
  expect(env.baseUrl).toBe(`${env.PRODUCTION_BASE_URL}/`);
  expect(env.isOnline()).toBe(false);
  env.setBaseUrl('https://typed.example.com');
  expect(env.isOnline()).toBe(false);
});

test('the table holds production, pre-release and test, each with its "/h5" web base', () => {
  expect(env.ENVIRONMENTS.map((e) => e.name)).toEqual(['production', 'preRelease', 'test']);
  for (const e of env.ENVIRONMENTS) expect(e.webBaseUrl.endsWith('/h5')).toBe(true);
  expect(env.environmentOf(env.ENVIRONMENTS[2].gatewayBaseUrl)?.name).toBe('test');
  expect(env.environmentOf('https://typed.example.com')).toBeUndefined();
});

test('a typed address uses the production web base, resolved to an absolute address', () => {
  const web = env.webBaseUrl('https://typed.example.com');
  expect(web).toMatch(/^https?:\/\/.+\/h5$/);
  expect(env.webBaseUrl(env.ENVIRONMENTS[1].gatewayBaseUrl)).toBe(env.ENVIRONMENTS[1].webBaseUrl);
});
