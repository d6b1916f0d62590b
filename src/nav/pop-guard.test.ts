/*
 * Checks PopGuards by registering guards under a page id, then reading both what ask returns and
 * which guards ran.
 */
import { expect, test, vi } from 'vitest';
import { PopGuards } from './pop-guard';

test('guards of one page are asked newest first, up to the first refusal, waiting for late answers', async () => {
  const guards = new PopGuards();
  const asked: string[] = [];
  guards.add('p', () => {
    asked.push('oldest');
    return false;
  });
  guards.add('p', () => {
    asked.push('middle');
    return Promise.resolve(true);
  });
  guards.add('p', () => {
    asked.push('newest');
    return true;
  });
  // The middle guard answers through a promise, so ask returns a promise here, while a page
  // without guards gets a plain true at once.
  await expect(guards.ask('p')).resolves.toBe(false);
  expect(asked).toEqual(['newest', 'middle', 'oldest']);
  expect(guards.ask('other page')).toBe(true);
});

test('a remover takes out only its own registration', () => {
  const guards = new PopGuards();
  const refuse = vi.fn(() => false);
  const removeFirst = guards.add('p', refuse);
  guards.add('p', refuse);
  removeFirst();
  // The second call no longer finds its entry and must leave the other registration of the same
  // function alone.
  removeFirst();
  expect(guards.ask('p')).toBe(false);
  expect(refuse).toHaveBeenCalledTimes(1);
});

test.each([
  ['nothing', undefined, true],
  ['a text', 'no', true],
  ['a promise of false', Promise.resolve(false), false],
])('a guard answering %s counts as %s', async (_name, answer, allowed) => {
  const guards = new PopGuards();
  guards.add('p', () => answer as unknown as boolean);
  // The first two rows get a plain boolean from ask, so the wrapper lets one assertion serve both
  // kinds of answer.
  await expect(Promise.resolve(guards.ask('p'))).resolves.toBe(allowed);
});
