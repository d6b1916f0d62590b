/*
 * Checks how the project cards requested before the home page's code arrives are handed to that
 * page. A signed-in session is set up on a fake gateway, the load ahead is started, and the
 * requests the gateway recorded show whether its answer was reused or asked for again. The load
 * ahead lives in module state shared by the tests, so it is dropped after each of them. Later
 * cases cover the badge request that may follow the cards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { resetRedDotsAheadForTests } from '#/features/home/data/red-dots-ahead';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ok, setUpSignedIn } from '#/test/shell-test-kit';
import {
  firstProjectChoice,
  loadProjectChoiceAhead,
  resetFirstChoiceForTests,
  settledProjectChoice,
} from './first-choice';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';

/**
 * Goes through `firstProjectChoice`, so calling it also uses up whatever was loaded ahead. A
 * failed answer throws, which keeps it from passing as an empty list.
 */
const namesOf = async () => {
  const answer = await firstProjectChoice();
  if (answer.kind !== 'ok') throw new Error('no choice');
  return answer.value.projectList.map((c) => c.projectName);
};

afterEach(() => {
  vi.useRealTimers();
  resetFirstChoiceForTests();
  resetRedDotsAheadForTests();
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
    // Signing in comes before the clock is faked. Only `Date` is replaced, so real timers and
    // promises still run while the age of the stored answer can be pushed past the limit by 10,001
    // ms.
    const { gateway } = await setUpSignedIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(gateway.sent('GET', CARDS)).toHaveLength(1));
    // The second answer names another project, so getting 云栖里 proves the stored 滨江花园 answer was
    // not used.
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
    // `toBe` compares identity: the page must receive the object already seen, not an equal one
    // from a second request.
    expect(await firstProjectChoice()).toBe(seen);
    expect(gateway.sent('GET', CARDS)).toHaveLength(1);
    // Taken: nothing more to see.
    expect(settledProjectChoice()).toBeNull();

    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(settledProjectChoice()).not.toBeNull());
    // The answer is in and was visible a moment ago; the new token alone hides it.
    UserInfoProvider.read().updateToken('tok-2');
    expect(settledProjectChoice()).toBeNull();
  });

  test.each([
    ['starts with the shortcut grid', ['HomeToolList', 'TaskList'], ['/red-dots/projects/12']],
    ['starts with another section', ['TaskList', 'HomeToolList'], []],
  ])("the grid's badges follow the cards at once, when the dashboard %s", async (_case, keys, after) => {
    const home = { resourceKey: 'HomePage', subUserResourceTree: keys.map((k) => ({ resourceKey: k })) };
    const { gateway } = await setUpSignedIn({ resourceTree: { subUserResourceTree: [home] } });
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(settledProjectChoice()).not.toBeNull());
    // The cards path has another prefix and stays whole; only the badge path is shortened to match
    // the table. Comparing the full list also rules out extra requests.
    expect(gateway.requests.map((r) => r.path.replace('/common-xlt-ep-kiv', ''))).toEqual([CARDS, ...after]);
  });

  test("no badges are asked for when another sign-in came before the cards' answer", async () => {
    const home = { resourceKey: 'HomePage', subUserResourceTree: [{ resourceKey: 'HomeToolList' }] };
    const { gateway } = await setUpSignedIn({ resourceTree: { subUserResourceTree: [home] } });
    let answer: (value: unknown) => void = () => {};
    gateway.on('GET', CARDS, () =>
      new Promise((resolve) => {
        // Until the handler runs, `answer` does nothing, so the test waits for the request before
        // calling it. The value passed is ignored, as the following `then` supplies the cards.
        answer = resolve;
      }).then(() => ok([{ projectId: 12, projectName: '滨江花园' }])),
    );
    loadProjectChoiceAhead();
    await vi.waitFor(() => expect(gateway.sent('GET', CARDS)).toHaveLength(1));
    UserInfoProvider.read().updateToken('tok-2');
    answer(null);
    // One turn of the timer queue lets the callbacks behind the cards' answer finish; without it,
    // a wrongly sent badge request could come after the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gateway.requests.map((r) => r.path)).toEqual([CARDS]);
  });
});
