/*
 * Checks the environment table and the base URL in force, which is a live module binding. The
 * namespace import makes each env.baseUrl read the current value after setBaseUrl. The expected
 * addresses assume that no gateway settings are given, so production is the empty text.
 */
import { afterEach, expect, test } from 'vitest';
import { defaultGatewayBaseUrls } from '../../../config/xlt-defaults';
import * as env from './environment';

// The base URL is module state, so a test that switches it would otherwise affect the next.
afterEach(() => env.setBaseUrl(env.PRODUCTION_BASE_URL));

test('before any writer, production is in force', () => {
  expect(env.baseUrl).toBe(env.PRODUCTION_BASE_URL);
  expect(env.isOnline()).toBe(true);
});

test('the live binding follows setBaseUrl; any other text is not online', () => {
  // setBaseUrl does not trim, and the comparison is exact: one trailing slash is enough to count
  // as not online.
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
  // The production web base is the relative "/h5" here, so the page's origin is put before it.
  const web = env.webBaseUrl('https://typed.example.com');
  expect(web).toMatch(/^https?:\/\/.+\/h5$/);
  expect(env.webBaseUrl(env.ENVIRONMENTS[1].gatewayBaseUrl)).toBe(env.ENVIRONMENTS[1].webBaseUrl);
});

// Two spellings of one local server keep the gateways distinct as texts, which the exact lookup in
// environmentOf needs. An empty port leaves out the colon.
test.each([
  [{ protocol: 'http:', port: '5173' }, 'http://127.0.0.1:5173', 'http://localhost:5173'],
  [{ protocol: 'http:', port: '41234' }, 'http://127.0.0.1:41234', 'http://localhost:41234'],
  [{ protocol: 'http:', port: '' }, 'http://127.0.0.1', 'http://localhost'],
])(
  'the development pre-release and test gateways are the server the module came from: %j',
  (from, pre, test) => {
    expect(defaultGatewayBaseUrls(from)).toEqual({ production: '', preRelease: pre, test });
  },
);

test('without settings the environments follow the page the module runs in', () => {
  const port = window.location.port === '' ? '' : `:${window.location.port}`;
  expect(env.ENVIRONMENTS.map((e) => e.gatewayBaseUrl)).toEqual([
    '',
    `http://127.0.0.1${port}`,
    `http://localhost${port}`,
  ]);
});

test('only a development build on its own origin counts its production as the dev gateway', () => {
  expect(env.productionIsDevGateway(true)).toBe(true);
  expect(env.productionIsDevGateway(false)).toBe(false);
});
