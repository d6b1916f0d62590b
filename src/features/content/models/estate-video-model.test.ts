/*
 * Checks how a list row is read from JSON and written back. Reading is forgiving: a value of the
 * wrong kind leaves its own field undefined while its neighbours still load, at the top level and
 * inside nested objects. Writing is the reverse: plain fields come out as null when unset, and
 * nested objects are left out altogether. Each test goes through the row model, so the nested
 * readers and writers are exercised through it.
 */
import { describe, expect, test } from 'vitest';
import { EstateVideoModel } from './estate-video-model';

/**
 * The writer's key order without videoTags, 25 of its 26 keys. A field added to the writer must be
 * added here at the same position, or the order check fails.
 */
const VIDEO_KEYS_WITHOUT_TAGS = [
  'ONE',
  'SEVEN',
  'TEN',
  'TWENTY_FOUR',
  'SIXTY',
  'videoId',
  'estateId',
  'estateName',
  'layoutId',
  'layoutName',
  'videoTitle',
  'videoDescription',
  'videoCoverUrl',
  'videoUrl',
  'videoDuration',
  'videoDurationDesc',
  'playCount',
  'playCountDesc',
  'publisherId',
  'publisherName',
  'publishTime',
  'publishTimeFormat',
  'videoType',
  'cAccess',
  'deletePermit',
];

describe('list rows read each key only when it has the expected kind', () => {
  // Nothing is converted: '12' does not become 12, and 5 does not become '5'. 3.0 passes because
  // JavaScript holds it as the same number as 3, while 2.5 is dropped rather than cut to 2.
  test.each([
    ['an id as text', { videoId: '12' }, { videoId: undefined }],
    ['an id and a title as a number', { videoId: 12, videoTitle: 5 }, { videoId: 12, videoTitle: undefined }],
    ['a whole number written with a point', { playCount: 3.0 }, { playCount: 3 }],
    ['a fraction', { videoDuration: 2.5 }, { videoDuration: undefined }],
    ['cAccess of any kind', { cAccess: '1', deletePermit: false }, { cAccess: '1', deletePermit: false }],
    ['a theme that is a list', { videoTags: [1] }, { videoTags: undefined }],
  ])('%s', (_name, video, expected) => {
    expect(EstateVideoModel.fromJson({ video }).video).toMatchObject(expected);
  });

  test.each([
    ['a list', []],
    ['a string', 'video'],
    ['null', null],
  ])('a video that is %s gives a row without a video', (_name, video) => {
    // Only the video is lost; fromJson still returns a row, so callers must handle a row whose
    // video is undefined.
    expect(EstateVideoModel.fromJson({ video }).video).toBeUndefined();
  });

  test('a mistyped theme field or mini-program field is skipped, the rest kept', () => {
    const row = EstateVideoModel.fromJson({
      video: { videoTags: { videoTagId: 'x', videoTagName: '样板间', fontColor: 'FF7A00' } },
      shareConfig: { title: '标题', content: 7, wechatShareConfig: { appId: 'wx1', miniProgramType: '0' } },
    });
    expect(row.video?.videoTags).toMatchObject({ videoTagId: undefined, videoTagName: '样板间' });
    expect(row.shareConfig).toMatchObject({ title: '标题', content: undefined });
    expect(row.shareConfig?.wechatShareConfig).toMatchObject({ appId: 'wx1', miniProgramType: undefined });
  });
});

describe('list rows write every field in order', () => {
  test('a row without share settings writes its video only, 25 keys with nulls, no theme key', () => {
    const json = EstateVideoModel.fromJson({ video: { videoId: 3, videoTitle: '实拍' } }).toJson();
    expect(Object.keys(json)).toEqual(['video']);
    const video = json.video as Record<string, unknown>;
    // Comparing the key arrays checks order as well as presence, which toEqual on the objects
    // themselves would not.
    expect(Object.keys(video)).toEqual(VIDEO_KEYS_WITHOUT_TAGS);
    expect(video).toMatchObject({ videoId: 3, videoTitle: '实拍', ONE: null, cAccess: null });
  });

  test('a full row reads back to the same JSON, the theme before deletePermit', () => {
    const row = {
      video: {
        ...Object.fromEntries(VIDEO_KEYS_WITHOUT_TAGS.map((k) => [k, null])),
        videoId: 3101,
        videoTitle: '样板间实拍',
        cAccess: 1,
        videoTags: {
          videoTagId: 1,
          videoTagName: '样板间',
          cAccess: 1,
          fontColor: 'FF7A00',
          backgroundColor: '1AFF7A00',
        },
        deletePermit: true,
      },
      shareConfig: {
        title: 't',
        content: 'c',
        imageUrl: null,
        webPageUrl: 'https://h5.xlt.example/v/1',
        wechatShareConfig: {
          appId: 'wx',
          originalId: 'gh',
          appSecret: null,
          pageUrl: 'p',
          smallProgramQrCode: null,
          miniProgramType: 0,
        },
      },
    };
    // A null such as imageUrl is read as undefined and written as null again, so the input has to
    // spell out its nulls to compare equal.
    const json = EstateVideoModel.fromJson(row).toJson();
    expect(json).toEqual(row);
    // toEqual ignores key order, so the position of videoTags needs its own check. In the input it
    // stands after deletePermit, because the spread had already placed that key; the expected
    // order therefore comes from the writer, not from the input.
    expect(Object.keys(json.video as object).slice(-3)).toEqual(['cAccess', 'videoTags', 'deletePermit']);
  });
});
