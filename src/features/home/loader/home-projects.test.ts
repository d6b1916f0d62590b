/*
 * Runs the project choice against a gateway with canned answers and checks the three outcomes of a
 * load: cards, a failed request and an unreadable answer. The role decides whether the
 * all-projects card is put in front. A switch then works on the choice a load returned, so that
 * test has to load first.
 */
import { describe, expect, test, vi } from 'vitest';
import { UserInfo } from '#/services/models/user-info';
import { fail, ok, setUpSignedIn } from '#/test/shell-test-kit';
import { chooseProject, loadProjectChoice, NO_PROJECTS } from './home-projects';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';
const userOf = (roleKey: string) => UserInfo.fromJson({ roles: [{ roleId: 505, roleKey }] });

describe('project list', () => {
  test('an admin with one project gets the all-projects card first, and it becomes current', async () => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
    const answer = await loadProjectChoice(NO_PROJECTS, userOf('XLT-Admin'));
    if (answer.kind !== 'ok') throw new Error('no choice');
    expect(answer.value.projectList.map((c) => c.projectName)).toEqual(['全部楼盘', '滨江花园']);
    expect(answer.value.enableAll).toBe(true);
    expect(answer.value.currentProject?.isAllProjects).toBe(true);
    // One request only: the all-projects card is added locally after the answer.
    expect(gateway.requests.map((r) => [r.path, r.query])).toEqual([[CARDS, { mustHaveXlt: true }]]);
  });

  test('a failed list keeps no cards and the current project, and says why', async () => {
    const { gateway } = await setUpSignedIn();
    gateway.on('GET', CARDS, fail('系统繁忙'));
    const answer = await loadProjectChoice(NO_PROJECTS, userOf('XLT-Admin'));
    // The null project is the one `NO_PROJECTS` came with. `enableAll` stays false even for an
    // admin, because a failure returns before the role is looked at.
    expect(answer).toEqual({
      kind: 'ok',
      value: { projectList: [], currentProject: null, enableAll: false, failure: '系统繁忙' },
    });
  });

  test('an unreadable list is passed on', async () => {
    const { gateway } = await setUpSignedIn();
    // The id is a string where a number is expected, so reading the card fails.
    gateway.on('GET', CARDS, ok([{ projectId: '12' }]));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await loadProjectChoice(NO_PROJECTS, userOf('XLT-Executor'))).kind).toBe('unreadable');
    expect(logged).toHaveBeenCalledWith('[load] the answer could not be read', expect.any(TypeError));
    logged.mockRestore();
  });

  test('a switch makes the full card from the list current and stores it', async () => {
    const { gateway, prefs } = await setUpSignedIn();
    const cards = [
      { projectId: 12, projectName: '滨江花园', cityName: '杭州' },
      { projectId: 15, projectName: '云栖里', cityName: '苏州', houseCoverPhoto: 'https://img/15.png' },
    ];
    gateway.on('GET', CARDS, ok(cards));
    const answer = await loadProjectChoice(NO_PROJECTS, userOf('XLT-Executor'));
    if (answer.kind !== 'ok') throw new Error('no choice');
    const choice = chooseProject(answer.value, 15, '云栖里');
    // The id and name passed in could not supply the city or cover photo, so equality shows that
    // the list's own card was taken.
    expect(choice.currentProject?.toJson()).toEqual(cards[1]);
    expect(choice.projectList[0].projectName).toBe('滨江花园');
    // The store is started but not awaited, and the load has already stored the first card, so the
    // check polls until the switched one arrives.
    await expect.poll(() => JSON.parse(String(prefs.get('currentProject')))).toEqual(cards[1]);
    expect(chooseProject(choice, null).currentProject?.isAllProjects).toBe(true);
  });
});
