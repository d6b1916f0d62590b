/*
 * Sets typed addresses against the origin they give, or null for a refusal; the loopback flag is
 * passed in each row, so no result depends on the build mode.
 */
import { expect, test } from 'vitest';
import { gatewayOriginOf } from './gateway-address';

// Outer spaces and a lone trailing slash are dropped, and a port is kept.
test.each([
  ['https://gw.example.com', false, 'https://gw.example.com'],
  ['https://gw.example.com/', false, 'https://gw.example.com'],
  [' https://gw.example.com:8443 ', false, 'https://gw.example.com:8443'],
  ['https://gw.example.com/api', false, null],
  ['https://gw.example.com/?a=1', false, null],
  ['https://user:pw@gw.example.com', false, null],
  ['http://gw.example.com', true, null],
  ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
  ['http://localhost:8787', true, 'http://localhost:8787'],
  ['http://127.0.0.1:8787', false, null],
  ['ftp://gw.example.com', true, null],
  ['javascript:alert(1)', true, null],
  ['', true, null],
])('%j with loopback http allowed %s gives %j', (text, allowLoopback, origin) => {
  expect(gatewayOriginOf(text, allowLoopback)).toBe(origin);
});
