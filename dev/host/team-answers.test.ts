/*
 * Checks that a module address with a query splits into page and decoded values, and that a
 * missing query, another scheme or plain text gives null.
 */
import { expect, test } from 'vitest';
import { moduleOpenWithQuery } from './team-answers';

test.each([
  [
    { url: 'nexel://xlt_confirm_rules?projectId=101&projectName=A%26B', params: {} },
    { url: 'nexel://xlt_confirm_rules', params: { projectId: '101', projectName: 'A&B' } },
  ],
  [{ url: 'nexel://xlt_guide_module', params: {} }, null],
  [{ url: 'kiv-xlt://scan_qr?x=1', params: {} }, null],
  ['text', null],
])('moduleOpenWithQuery(%j)', (args, expected) => {
  expect(moduleOpenWithQuery(args)).toEqual(expected);
});
