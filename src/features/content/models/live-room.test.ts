/*
 * Checks the live room's reader, its writer and the parsing of time text. The reader converts
 * between numbers and text where it can, turns unusable number text into null, and throws a
 * JsonTypeError when a record, a list or a count has a kind it cannot convert. The writer puts out
 * all keys, so a written room can be read again without change.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '#/services/json/json-readers';
import { LiveRoom, msOf } from './live-room';

describe('room reader', () => {
  // Text and numbers part ways on fractions: 12.9 is truncated to 12 and -3.5 to -3, toward zero
  // and not down to -4, whereas number text must be a whole number in full, so '12a' gives null
  // instead of the 12 that parseInt alone would return.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof LiveRoom, unknown>>]>([
    ['a whole number as text', { roomId: '123' }, { roomId: 123 }],
    ['text that is no whole number', { roomId: '12a' }, { roomId: null }],
    ['a fraction, cut toward zero', { roomId: 12.9, duration: -3.5 }, { roomId: 12, duration: -3 }],
    ['a number as a text field', { title: 5, liveStatus: 2 }, { title: '5', liveStatus: '2' }],
    ['true as a text field', { desc: true }, { desc: 'true' }],
    ['null leaves a field unset', { title: null, roomId: null }, { title: null, roomId: null }],
    ['"0" as isOpen (a test broadcast)', { isOpen: '0' }, { isOpen: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(LiveRoom.fromJson(json)).toMatchObject(expected);
  });

  test('nested records and the play list are read into their own records', () => {
    const room = LiveRoom.fromJson({
      anchor: { anchorId: '7', anchorName: '张晓明' },
      liveDataInfo: { signUpUserNum: '18', likeTimes: 3.7 },
      liveGuestInfo: { guestName: '王设计师' },
      playUrls: [{ url: 'https://x/1.flv', urlType: 'flv' }],
    });
    expect(room.anchor).toMatchObject({ anchorId: 7, anchorName: '张晓明', anchorRole: null });
    expect(room.figure('signUpUserNum')).toBe(18);
    expect(room.figure('likeTimes')).toBe(3);
    // The key is missing from the input, so the record holds null for it; figure turns that null
    // into 0, and callers cannot tell a missing count from a real zero.
    expect(room.figure('gainCouponUserNum')).toBe(0);
    expect(room.liveGuestInfo?.guestName).toBe('王设计师');
    expect(room.playUrls?.map((p) => p.url)).toEqual(['https://x/1.flv']);
  });

  // One bad value anywhere below the room rejects the whole room, even a single play list element
  // or a count inside liveDataInfo. Null is different: it reads as an unset field.
  test.each<[string, unknown]>([
    ['an anchor that is no map', { anchor: 'x' }],
    ['a figure record that is a list', { liveDataInfo: [] }],
    ['a play list that is a map', { playUrls: {} }],
    ['a play list element that is text', { playUrls: ['x'] }],
    ['a count that is a boolean', { roomId: true }],
    ['a nested count that is a map', { liveDataInfo: { likeTimes: {} } }],
    ['a room that is no map', [1]],
  ])('%s fails the read', (_name, json) => {
    expect(() => LiveRoom.fromJson(json)).toThrow(JsonTypeError);
  });

  test('an empty map gives a room of nulls', () => {
    expect(Object.values(LiveRoom.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('room writer', () => {
  test('writes all 27 keys in order, nulls included, and reads back equal', () => {
    const json = {
      projectId: 101,
      anchor: { anchorId: 1, anchorName: '张晓明', anchorTel: '138', anchorRole: '销售经理' },
      currentNumbersOnline: 0,
      posterPageUrl: null,
      couponPageUrl: 'https://c',
      interactionPageUrl: 'https://i',
      signUpPageUrl: 'https://s',
      commission: null,
      liveDataInfo: { roomId: 3, signUpUserNum: 9 },
      roomId: 3,
      title: '看房',
      liveStatus: '2',
      coverUrl: 'https://cover',
      subscribeTime: '1614906420000',
      playCount: 0,
      onlineCount: 0,
      imConversationId: 'im',
      playUrls: [{ url: 'u', urlType: 't' }],
      playBackUrl: 'https://v.webm',
      publishUrl: null,
      beginTime: '1614906420000',
      overTime: null,
      duration: 59,
      desc: '说明',
      roomCode: '123456',
      liveGuestInfo: { roomId: 3, guestName: '王', profilePhoto: null, guestIntroduction: '介绍' },
      isOpen: 1,
    };
    const written = LiveRoom.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The second pass is compared with the first output, not with the input: the input's
    // liveDataInfo has 2 keys, but the writer fills it up to all 16 figures with nulls.
    expect(LiveRoom.fromJson(written).toJson()).toEqual(written);
    expect(written.liveDataInfo).toMatchObject({ roomId: 3, signUpUserNum: 9, likeTimes: null });
    // An empty room still writes 27 keys, which also means the check for all nulls above is not
    // passing on an empty list.
    expect(Object.keys(LiveRoom.fromJson({}).toJson())).toHaveLength(27);
  });
});

// Spaces around the number are trimmed before the match. '1.5' has to be refused by the pattern,
// since parseInt would quietly return 1 for it.
test.each<[string | null, number | null]>([
  ['1614906420000', 1614906420000],
  [' 42 ', 42],
  ['1.5', null],
  ['', null],
  [null, null],
])('msOf(%j) is %j', (text, ms) => {
  expect(msOf(text)).toBe(ms);
});
