/*
 * Pins down the exact texts for times, lengths, countdowns and invitations. Inputs are fixed
 * moments or offsets from one, so no result depends on the real clock.
 */
import { describe, expect, test } from 'vitest';
import {
  cardInviteText,
  clockText,
  countdownText,
  createdInviteText,
  date2Str,
  durationText,
  parseTime,
  pickText,
} from './live-format';

// The test run pins TZ to Asia/Shanghai.
const AT = new Date(2021, 5, 1, 19, 30, 5, 7).getTime();
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('times and lengths', () => {
  test('local date-time to the minute and the date, with points', () => {
    expect(parseTime(AT, 16)).toBe('2021.06.01 19:30');
    expect(parseTime(AT, 10)).toBe('2021.06.01');
    // 16:00 UTC is midnight of the next day at UTC+8, so the date moves on to the 2nd.
    expect(parseTime(Date.UTC(2021, 5, 1, 16, 0), 10)).toBe('2021.06.02');
  });

  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3725, '01:02:05'],
    [100 * 3600 + 1, '100:00:01'],
  ])('%i s lasts %s', (seconds, text) => {
    // 3725 seconds split into 3600 + 120 + 5, hence 01:02:05. Hours do not wrap at 24.
    expect(durationText(seconds)).toBe(text);
  });

  test('the running clock counts whole seconds from the start; no start counts from 0', () => {
    // The extra 999 ms must be dropped, not rounded up to 3726 seconds.
    expect(clockText(AT - 3725 * S - 999, AT)).toBe('01:02:05');
    expect(clockText(null, 65 * S)).toBe('01:05');
  });

  test('form texts', () => {
    const d = new Date(2021, 2, 5, 9, 7);
    expect(date2Str(d)).toBe('2021-03-05 09:07:00');
    expect(pickText(d)).toBe('2021.03.05 09.07');
  });
});

test.each([
  ['2 days and 3 hours ahead', 2 * 24 * H + 3 * H, '2天后开播，请做好准备'],
  ['3 hours 5 minutes ahead', 3 * H + 5 * M, '3小时5分钟后开播，请做好准备'],
  ['12 minutes 8 seconds ahead', 12 * M + 8 * S, '12分钟8秒后开播，请做好准备'],
  ['45 seconds ahead', 45 * S, '45秒后开播，请做好准备'],
  ['90 minutes overdue', -90 * M, '预定开播时间已过90分钟，请尽快开播'],
  ['20 seconds overdue', -20 * S, '预定开播时间已过20秒，请尽快开播'],
  ['starting now', 0, '预定开播时间已过0秒，请尽快开播'],
])('countdown %s', (_name, offset, text) => {
  // A positive offset lies ahead. Whole days hide the remaining hours, an overdue time stays in
  // minutes beyond an hour, and zero already counts as overdue.
  expect(countdownText(AT + offset, AT)).toBe(text);
});

test('the two invitation texts, exactly', () => {
  expect(cardInviteText('123456', 'https://d')).toBe(
    '1、前往“槿栎直播”APP\n下载地址：https://d\n2、输入房间号即可直播\n3、房间号: 123456',
  );
  expect(createdInviteText('123456', 'https://d')).toBe(
    '1、前往”槿栎直播”APP，下载地址：https://d\r\n2、输入房间号即可直播\r\n3、房间号：123456',
  );
  // An empty room code leaves the label standing with nothing after it.
  expect(createdInviteText('', 'https://d').endsWith('3、房间号：')).toBe(true);
});
