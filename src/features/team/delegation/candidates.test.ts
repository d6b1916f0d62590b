/*
 * Checks the delegation rules on plain values, with no request and no page: which step a selection
 * leads to, who is named as holder of each right, and how raw entities become candidates.
 */
import { expect, test } from 'vitest';
import { type Candidate, readCandidates } from '#/features/team/data';
import { DelegateCandidateEntity } from '#/services/api/models/delegate-candidate-entity';
import { confirmStep, holderNames } from './candidates';

const WANG: Candidate = { userId: 21, fullName: '王芳', assigned: true, perType: 1 };
const LI: Candidate = { userId: 22, fullName: '李娜', assigned: false, perType: 1 };
/**
 * User id 0 stands for no holder, so a selection of it must count the same as `null`.
 */
const NOBODY: Candidate = { userId: 0, assigned: false };
const T = '佣金方案配置权限';

// The id to send comes from different sides: a withdrawal names the loaded holder (21), a grant
// the newly chosen user (22).
test.each<[string, Candidate | null, Candidate | null, ReturnType<typeof confirmStep>]>([
  ['no holder, nobody chosen', NOBODY, NOBODY, { kind: 'close' }],
  ['no holder, the placeholder cleared: nothing is sent for user 0', NOBODY, null, { kind: 'close' }],
  ['the holder chosen again', WANG, WANG, { kind: 'close' }],
  [
    'the holder cleared',
    WANG,
    null,
    { kind: 'ask', text: `确认取消下放${T}吗?`, send: 'withdraw', userId: 21 },
  ],
  ['another chosen', WANG, LI, { kind: 'ask', text: `确认将${T}交接给李娜吗？`, send: 'grant', userId: 22 }],
  [
    'a first holder chosen',
    NOBODY,
    LI,
    { kind: 'ask', text: `确认将${T}交接给李娜吗？`, send: 'grant', userId: 22 },
  ],
])('%s', (_name, loaded, selected, step) => {
  expect(confirmStep(loaded, selected, T)).toEqual(step);
});

test('the holders: the first assigned of each right; a right without one has no name', () => {
  // The first entry has right 1 but `assigned: false`, so right 1 gets no name; the copy moved to
  // right 2 is assigned and gives its name.
  expect(holderNames([LI, { ...WANG, perType: 2 }])).toEqual({ right1: undefined, right2: '王芳' });
  expect(holderNames([])).toEqual({ right1: undefined, right2: undefined });
});

test('the reader keeps null entries out and refuses an entity without its user id', () => {
  const e = (json: Record<string, unknown>) => new DelegateCandidateEntity(json);
  expect(readCandidates([e({ userId: 21, assigned: true, fullName: '王芳', perType: 1 }), null])).toEqual([
    WANG,
  ]);
  // The id is the text '21', not a number; such an entity fails the whole read, while a `null`
  // entry is dropped.
  expect(() => readCandidates([e({ userId: '21', assigned: true })])).toThrow();
  expect(readCandidates(null)).toEqual([]);
});
