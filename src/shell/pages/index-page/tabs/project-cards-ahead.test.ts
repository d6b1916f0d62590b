/*
 * Checks that two asks for the project cards, made before their code has arrived, send one
 * request, and that the page's own load takes its answer.
 */
import { expect, test } from 'vitest';
import { firstProjectChoice } from '#/features/home/loader/first-choice';
import { ok, setUpSignedIn } from '#/test/shell-test-kit';
import { askProjectCardsAhead } from './project-cards-ahead';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';

test('asked by the launch and again by the tab while its code is on its way: one request, which the page takes', async () => {
  const { gateway } = await setUpSignedIn();
  gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
  askProjectCardsAhead();
  askProjectCardsAhead();
  // The request leaves only after the dynamic import settles, so the count is polled.
  await expect.poll(() => gateway.sent('GET', CARDS).length).toBe(1);
  const answer = await firstProjectChoice();
  expect(answer.kind === 'ok' && answer.value.projectList.map((c) => c.projectName)).toEqual(['滨江花园']);
  // Once its code is here, an ask goes out at once.
  askProjectCardsAhead();
  // The module is loaded by now, so this send needs no poll.
  expect(gateway.sent('GET', CARDS)).toHaveLength(2);
});
