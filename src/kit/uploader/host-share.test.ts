/*
 * Runs the sharing, pasteboard and poster functions against a fake native host and checks both
 * what reached the host and what the caller got back. Each test arranges the host's answer or
 * failure first, then makes the call, then reads the recorded traffic. The payload tests need no
 * host answer, as they only look at the JSON copy and its text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { testRouteFactory } from '#/test/test-routes';
import {
  LIVE_POSTER_URL,
  openLivePoster,
  sharePayloadText,
  shareSocialAlert,
  withoutSecrets,
  writePasteboard,
} from './host-share';

let host: FakeNativeHost;

beforeEach(() => {
  host = installFakeNativeHost();
  host.nautiloop.start(testRouteFactory(['nexel://a_page']), { url: 'nexel://a_page', args: {} });
  // The failure paths under test log through console.warn, so it is silenced here and restored
  // after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

/** A share row the way the gateway sends it, secret included. */
const videoRow = {
  video: { videoId: 7, videoTitle: '样板间实拍' },
  shareConfig: {
    appId: 'wx-app',
    appSecret: 'should-not-travel',
    wechatShareConfig: { appId: 'wx-mini', appSecret: 'nor-this', miniProgramType: 0 },
  },
  list: [{ appSecret: 'in-a-list' }],
};

describe('share payloads', () => {
  test('every appSecret is nulled at any depth, everything else kept', () => {
    expect(withoutSecrets(videoRow)).toEqual({
      video: { videoId: 7, videoTitle: '样板间实拍' },
      shareConfig: {
        appId: 'wx-app',
        appSecret: null,
        wechatShareConfig: { appId: 'wx-mini', appSecret: null, miniProgramType: 0 },
      },
      list: [{ appSecret: null }],
    });
    // The nulling works on a copy: the caller's own row must still hold its value afterwards.
    expect(videoRow.shareConfig.appSecret).toBe('should-not-travel');
  });

  // Text is parsed before the keys are nulled, so a map and its JSON text end up the same.
  // Undefined is turned into null first, because JSON.stringify(undefined) gives undefined instead
  // of text.
  test.each<[string, unknown, string | null]>([
    ['a map', { a: 1, appSecret: 's' }, '{"a":1,"appSecret":null}'],
    ['JSON text of a map', '{"a":1,"appSecret":"s"}', '{"a":1,"appSecret":null}'],
    ['a number', 3, '3'],
    ['nothing', undefined, 'null'],
    ['text that is no JSON', 'not json', null],
  ])('%s gives its JSON text', (_name, payload, text) => {
    expect(sharePayloadText(payload)).toBe(text);
  });
});

describe('shareSocialAlert', () => {
  test('sends the share sheet map with the JSON text of the payload, secrets dropped', async () => {
    await expect(
      shareSocialAlert({
        mainTitle: '转发给经纪人',
        subTitle: '通过以下方式将楼盘视频转发出去',
        payload: videoRow,
      }),
    ).resolves.toBe(true);
    const [params] = host.callsOf('shareSocialAlert');
    expect(params).toMatchObject({
      type: 1,
      mainTitle: '转发给经纪人',
      subTitle: '通过以下方式将楼盘视频转发出去',
    });
    expect(typeof params?.data).toBe('string');
    expect(String(params?.data)).not.toContain('should-not-travel');
    expect(String(params?.data)).not.toContain('nor-this');
    // Parsing the text back shows that only the secret values changed on the way to the host.
    expect(JSON.parse(String(params?.data))).toEqual(withoutSecrets(videoRow));
  });

  test('a failed call or a payload that is no JSON gives false without throwing', async () => {
    host.fail('shareSocialAlert', new Error('no share sheet'));
    await expect(shareSocialAlert({ mainTitle: 't', subTitle: 's', payload: {} })).resolves.toBe(false);
    await expect(shareSocialAlert({ mainTitle: 't', subTitle: 's', payload: '{broken' })).resolves.toBe(
      false,
    );
    // The one recorded call is the one that failed. The broken payload was turned down before any
    // call was made.
    expect(host.callsOf('shareSocialAlert')).toHaveLength(1);
  });
});

describe('writePasteboard', () => {
  test('sends 7002 with the text', async () => {
    host.answer('7002', true);
    await expect(writePasteboard('房间号: 123456')).resolves.toBe(true);
    expect(host.envelopes().at(-1)).toMatchObject({
      type: 7002,
      params: { type: 'string', value: '房间号: 123456' },
    });
  });

  // Only an answer of exactly false counts as a refusal, so null still gives true; a rejected call
  // gives false.
  test.each<[string, (h: FakeNativeHost) => void, boolean]>([
    ['an answer the host gives no meaning', (h) => h.answer('7002', null), true],
    ['a host that says no', (h) => h.answer('7002', false), false],
    ['a failed call', (h) => h.fail('7002', new Error('no pasteboard')), false],
  ])('%s', async (_name, arrange, ok) => {
    arrange(host);
    await expect(writePasteboard('x')).resolves.toBe(ok);
  });
});

describe('openLivePoster', () => {
  test('opens the host poster page with the share data as JSON text', () => {
    expect(openLivePoster({ title: '开盘直播', posterUrl: 'https://p/1.png', appSecret: 'x' })).toBe(true);
    expect(host.opened()).toEqual([
      {
        url: LIVE_POSTER_URL,
        params: { liveShareInfo: '{"title":"开盘直播","posterUrl":"https://p/1.png","appSecret":null}' },
      },
    ]);
  });

  test('share data that is text travels as a JSON string; unwritable data opens nothing', () => {
    expect(openLivePoster('abc')).toBe(true);
    // Plain text is written as JSON before it goes through sharePayloadText, which would otherwise
    // try to parse abc and give null. It is parsed back to abc and written again with its quotes.
    expect(host.opened()[0].params).toEqual({ liveShareInfo: '"abc"' });
    // JSON.stringify throws on a BigInt; the throw becomes null text and then false, so the count
    // below stays at the one page opened before.
    expect(openLivePoster(10n)).toBe(false);
    expect(host.opened()).toHaveLength(1);
  });
});
