/*
 * Covers the clue row from JSON to card: strict reading, writing back, the actions offered when
 * flags are missing, and the titles of status codes. Reading errors are checked by their path, so
 * a bad value can be traced to its field.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '#/services/json/json-readers';
import { CustomerClueListModel, clueActions, clueStatusTitle, readClueRow, TagDto } from './customer-clue';

describe('CustomerClueListModel', () => {
  // Feedback is the one action that defaults to on, so a row without flags still offers it.
  test('a row with only a clue id: every other field empty, only feedback offered', () => {
    const m = CustomerClueListModel.fromJson({ clueId: 7 });
    expect(m.toJson()).toEqual({ clueId: 7 });
    expect(clueActions(m)).toEqual({
      feedback: true,
      sync: false,
      confirmRecommend: false,
      initiateLook: false,
      confirmGuide: false,
      needRecommenderGuide: false,
    });
  });

  test('writes back exactly what it read, labels as maps', () => {
    // The false feedback flag matters: if writing dropped it, reading the row again would leave it
    // missing and clueActions would turn it back into true.
    const json = {
      clueId: 7,
      feedbackButton: false,
      tagDto: { color: '#FF9500', text: '待确认' },
      tagDtoList: [{ text: '自然到访' }],
      validDateRemarkList: [{ color: '#F5222D', text: '3天' }],
      businessDate: 1_766_000_000_000,
      customerId: 'NMC7',
    };
    const m = CustomerClueListModel.fromJson(json);
    expect(m.tagDto).toBeInstanceOf(TagDto);
    expect(m.toJson()).toEqual(json);
    // Absent labels and lists must not come back as empty objects or arrays.
    expect(CustomerClueListModel.fromJson({ clueId: 7, feedbackButton: false }).toJson()).toEqual({
      clueId: 7,
      feedbackButton: false,
    });
  });

  test.each([
    ['tagDto null', { tagDto: null }],
    ['tagDto missing', {}],
  ])('%s gives no status label', (_n, json) => {
    expect(CustomerClueListModel.fromJson(json).tagDto).toBeUndefined();
  });

  test.each([
    ['an id as text', { clueId: '7' }, 'clueId'],
    ['a number as a number', { customerMobile: 13800000000 }, 'customerMobile'],
    ['a flag as text', { confirmGuideButton: 'true' }, 'confirmGuideButton'],
    ['a label list entry that is no map', { tagDtoList: ['待确认'] }, 'tagDtoList[0]'],
    ['a label colour that is a number', { tagDto: { color: 0xff0000 } }, 'tagDto.color'],
  ])('%s fails the whole row, naming where', (_n, json, path) => {
    // This check proves that the read throws. The block below would pass silently if nothing were
    // thrown, because its only expectation sits in the catch.
    expect(() => CustomerClueListModel.fromJson(json)).toThrow(JsonTypeError);
    try {
      CustomerClueListModel.fromJson(json);
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  test('a row that is no object is refused', () => {
    // An array is also an object to JavaScript's typeof, so this covers the case a simple type
    // check would let through.
    expect(() => readClueRow([1])).toThrow(TypeError);
  });

  test('a label without a colour writes only its text', () => {
    expect(TagDto.fromJson({ text: '推荐有效' }).toJson()).toEqual({ text: '推荐有效' });
  });
});

// Code -1 matches an entry of its own titled "全部", while "9" and "x" match none and reach the same
// title through the fallback.
test.each([
  ['-1', '全部'],
  ['0', '待确认'],
  ['4', '到访无效'],
  ['6', '已取消'],
  ['9', '全部'],
  ['x', '全部'],
])('status %s reads %s', (code, title) => {
  expect(clueStatusTitle(code)).toBe(title);
});
