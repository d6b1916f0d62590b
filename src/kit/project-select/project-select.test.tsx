/*
 * Tests ProjectSelect in two halves: the sheet as the user sees it, and the cached lookup of a
 * project's location data. The sheet tests draw an OverlayHost, stub the stored projects and act
 * through the rows' test ids. The lookup tests draw nothing; they stub the gateway request and
 * count its calls to tell a cached answer from a fresh one. The cache and the overlay stack
 * outlive a single test, so both are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { OverlayHost, OverlayStack } from '#/kit/overlay';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme/theme-provider';
import { Nautiloop } from '#/nav/nautiloop';
import {
  MemoryPreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ProjectSelect } from './project-select';

const cards = [
  new HomeProjectCardResp({ projectId: 12, projectName: '星河湾' }),
  new HomeProjectCardResp({ projectId: 35034, projectName: '云玺' }),
];

/**
 * The sheet is drawn by the OverlayHost, so this must run before a test looks for it. The primary
 * colour 0xffff0000 is opaque red, which the first test expects as rgb(255, 0, 0).
 */
function mount() {
  render(
    <ThemeProvider data={new ThemeProviderData(0xffff0000, [0xff00ff00, 0xff0000ff])}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

const rowTexts = () => screen.getAllByTestId('project-row').map((r) => r.textContent);
/**
 * Reads the mark from data-selected, so it gives the names of the ticked rows, or an empty list
 * when none is ticked.
 */
const selected = () =>
  screen
    .getAllByTestId('project-row')
    .filter((r) => r.getAttribute('data-selected') === 'true')
    .map((r) => r.textContent);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(null);
});

afterEach(() => {
  act(() => OverlayStack.closeAll());
  // The cards are kept in a module variable; without this a later lookup could be answered from an
  // earlier test's list and send no request.
  ProjectSelect.clearCache();
});

