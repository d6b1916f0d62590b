/*
 * Checks that the web addresses follow the gateway, with the first environment as the fallback for
 * an unlisted one.
 */
import { expect, test } from 'vitest';
import { ENVIRONMENTS } from '#/services/env/environment';
import { agreementUrl, privacyUrl, webBaseUrl } from './web-links';

/**
 * Adds the origin to a path the way webBaseUrl does, so the expectations hold for both forms of
 * setting.
 */
const absolute = (url: string) => (url.startsWith('/') ? `${location.origin}${url}` : url);

test('each environment has its web pages; a typed gateway gets the production ones', () => {
  for (const env of ENVIRONMENTS) expect(webBaseUrl(env.gatewayBaseUrl)).toBe(absolute(env.webBaseUrl));
  const production = absolute(ENVIRONMENTS[0].webBaseUrl);
  expect(webBaseUrl('https://gw.typed.example.com')).toBe(production);
  expect(privacyUrl('https://gw.typed.example.com')).toBe(`${production}/user/privacy`);
  expect(agreementUrl('https://gw.typed.example.com')).toBe(`${production}/user/agreement`);
});
