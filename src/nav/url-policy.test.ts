import { expect, test } from 'vitest';
import { outsideUrlKind } from './url-policy';

const rows = new Set(['nexel://xlt_app_page']);
const isModulePage = (u: string) => rows.has(u);

test.each([
  ['nexel://xlt_app_page', false, 'module'],
  ['nexel://xlt_app_page?x=1', false, 'native'],
  ['nexel://png_show', false, 'native'],
  ['nexel://', false, null],
  ['kiv-xlt://scan_qr', false, 'native'],
  ['native://carrier_list', false, 'native'],
  ['KIV-XLT://scan_qr', false, null],
  ['https://h5.example.com/a?b=c#d', false, 'web'],
  ['http://127.0.0.1:5173/x', false, null],
  ['http://127.0.0.1:5173/x', true, 'web'],
  ['http://localhost/x', true, 'web'],
  ['http://[::1]/x', true, 'web'],
  ['http://192.168.1.2/x', true, null],
  ['http://example.com', true, null],
  ['javascript:alert(1)', true, null],
  ['JavaScript:alert(1)', true, null],
  ['data:text/html;base64,PHA+', true, null],
  ['blob:https://example.com/1', true, null],
  ['https://a@example.com', false, null],
  ['https://example.com\n', false, null],
  ['//example.com', false, null],
  ['/relative/path', false, null],
  ['', false, null],
])('%s (loopback http %s) → %s', (url, allowLoopbackHttp, kind) => {
  expect(outsideUrlKind(url, { isModulePage, allowLoopbackHttp })).toBe(kind);
});

test.each([[null], [undefined], [42], [{ url: 'https://x' }]])('%j is no address', (value) => {
  expect(outsideUrlKind(value)).toBeNull();
});
