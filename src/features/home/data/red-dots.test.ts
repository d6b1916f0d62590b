/*
 * Checks how loadRedDots joins the project's badges with the customer count, and which failure
 * text it reports beside them. The answer is of kind ok even when a request failed, so each case
 * compares the dots that came and the failure separately. The last test looks only at which
 * requests were sent.
 */
import { describe, expect, test } from 'vitest';
import { fail, ok, setUpSignedIn } from '#/test/shell-test-kit';
import { loadRedDots } from './red-dots';

/**
 * The third entry cannot be read, so reading stops there and OrderList is lost although it is well
 * formed.
 */
const DOTS = [
  { key: 'ReportList', displayType: 1, count: 120 },
  { key: 'VisitList', displayType: 2 },
  { key: 'Broken', count: '3' },
  { key: 'OrderList', displayType: 1, count: 1 },
];
const COUNT = '/customer-tvk-ep-kiv/customer/count_new';

describe('the shortcuts badges', () => {
  // The columns are name, project id, badges answer, count answer, the dots expected as text and
  // the failure expected.
  test.each([
    [
      'a bad entry stops the reading; a positive customer count is added',
      12,
      ok(DOTS),
      ok(150),
      'ReportList:1:120 VisitList:2: CustomerManagement:1:150',
      null,
    ],
    ['a count of 0 adds nothing', 12, ok([DOTS[0]]), ok(0), 'ReportList:1:120', null],
    ['a count that is no whole number adds nothing', 12, ok([]), ok('5'), '', '加载失败'],
    [
      'a failed dots answer still asks for the count',
      12,
      fail('系统繁忙'),
      ok(3),
      'CustomerManagement:1:3',
      '系统繁忙',
    ],
    ['project 0 asks only for the count', 0, ok(DOTS), ok(3), 'CustomerManagement:1:3', null],
  ])('%s', async (_name, projectId, dots, count, expected, failure) => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', `/common-xlt-ep-kiv/red-dots/projects/${projectId}`, dots);
    gateway.on('GET', COUNT, count);
    const answer = await loadRedDots(projectId, true);
    if (answer.kind !== 'ok') throw new Error('the badges always come');
    // A missing field prints as nothing: VisitList has no count and becomes "VisitList:2:".
    expect(answer.value.dots.map((d) => `${d.key}:${d.displayType ?? ''}:${d.count ?? ''}`).join(' ')).toBe(
      expected,
    );
    expect(answer.value.failure).toBe(failure);
  });

  test('without the customer shortcut the count is not asked for; a newer load stops the older one', async () => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', '/common-xlt-ep-kiv/red-dots/projects/12', ok([]));
    await loadRedDots(12, false);
    expect(gateway.requests.map((r) => r.path)).toEqual(['/common-xlt-ep-kiv/red-dots/projects/12']);
    // Empties the log so that the next load's requests are compared alone.
    gateway.requests.length = 0;
    // The customer count is wanted here, but stillWanted is false after the first answer, so it is
    // not asked for.
    await loadRedDots(12, true, () => false);
    expect(gateway.requests.map((r) => r.path)).toEqual(['/common-xlt-ep-kiv/red-dots/projects/12']);
  });
});
