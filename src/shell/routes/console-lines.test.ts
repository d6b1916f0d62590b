/*
 * Checks the exact text of the two console lines, separators included. They differ when there are
 * no arguments: the sync line prints "null", while the page-route line prints "no arguments".
 */
import { expect, test } from 'vitest';
import { pageRouteLine, syncRouteLine } from './console-lines';

test.each([
  [{ name: 'nexel://xlt_synchronize_system' }, '==报备开发商同步系====null============='],
  [
    { name: 'nexel://xlt_synchronize_system', arguments: { projectId: '35070', referralId: 8 } },
    '==报备开发商同步系===={"projectId":"35070","referralId":8}=============',
  ],
])('sync line for %j', (settings, line) => {
  expect(syncRouteLine(settings)).toBe(line);
});

test('page-route line with the unique id and the arguments, nothing between the fields', () => {
  expect(pageRouteLine({ name: 'nexel://xlt_feedback_detail', arguments: { ticketId: 'T1' } }, 'c3')).toBe(
    'c3 pageRoute settings nexel://xlt_feedback_detail===={"ticketId":"T1"}',
  );
  // Both fields are null here: the missing id is printed as the word "null", the missing arguments
  // as a phrase.
  expect(pageRouteLine({ name: 'nexel://demo_page', arguments: null }, null)).toBe(
    'null pageRoute settings nexel://demo_page====no arguments',
  );
});
