/*
 * Drives loadCommissionSchemes against a stubbed gateway and checks the kind of the answer, how
 * many requests went out and what was logged. Each case registers both routes, so a request that
 * is skipped shows only in the count.
 */
import { expect, test, vi } from 'vitest';
import { fail, ok, setUpSignedIn } from '#/test/shell-test-kit';
import { loadCommissionSchemes } from './commission-schemes';

const P = '/project-xlt-ep-kiv/app/projects/12/commission';

// The columns after the name are the first answer, the general answer, the requests sent and the
// kind expected.
test.each([
  ['both read', ok({ commissionName: 'A' }), ok({ commissionName: 'B' }), 2, 'ok'],
  ['a failed first still asks for the general one, then fails', fail('系统繁忙'), ok({}), 2, 'failed'],
  ['an unreadable first asks nothing more', ok('no scheme'), ok({}), 1, 'unreadable'],
  ['a failed general one fails', ok({}), fail('无方案'), 2, 'failed'],
])('%s', async (_name, first, general, sent, kind) => {
  const { gateway } = await setUpSignedIn();
  gateway.on('GET', `${P}?projectId=12`, first);
  gateway.on('GET', `${P}/general`, general);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  const answer = await loadCommissionSchemes(12);
  expect(answer.kind).toBe(kind);
  // Only unreadable data is logged, once; a plain failed answer leaves the console quiet.
  expect(logged).toHaveBeenCalledTimes(kind === 'unreadable' ? 1 : 0);
  logged.mockRestore();
  expect(gateway.requests).toHaveLength(sent);
  if (answer.kind === 'ok') expect(answer.value.general.commissionName).toBe('B');
});

test('a load that was taken over sends no second request', async () => {
  const { gateway } = await setUpSignedIn();
  gateway.on('GET', `${P}?projectId=12`, ok({}));
  // stillWanted is asked after the first answer, so that one request still goes out.
  await loadCommissionSchemes(12, () => false);
  expect(gateway.requests.map((r) => r.path)).toEqual([`${P}?projectId=12`]);
});
