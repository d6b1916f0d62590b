import { afterEach, describe, expect, test, vi } from 'vitest';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ok, setUpSignedIn } from '#/test/shell-test-kit';
import { firstProjectChoice, loadProjectChoiceAhead, settledProjectChoice } from './first-choice';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';

const namesOf = async () => {
  const answer = await firstProjectChoice();
  if (answer.kind !== 'ok') throw new Error('no choice');
  return answer.value.projectList.map((c) => c.projectName);
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the project choice loaded ahead', () => {
  test('the page takes the cards asked ahead, once: no second request, and a later load asks again', async () => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    loadProjectChoiceAhead();
    loadProjectChoiceAhead();
    expect(gateway.sent('GET', CARDS)).toHaveLength(1);
    expect(await namesOf()).toEqual(['滨江花园']);
    expect(gateway.sent('GET', CARDS)).toHaveLength(1);
    expect(await namesOf()).toEqual(['滨江花园']);
    expect(gateway.sent('GET', CARDS)).toHaveLength(2);
  });

  test.each([
    ['another sign-in came meanwhile', () => UserInfoProvider.read().updateToken('tok-2')],
    ['it waited too long for its page', () => vi.advanceTimersByTime(10_001)],
  ])('the cards asked ahead are not used when %s: the page asks anew', async (_case, meanwhile) => {
    const { gateway } = await setUpSignedIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(gateway.sent('GET', CARDS)).toHaveLength(1));
    gateway.on('GET', CARDS, ok([{ projectId: 15, projectName: '云栖里' }]));
    meanwhile();
    expect(await namesOf()).toEqual(['云栖里']);
    expect(gateway.sent('GET', CARDS)).toHaveLength(2);
  });

  test('its answer can be seen once it is in, for the same sign-in only, and the page then takes that very answer', async () => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    loadProjectChoiceAhead();
    expect(settledProjectChoice()).toBeNull();
    await vi.waitFor(() => expect(settledProjectChoice()).not.toBeNull());
    const seen = settledProjectChoice();
    expect(seen?.kind === 'ok' && seen.value.projectList.map((c) => c.projectName)).toEqual(['滨江花园']);
    expect(await firstProjectChoice()).toBe(seen);
    expect(gateway.sent('GET', CARDS)).toHaveLength(1);
    // Taken: nothing more to see.
    expect(settledProjectChoice()).toBeNull();

    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(settledProjectChoice()).not.toBeNull());
    UserInfoProvider.read().updateToken('tok-2');
    expect(settledProjectChoice()).toBeNull();
  });
});
