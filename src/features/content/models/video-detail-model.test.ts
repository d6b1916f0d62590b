/*
 * Checks the video detail model from three sides: how strictly it reads, what it writes back, and
 * what becomes of it as a share payload sent to the native host. DETAIL is the well-formed answer
 * that most cases start from or alter by spreading. The last group installs a fake host for each
 * test and inspects the recorded call, because the payload leaves the app as JSON text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharePayloadOf, shareVideo } from '#/features/content/videos/models/share-payload';
import { mapReader, readAnswer } from '#/kit/load';
import { JsonTypeError } from '#/services/json/json-readers';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { ok } from '#/test/shell-test-kit';
import { VideoDetailModel } from './video-detail-model';

const WECHAT = { appId: 'wx', pageUrl: 'pages/v?id=7', miniProgramType: 0 };
/**
 * Carries a numeric publishTime and a videoTags object, the two values the share payload is later
 * expected to drop.
 */
const DETAIL = {
  projectVideo: {
    videoId: 7,
    projectId: 101,
    cAccess: 1,
    publishTime: 1_766_000_000_000,
    publishTimeFormat: '2025-12-18 03:33',
    videoTitle: '样板间实拍',
    videoUrl: 'https://media.xlt.example/7.webm',
    videoTags: { videoTagId: 1, videoTagName: '样板间', fontColor: 'FF7A00', backgroundColor: '1AFF7A00' },
  },
  otherProjectVideos: [{ videoId: 8, videoTitle: '区位' }],
  shareConfig: { title: '分享标题', content: '分享内容', wechatShareConfig: WECHAT },
};

describe('the detail reader is strict', () => {
  // Each row gives a name, the faulty JSON and a piece of the error message that points at the
  // fault.
  test.each([
    ['no mini-program type', { shareConfig: { wechatShareConfig: { appId: 'wx' } } }, 'miniProgramType'],
    [
      'a mini-program type as text',
      { shareConfig: { wechatShareConfig: { miniProgramType: '0' } } },
      'got a string',
    ],
    ['a video id as text', { projectVideo: { videoId: '7' } }, 'projectVideo.videoId'],
    ['a publish time as text', { video: { publishTime: '2025-12-18' } }, 'video.publishTime'],
    ['another video that is no object', { otherProjectVideos: [{ videoId: 8 }, 'x'] }, '[1]'],
    ['a theme that is a list', { projectVideo: { videoTags: [] } }, 'projectVideo.videoTags'],
  ])('%s fails the whole read', (_name, json, where) => {
    // The JSON is read twice because one toThrow checks the error class and the other a part of
    // its message. For the list with 'x' in second place that part is '[1]', its zero-based index.
    expect(() => VideoDetailModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => VideoDetailModel.fromJson(json)).toThrow(where);
  });

  test('absent and null keys read; an unreadable answer is no model for the page', async () => {
    const empty = VideoDetailModel.fromJson({ video: null, shareConfig: { title: null } });
    expect(empty.projectVideo).toBeUndefined();
    expect(empty.shareConfig?.wechatShareConfig).toBeUndefined();
    // readAnswer receives a whole service answer, so the model reader is wrapped first. The same
    // wrapped reader then takes a good answer and a broken one.
    const read = mapReader(VideoDetailModel.fromJson);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await readAnswer(Promise.resolve(ok(DETAIL)), read)).kind).toBe('ok');
    // The spread replaces shareConfig as a whole, so the mini-program settings are present but
    // lack their required type; the rest of DETAIL stays valid.
    const broken = { ...DETAIL, shareConfig: { wechatShareConfig: {} } };
    expect((await readAnswer(Promise.resolve(ok(broken)), read)).kind).toBe('unreadable');
  });

  test('the writer leaves out nulls and always writes the mini-program type', () => {
    // A type of 2 shows that the value read is written, since the class starts at 0.
    const json = VideoDetailModel.fromJson({
      projectVideo: { videoId: 7, videoTitle: null },
      shareConfig: { wechatShareConfig: { miniProgramType: 2, appSecret: null } },
    }).toJson();
    expect(json).toEqual({
      projectVideo: { videoId: 7 },
      shareConfig: { wechatShareConfig: { miniProgramType: 2 } },
    });
  });
});

describe('the share payload of a detail', () => {
  test('keeps the list kinds of the shown video: no publish time, no theme', () => {
    const payload = sharePayloadOf(VideoDetailModel.fromJson(DETAIL)).toJson();
    const video = payload.video as Record<string, unknown>;
    // The millisecond number becomes null while its formatted text survives.
    expect(video).toMatchObject({
      videoId: 7,
      cAccess: 1,
      publishTimeFormat: '2025-12-18 03:33',
      videoTitle: '样板间实拍',
      publishTime: null,
      layoutId: null,
    });
    // Here the key itself must be gone; a null videoTags would fail.
    expect(video).not.toHaveProperty('videoTags');
    expect(payload.shareConfig).toMatchObject({ title: '分享标题', content: '分享内容', imageUrl: null });
  });

  test('a detail without share settings or video still shares both, every field null', () => {
    const payload = sharePayloadOf(VideoDetailModel.fromJson({})).toJson();
    // Unlike the model's own toJson, the payload spells out missing values as null, down to the
    // nested mini-program settings.
    expect(payload.shareConfig).toEqual({
      title: null,
      content: null,
      imageUrl: null,
      webPageUrl: null,
      wechatShareConfig: {
        appId: null,
        originalId: null,
        appSecret: null,
        pageUrl: null,
        smallProgramQrCode: null,
        miniProgramType: null,
      },
    });
    expect(Object.values(payload.video as object).every((v) => v === null)).toBe(true);
  });

  describe('sent to the host', () => {
    let host: FakeNativeHost;
    beforeEach(() => {
      host = installFakeNativeHost();
    });
    afterEach(() => host.uninstall());

    test('as JSON text with the titles, and never with the mini-program secret', async () => {
      const withSecret = {
        ...DETAIL,
        shareConfig: { wechatShareConfig: { ...WECHAT, appSecret: 'do-not-send' } },
      };
      shareVideo(sharePayloadOf(VideoDetailModel.fromJson(withSecret)));
      // The host call need not have happened when shareVideo returns, so the test waits until
      // exactly one is recorded.
      await vi.waitFor(() => expect(host.callsOf('shareSocialAlert')).toHaveLength(1));
      const [params] = host.callsOf('shareSocialAlert');
      expect(params).toMatchObject({
        type: 1,
        mainTitle: '转发给经纪人',
        subTitle: '通过以下方式将楼盘视频转发出去',
      });
      const data = JSON.parse(String(params?.data));
      expect(data.shareConfig.wechatShareConfig).toMatchObject({ appId: 'wx', appSecret: null });
      // Searches the whole text, so the secret would be found under any other key too.
      expect(String(params?.data)).not.toContain('do-not-send');
    });
  });
});
