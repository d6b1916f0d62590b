/*
 * Checks the pure functions that turn the form's values into a ticket body: the title cut, the
 * date reading and the finished object.
 */
import { expect, test } from 'vitest';
import { feedbackBody, feedbackTitle, occurrenceMs } from './feedback-body';

// Fifteen characters stay whole and sixteen are cut to fourteen. Each emoji takes two UTF-16
// units, so counting by string length would cut that row too early.
test.each([
  ['十五个字的描述十五个字的描述啊', '十五个字的描述十五个字的描述啊'],
  ['十六个字的描述十六个字的描述啊啊', '十六个字的描述十六个字的描述'],
  ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀'],
  ['', ''],
])('the title of %j is %j', (desc, title) => {
  expect(feedbackTitle(desc)).toBe(title);
  // Never half a character.
  expect(title).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
});

test('the body: its keys in order, the local moment twice, device nulls, the screenshots last', () => {
  // Months count from zero, so 4 is May; building the moment in local time keeps the test
  // independent of the machine's time zone.
  const at = new Date(2021, 4, 6, 14, 30).getTime();
  const body = feedbackBody({
    date: '2021-05-06 14:30',
    type: 2,
    desc: '列表打不开',
    userId: 10011,
    userName: '冯区域',
    appVersion: '1.0.0',
    device: { phoneBrand: 'DevPhone', phoneModel: 7 },
    attachUrls: ['https://a/1.png', 'https://a/2.png'],
    now: 1,
  });
  // Comparing the JSON text also checks the key order, which toEqual ignores. The numeric
  // phoneModel must become null, like the absent sysVersion.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      title: '列表打不开',
      type: 2,
      initiatorGroupId: '10023',
      namespaceId: '1',
      initiatorId: 10011,
      initiatorName: '冯区域',
      content: '列表打不开',
      params: {
        phoneBrand: 'DevPhone',
        phoneModel: null,
        sysVersion: null,
        prodVersion: '1.0.0',
        occurrenceTime: at,
      },
      occurrenceTime: at,
      attachUrls: ['https://a/1.png', 'https://a/2.png'],
    }),
  );
});

test('a date text that does not read gives the present moment', () => {
  expect(occurrenceMs('昨天')).toBeNull();
  const body = feedbackBody({
    date: '昨天',
    type: 0,
    desc: 'x',
    userId: 0,
    userName: '',
    appVersion: '',
    device: {},
    attachUrls: [],
    now: 42,
  });
  expect(body.occurrenceTime).toBe(42);
});
