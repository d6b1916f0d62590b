/*
 * Runs tables of addresses through the three URL checks and compares the verdicts. outsideUrlKind
 * sorts an address into a kind or null, while the image and media checks answer yes or no. Some
 * addresses appear more than once with different options, which shows that the option alone
 * changes the verdict.
 */
import { describe, expect, test } from 'vitest';
import { isAllowedImageUrl, isAllowedMediaUrl, outsideUrlKind } from './url-policy';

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

describe('isAllowedImageUrl', () => {
  const own = 'https://app.example.com';
  // Without ownOrigin a relative path resolves against a placeholder https host that is refused by
  // name, so it fails although its protocol is https. A loopback http address passes without
  // allowLoopbackHttp when its origin equals ownOrigin, port included.
  test.each([
    ['https://cdn.example.com/a.png', {}, true],
    ['http://cdn.example.com/a.png', {}, false],
    ['http://cdn.example.com/a.png', { allowLoopbackHttp: true }, false],
    ['http://127.0.0.1:8787/__storage/files/1', { allowLoopbackHttp: true }, true],
    ['http://127.0.0.1:8787/__storage/files/1', {}, false],
    ['http://127.0.0.1:8787/__storage/files/1', { ownOrigin: 'http://127.0.0.1:8787' }, true],
    ['/assets/image/mask.svg', { ownOrigin: own }, true],
    ['assets/image/mask.svg', {}, false],
    ['data:image/png;base64,AAAA', {}, true],
    ['data:text/html,<script>1</script>', {}, false],
    ['blob:https://app.example.com/1', {}, true],
    ['javascript:alert(1)', { ownOrigin: own }, false],
    ['https://user:pw@cdn.example.com/a.png', {}, false],
    ['', {}, false],
    [null, {}, false],
  ])('%s with %o: %s', (url, options, allowed) => {
    expect(isAllowedImageUrl(url, options)).toBe(allowed);
  });
});

describe('isAllowedMediaUrl', () => {
  const own = 'https://app.example.com';
  // A blob: URL reports the origin embedded in it, here the same as ownOrigin, so only the extra
  // http/https test on the protocol keeps it out. The address with a space is refused on its raw
  // text; the parser alone would encode the space and accept it.
  test.each([
    ['https://vod.example.com/a.mp4', {}, true],
    ['https://vod.example.com/live/replay.m3u8?sign=1', {}, true],
    ['http://vod.example.com/a.mp4', {}, false],
    ['http://vod.example.com/a.mp4', { allowLoopbackHttp: true }, false],
    ['http://127.0.0.1:8787/videos/1.webm', { allowLoopbackHttp: true }, true],
    ['http://localhost/a.mp3', { allowLoopbackHttp: true }, true],
    ['http://127.0.0.1:8787/videos/1.webm', {}, false],
    ['/assets/video/demo.webm', { ownOrigin: own }, true],
    ['assets/video/demo.webm', {}, false],
    ['data:video/mp4;base64,AAAA', { ownOrigin: own }, false],
    ['data:audio/mpeg;base64,AAAA', {}, false],
    ['blob:https://app.example.com/1', { ownOrigin: own }, false],
    ['javascript:alert(1)', { ownOrigin: own }, false],
    ['file:///sdcard/a.mp4', {}, false],
    ['rtmp://live.example.com/a', {}, false],
    ['https://user:pw@vod.example.com/a.mp4', {}, false],
    ['https://vod.example.com/a b.mp4', {}, false],
    ['', {}, false],
    [null, {}, false],
    [42, {}, false],
  ])('%s with %o: %s', (url, options, allowed) => {
    expect(isAllowedMediaUrl(url, options)).toBe(allowed);
  });
});
