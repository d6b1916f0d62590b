/*
 * Runs the manager against an in-memory preference store and a spied host call, so what is written
 * can be checked both as raw stored text and as decoded cards. The manager is one instance shared
 * by the tests; that works because it keeps no cards itself and reads them from whichever store is
 * open. A fresh store is therefore enough to separate one test from the next. The permission tests
 * do not depend on stored cards: they replace the gateway request and check how its answer is
 * matched.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import {
  MemoryPreferenceStore,
  type PreferenceValue,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { organizationRequests } from '#/services/api/organization-requests';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { DataUtils } from '#/services/prefs/data-utils';
import { AppUserDefaultsMgr } from './app-user-defaults-mgr';
import { ResourceCode, toShortString } from './resource-code';

const card12 = new HomeProjectCardResp({ projectId: 12, projectName: '星河湾', cityId: 310100, lat: 31.2 });
const card15 = new HomeProjectCardResp({ projectId: 15, projectName: '云玺' });

/**
 * The store behind the installed opener, kept here so that tests can read the raw text under a
 * key.
 */
let store: MemoryPreferenceStore;
let hostCall: MockInstance<Nautiloop['call']>;
/**
 * Taken before a store is installed, which is fine: the constructor opens nothing, and each method
 * asks DataUtils for the store when it runs.
 */
const mgr = AppUserDefaultsMgr.getInstance();

function useStore(initial: Record<string, PreferenceValue> = {}): void {
  store = new MemoryPreferenceStore(initial);
  setPreferenceStoreOpener(() => Promise.resolve(store));
  // The reset comes with the new opener: without it, a DataUtils opened earlier would go on
  // serving the previous test's store.
  DataUtils.reset();
}

beforeEach(() => {
  useStore();
  // The answer has to be a promise, since setCurrentProject attaches a catch handler to what the
  // call returns.
  hostCall = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(true);
  // Broken stored text and a failing host are reported with console.warn, so the tests that
  // provoke them would otherwise fill the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  DataUtils.reset();
  resetPreferenceStoreOpener();
});

describe('current project', () => {
  test('is a single instance', () => {
    expect(AppUserDefaultsMgr.getInstance()).toBe(mgr);
  });

  test('nothing stored gives no project and no projects', async () => {
    await expect(mgr.currentProject()).resolves.toBeNull();
    await expect(mgr.projects()).resolves.toEqual([]);
  });

  test('round trip, and the host is told with the card', async () => {
    await mgr.setCurrentProject(card12);
    const read = await mgr.currentProject();
    expect(read).toBeInstanceOf(HomeProjectCardResp);
    expect(read?.toJson()).toEqual(card12.toJson());
    // The card went through JSON text and back, so a caller that changes its own card does not
    // change the stored one.
    expect(read).not.toBe(card12);
    expect(hostCall).toHaveBeenCalledWith('update_current_project', card12.toJson());
  });

  test('the all-projects card is stored without a project id', async () => {
    await mgr.setCurrentProject(HomeProjectCardResp.allProjects());
    // The exact text shows that no projectId key is written, which is why the card reads back with
    // undefined as its id.
    expect(store.get('currentProject')).toBe('{"projectName":"全部楼盘"}');
    const read = await mgr.currentProject();
    expect(read?.projectId).toBeUndefined();
    expect(read?.projectName).toBe('全部楼盘');
  });

  test('no card removes the stored one and still tells the host, without parameters', async () => {
    await mgr.setCurrentProject(card12);
    // Null takes the remove branch, and the same null goes to the host as the call's parameters.
    await mgr.setCurrentProject(null);
    expect(store.get('currentProject')).toBeUndefined();
    await expect(mgr.currentProject()).resolves.toBeNull();
    expect(hostCall).toHaveBeenLastCalledWith('update_current_project', null);
  });

  test('a failing host does not fail the call', async () => {
    // The rejection lands in the handler attached to the host call, which setCurrentProject does
    // not await. The card is therefore stored although the host refused it.
    hostCall.mockRejectedValue(new Error('no host'));
    await expect(mgr.setCurrentProject(card12)).resolves.toBeUndefined();
    await expect(mgr.currentProject()).resolves.toBeInstanceOf(HomeProjectCardResp);
  });

  // The cases fail at different steps: the cut-off text in JSON.parse, the array because a single
  // object is expected, and the text "12" in decoding, since a project id must be a number. All
  // end in the same catch, which warns and gives null.
  test.each([
    ['text that is no JSON', '{"projectId": 12'],
    ['a JSON array', '[{"projectId":12}]'],
    ['a field of the wrong type', '{"projectId":"12"}'],
  ])('a broken stored project (%s) gives no project, without a throw', async (_label, text) => {
    useStore({ currentProject: text });
    await expect(mgr.currentProject()).resolves.toBeNull();
  });
});