describe('ProjectSelect.showProjectSheet', () => {
  test('lists the stored projects in order and ticks the current one in the theme colour', async () => {
    // The stub sits on the prototype, so it also reaches the instance that getInstance() hands to
    // the sheet.
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockResolvedValue(cards);
    mount();
    act(() => ProjectSelect.showProjectSheet(() => {}, 35034));
    expect(await screen.findByTestId('project-sheet')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['星河湾', '云玺']);
    expect(selected()).toEqual(['云玺']);
    const name = screen.getAllByTestId('project-row')[1].querySelector('span');
    expect(name).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  test('shows "正在加载..." until the projects are read', async () => {
    // Takes over the promise's resolve function, so the test itself decides when the read ends and
    // can look at the loading view before that.
    let release: (v: HomeProjectCardResp[]) => void = () => {};
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockReturnValue(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    mount();
    act(() => ProjectSelect.showProjectSheet(() => {}, 12));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    // The async act lets the sheet's awaiting effect run on and draw its rows before the next
    // check.
    await act(async () => release(cards));
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  // The value 999 does not fall back to "全部楼盘": that row has the id null, and only a value of null
  // or undefined equals it.
  test.each<[string, number | null, string[]]>([
    ['no current project marks "全部楼盘"', null, ['全部楼盘']],
    ['an unknown id marks no row', 999, []],
    ['a stored id marks its row', 12, ['星河湾']],
  ])('with enableAll, %s', async (_name, value, marked) => {
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockResolvedValue(cards);
    mount();
    act(() => ProjectSelect.showProjectSheet(() => {}, value, { enableAll: true }));
    await screen.findByTestId('project-sheet');
    expect(rowTexts()).toEqual(['全部楼盘', '星河湾', '云玺']);
    expect(selected()).toEqual(marked);
  });

  test('a tap closes the sheet and reports name and id; "全部楼盘" reports no id', async () => {
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockResolvedValue(cards);
    const onSelect = vi.fn();
    mount();
    act(() => ProjectSelect.showProjectSheet(onSelect, 12, { enableAll: true }));
    await screen.findByTestId('project-sheet');
    // With enableAll the rows are "全部楼盘", '星河湾', '云玺', so index 2 is the second card, with id
    // 35034.
    fireEvent.click(screen.getAllByTestId('project-row')[2]);
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    expect(onSelect).toHaveBeenCalledWith('云玺', 35034);
    // The first tap closed the sheet, so it is opened again for the row without an id.
    act(() => ProjectSelect.showProjectSheet(onSelect, 12, { enableAll: true }));
    await screen.findByTestId('project-sheet');
    fireEvent.click(screen.getAllByTestId('project-row')[0]);
    expect(onSelect).toHaveBeenLastCalledWith('全部楼盘', null);
  });

  test('"取消" closes without a choice', async () => {
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockResolvedValue(cards);
    const onSelect = vi.fn();
    mount();
    act(() => ProjectSelect.showProjectSheet(onSelect, 12));
    fireEvent.click(await screen.findByTestId('project-sheet-cancel'));
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('no stored project closes the sheet with "未获取到项目"', async () => {
    vi.spyOn(AppUserDefaultsMgr.prototype, 'projects').mockResolvedValue([]);
    // Replaced so that the text can be checked; the sheet's showToast ends up in this method.
    const toast = vi.spyOn(NoticeManager, 'showToast').mockResolvedValue();
    mount();
    act(() => ProjectSelect.showProjectSheet(() => {}, 12));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未获取到项目'));
    // The sheet calls close before it shows the toast, so the stack can be checked as soon as the
    // toast has been seen.
    expect(OverlayStack.size).toBe(0);
  });
});

describe('ProjectSelect.getProjectInfo', () => {
  // The raw cards carry "lon" and an extra avgPrice; the lookup's result has "lng" and no price.
  const answer = new KivResultModel({
    success: true,
    code: 0,
    data: [
      { projectId: 12, projectName: '星河湾', cityId: 310100, lon: 121.5, lat: 31.2, avgPrice: 1 },
      { projectId: 15, projectName: '云玺', cityId: 320500, lon: 120.6, lat: 31.3 },
    ],
  });

  test('reads the location data, longitude under "lng", and asks the gateway once', async () => {
    const request = vi.spyOn(contentProjectRequests, 'getProjectInfo').mockResolvedValue(answer);
    await expect(ProjectSelect.getProjectInfo(12)).resolves.toEqual({
      projectName: '星河湾',
      projectId: 12,
      cityId: 310100,
      lng: 121.5,
      lat: 31.2,
    });
    // The list is already filled by the first call, so an unknown id gives an empty map without a
    // second request.
    await expect(ProjectSelect.getProjectInfo(99)).resolves.toEqual({});
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a failed request gives an empty map and is asked again next time', async () => {
    // The failed answer leaves the cache empty, and an empty cache is what makes the second call
    // ask again.
    const request = vi
      .spyOn(contentProjectRequests, 'getProjectInfo')
      .mockResolvedValueOnce(new KivResultModel({ success: false, code: -1 }))
      .mockResolvedValueOnce(answer);
    await expect(ProjectSelect.getProjectInfo(15)).resolves.toEqual({});
    await expect(ProjectSelect.getProjectInfo(15)).resolves.toMatchObject({ projectName: '云玺' });
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('sign-out clears the cache, so the next user gets their own projects', async () => {
    // Signing out runs against an in-memory preference store, which is put in place first and
    // taken out again at the end.
    setPreferenceStoreOpener(() => Promise.resolve(new MemoryPreferenceStore({})));
    DataUtils.reset();
    const next = new KivResultModel({
      success: true,
      code: 0,
      data: [{ projectId: 77, projectName: '新盘' }],
    });
    const request = vi
      .spyOn(contentProjectRequests, 'getProjectInfo')
      .mockResolvedValueOnce(answer)
      .mockResolvedValueOnce(next);
    await ProjectSelect.getProjectInfo(12);
    // Signing out runs the callback that ProjectSelect registered through onClear, which empties
    // the list.
    await UserInfoProvider.read().clear();
    // Project 12 was in the first user's list. The lookup now fetches the second answer, which
    // holds only 77, so 12 is unknown; the lookup of 77 then comes from the cache, which makes two
    // requests in all.
    await expect(ProjectSelect.getProjectInfo(12)).resolves.toEqual({});
    await expect(ProjectSelect.getProjectInfo(77)).resolves.toMatchObject({ projectName: '新盘' });
    expect(request).toHaveBeenCalledTimes(2);
    DataUtils.reset();
    resetPreferenceStoreOpener();
  });

  test('an answer that arrives after sign-out is not kept', async () => {
    let release: (r: KivResultModel) => void = () => {};
    const request = vi.spyOn(contentProjectRequests, 'getProjectInfo').mockReturnValueOnce(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    const pending = ProjectSelect.getProjectInfo(12);
    // Raises the generation while the request is under way. If the lookup noted generation 4 when
    // it asked, it finds 5 when the answer comes, returns an empty map and stores nothing.
    ProjectSelect.clearCache();
    release(answer);
    await expect(pending).resolves.toEqual({});
    // Had the late answer been kept, the next lookup would find project 12 without a request and
    // the count would stay at 1.
    request.mockResolvedValue(answer);
    await expect(ProjectSelect.getProjectInfo(12)).resolves.toMatchObject({ projectName: '星河湾' });
    expect(request).toHaveBeenCalledTimes(2);
  });
});
