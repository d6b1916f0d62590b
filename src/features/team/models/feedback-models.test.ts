/*
 * Pins down how ticket JSON is read and written, and how the type and status codes turn into texts
 * and colours. The first group feeds small maps to the readers, covering absent, null and wrongly
 * typed values and the time zone rules. The table at the end runs each code through all four
 * display functions.
 */
import { describe, expect, test } from 'vitest';
import { PaletteArgb } from '#/kit/colors';
import {
  detailStatusText,
  FeedBackDetailEntity,
  FeedbackListModel,
  listStatusText,
  parseIsoDateTime,
  statusColor,
  typeText,
} from './feedback-models';

describe('the ticket readers', () => {
  test('an absent "type" reads as absent and writes back exactly what came', () => {
    const t = FeedbackListModel.fromJson({ ticketId: 5, status: 1 });
    expect(t.type).toBeUndefined();
    expect(t.toJson()).toEqual({ ticketId: 5, status: 1 });
    // The zeros come from the field defaults of a bare constructor. fromJson overwrites those
    // defaults, which is why the ticket read above has no type, priority or severity.
    expect(new FeedbackListModel().toJson()).toEqual({ type: 0, ticketId: 0, priority: 0, severity: 0 });
  });

  test('a null attachment stays an absent element', () => {
    const t = FeedbackListModel.fromJson({ attaches: [null, { attachUrl: 'https://a/1.png', attachId: 3 }] });
    // The null keeps its place, so the second attachment stays at index 1.
    expect(t.attaches?.length).toBe(2);
    expect(t.attaches?.[0]).toBeUndefined();
    expect(t.attaches?.[1]?.attachId).toBe(3);
  });

  test.each([
    ['a ticketId as text', { ticketId: '5' }],
    ['a createTime as a number', { createTime: 1620282600000 }],
    ['a createTime that is no date', { createTime: '昨天' }],
    ['an attachment id as text', { attaches: [{ attachId: '1' }] }],
  ])('%s makes the read fail', (_name, json) => {
    // Numbers are not converted from text, and one bad field, even inside an attachment, fails the
    // whole ticket.
    expect(() => FeedbackListModel.fromJson(json)).toThrow();
  });

  test('a time without a zone is local; with Z it is UTC', () => {
    // getHours reads the local clock, so 14 is expected whatever zone the machine is set to.
    expect(FeedbackListModel.fromJson({ createTime: '2021-05-06 14:30:00' }).createTime?.getHours()).toBe(14);
    expect(parseIsoDateTime('2021-05-06T06:30:00Z')?.getTime()).toBe(Date.UTC(2021, 4, 6, 6, 30));
    // 14:30 at +08:00 is 480 minutes ahead of UTC, hence 06:30; month 4 is May, as Date.UTC counts
    // from 0.
    expect(parseIsoDateTime('2021-05-06T14:30:00+08:00')?.getTime()).toBe(Date.UTC(2021, 4, 6, 6, 30));
    // Month 13 is refused instead of rolling over into January 2022.
    expect(parseIsoDateTime('2021-13-06')).toBeNull();
  });

  test('the detail keeps updateTime as text and creatorMobile as it came', () => {
    // The list model turns updateTime into a Date; the detail must hand back the very same text.
    // The numeric mobile and occurrenceTime pass without a type check.
    const e = FeedBackDetailEntity.fromJson({
      updateTime: '2021-05-07 09:00:00',
      creatorMobile: 13800000011,
      params: { phoneBrand: 'DevPhone', occurrenceTime: 1620282600000 },
    });
    expect([e.updateTime, e.creatorMobile, e.params?.occurrenceTime]).toEqual([
      '2021-05-07 09:00:00',
      13800000011,
      1620282600000,
    ]);
  });
});

// Columns are code, type, list text, detail text and colour. The rows for 0, 10 and undefined
// cover the fallbacks; 7 and 8 share list text and colour but differ in the detail.
test.each([
  [1, '产品建议', '待处理', '新建', PaletteArgb.accent],
  [2, '功能异常', '处理中', '已指派', PaletteArgb.accent],
  [0, '其他问题', '--', '处理中', PaletteArgb.accent],
  [3, '其他问题', '处理中', '处理中', PaletteArgb.accent],
  [4, '其他问题', '处理中', '已处理', PaletteArgb.accent],
  [5, '其他问题', '处理中', '以后处理', PaletteArgb.accent],
  [6, '其他问题', '已撤销', '取消', PaletteArgb.ticketRevoked],
  [7, '其他问题', '已处理', '已关闭', PaletteArgb.confirmed],
  [8, '其他问题', '已处理', '已拒绝', PaletteArgb.confirmed],
  [9, '其他问题', '处理中', '重新打开', PaletteArgb.accent],
  [10, '其他问题', '--', '处理中', PaletteArgb.accent],
  [undefined, '其他问题', '--', '处理中', PaletteArgb.accent],
])('code %s: type %s, list %s, detail %s', (code, type, list, detail, colour) => {
  expect([typeText(code), listStatusText(code), detailStatusText(code), statusColor(code)]).toEqual([
    type,
    list,
    detail,
    colour,
  ]);
});