describe('projects', () => {
  test('the all-projects card is left out, the order kept', async () => {
    await mgr.setProjects([HomeProjectCardResp.allProjects(), card12, card15]);
    // The all-projects card has no project id, so the filter in setProjects drops it; 12 and 15
    // keep their order.
    expect(JSON.parse(String(store.get('projects')))).toEqual([card12.toJson(), card15.toJson()]);
    const read = await mgr.projects();
    expect(read.map((card) => card.projectId)).toEqual([12, 15]);
  });

  test('the list is read after the store opens: a card put at its head in the same step is seen', async () => {
    const list = [card12];
    const done = mgr.setProjects(list);
    // setProjects has run only up to its first await here, so the list is filtered after this
    // change. Card 15 is put at the head in time, and the stored order is 15, 12. Copying the list
    // before that await would lose it.
    list.unshift(card15);
    await done;
    expect((await mgr.projects()).map((card) => card.projectId)).toEqual([15, 12]);
  });

  // Each read decodes the text again, so a caller may reorder its list or change a card without
  // affecting other readers.
  test('every read gives a new list', async () => {
    await mgr.setProjects([card12]);
    const first = await mgr.projects();
    const second = await mgr.projects();
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
  });

  // One bad element spoils the whole list: in the third case the valid card 12 is given up
  // together with the 3, because the throw leaves the map. An id of 12.5 is refused as well, so
  // ids must be whole numbers.
  test.each([
    ['text that is no JSON', 'nope'],
    ['a JSON object', '{"projectId":12}'],
    ['an element that is no object', '[{"projectId":12}, 3]'],
    ['an element with a field of the wrong type', '[{"projectId":12.5}]'],
  ])('broken stored projects (%s) give an empty list', async (_label, text) => {
    useStore({ projects: text });
    await expect(mgr.projects()).resolves.toEqual([]);
  });
});

describe('read at once', () => {
  test('nothing is known before the store is open; once open the reads match the awaited ones', async () => {
    useStore({
      currentProject: JSON.stringify(card12.toJson()),
      projects: JSON.stringify([card15.toJson()]),
    });
    // Undefined means "not known yet", as opposed to null, which means that no project is stored.
    // This read also starts opening the store for later reads.
    expect(mgr.currentProjectNow()).toBeUndefined();
    expect(mgr.projectsNow()).toBeUndefined();
    await DataUtils.getInstance();
    await Promise.resolve();
    expect(mgr.currentProjectNow()?.toJson()).toEqual(card12.toJson());
    expect(mgr.projectsNow()?.map((card) => card.projectId)).toEqual([15]);
  });

  test('a store opened anew (after a reset) is not read before it is open', async () => {
    useStore({ currentProject: JSON.stringify(card12.toJson()) });
    await mgr.currentProject();
    expect(mgr.currentProjectNow()?.projectId).toBe(12);
    useStore({ currentProject: JSON.stringify(card15.toJson()) });
    // Card 12 from the earlier store must not show through here. Until the new store is open the
    // answer is undefined, then card 15.
    expect(mgr.currentProjectNow()).toBeUndefined();
    await mgr.currentProject();
    expect(mgr.currentProjectNow()?.projectId).toBe(15);
  });

  test('a write is seen by the next read at once', async () => {
    await mgr.setCurrentProject(card12);
    await mgr.setProjects([card12, card15]);
    // The setters do not wait for the write to settle, yet a synchronous read straight after them
    // must already give the new values.
    expect(mgr.currentProjectNow()?.projectId).toBe(12);
    expect(mgr.projectsNow()?.map((card) => card.projectId)).toEqual([12, 15]);
  });
});

describe('getUserPermit', () => {
  // Wraps the data in a successful gateway answer, so that only the shape of the data decides the
  // result.
  function answer(data: unknown): KivResultModel {
    return new KivResultModel({ success: true, code: 0, data, msg: null });
  }

  test('the short form of a code is its name', () => {
    expect(toShortString(ResourceCode.app_referral_deal_referral)).toBe('app_referral_deal_referral');
  });

  // The match is exact equality with "app_guide_add", so a longer code or another case does not
  // count. An object without resourceCode is compared as the text "null" and fails. Elements that
  // are not objects are passed over without spoiling the list, so the mixed case still finds its
  // code. A failed request or data that is no list gives false before the comparison.
  test.each([
    ['holds the code', answer([{ resourceCode: 'app_other' }, { resourceCode: 'app_guide_add' }]), true],
    ['holds the code with something added', answer([{ resourceCode: 'app_guide_add_x' }]), false],
    ['differs in case', answer([{ resourceCode: 'APP_GUIDE_ADD' }]), false],
    ['has the name under another key', answer([{ code: 'app_guide_add' }]), false],
    ['is empty', answer([]), false],
    ['is no list', answer({ resourceCode: 'app_guide_add' }), false],
    ['mixes other values in', answer([null, 'app_guide_add', { resourceCode: 'app_guide_add' }]), true],
    ['failed', new KivResultModel({ success: false, code: -1, msg: '请求异常' }), false],
  ])('resource answer that %s', async (_label, result, permitted) => {
    const request = vi.spyOn(organizationRequests, 'getUsersResource').mockResolvedValue(result);
    await expect(mgr.getUserPermit(ResourceCode.app_guide_add)).resolves.toBe(permitted);
    expect(request).toHaveBeenCalledOnce();
  });

  // The first answer is a failure and the second holds the code: a remembered false would deny the
  // permission after the gateway has recovered.
  test('nothing is cached: every question asks again', async () => {
    const request = vi
      .spyOn(organizationRequests, 'getUsersResource')
      .mockResolvedValueOnce(new KivResultModel({ success: false, code: -1, msg: '请求异常' }))
      .mockResolvedValueOnce(answer([{ resourceCode: 'app_input_purchase' }]));
    await expect(mgr.getUserPermit(ResourceCode.app_input_purchase)).resolves.toBe(false);
    await expect(mgr.getUserPermit(ResourceCode.app_input_purchase)).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
