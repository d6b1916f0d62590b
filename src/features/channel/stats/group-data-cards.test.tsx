/*
 * Checks the two statistics records, the helper that puts a parameter into an address, and the two
 * team cards drawn from those records. The card cases go through drawCards, which signs in and
 * stubs page moves before it renders both cards under one tracking provider. Taps are judged by
 * two lists read back from the stubs: the addresses opened and the names of the tracked events.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { withQueryParam } from '#/features/channel/links/server-links';
import { GeneralGroupDataDto, GroupDatasDto } from '#/features/channel/models/group-datas';
import { webBaseUrl } from '#/services/env/environment';
import { TrackProvider } from '#/services/track/track-provider';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { GeneralGroupData, GroupData } from './group-data-cards';

/**
 * Two gaps in this data carry tests below: recentlyNonFollowNum has no matching URL, and the last
 * URL ends in a fragment.
 */
const TEAM = {
  teamNum: 128,
  yesterdayNewJoinNum: 3,
  yesterdayNewJoinUrl: 'https://h5.example.com/agent/list?type=join',
  noteworthyNum: 12,
  noteworthyUrl: 'https://h5.example.com/agent/list?type=noteworthy',
  recentlyNonFollowNum: 27,
  willOutOfProtectionNum: 5,
  willOutOfProtectionUrl: 'https://h5.example.com/agent/list?type=losting#top',
};

describe('the statistics records', () => {
  test('the agent team skips a mistyped value and writes all nine keys', () => {
    // Text replaces a number and a number replaces text. Both are dropped alone, and the
    // neighbouring 12 still arrives.
    const d = GroupDatasDto.fromJson({ ...TEAM, teamNum: '128', noteworthyUrl: 7 });
    expect(d.teamNum).toBeUndefined();
    expect(d.noteworthyUrl).toBeUndefined();
    expect(d.noteworthyNum).toBe(12);
    const json = d.toJson();
    // TEAM has eight keys; the ninth, recentlyNonFollowUrl, is still written, as null.
    expect(Object.keys(json)).toHaveLength(9);
    expect(json).toMatchObject({ teamNum: null, recentlyNonFollowUrl: null, yesterdayNewJoinNum: 3 });
  });

  test('the national-marketing team fails on a mistyped value and writes only what it has', () => {
    expect(() => GeneralGroupDataDto.fromJson({ allProjectAgentsTotal: '9' })).toThrow();
    // A null URL counts as missing and is not written back as null, which toEqual would reject.
    expect(
      GeneralGroupDataDto.fromJson({ yesterdayAddTotal: 2, allProjectAgentsTotalUrl: null }).toJson(),
    ).toEqual({
      yesterdayAddTotal: 2,
    });
  });

  test.each([
    ['after an existing query', 'https://a.example/x?t=1', 'https://a.example/x?t=1&projectId=12'],
    ['without a query', 'https://a.example/x', 'https://a.example/x?projectId=12'],
    ['before the fragment', 'https://a.example/x?t=1#top', 'https://a.example/x?t=1&projectId=12#top'],
    ['after a bare "?"', 'https://a.example/x?', 'https://a.example/x?projectId=12'],
  ])('the project id goes into the query %s', (_case, url, expected) => {
    expect(withQueryParam(url, 'projectId', 12)).toBe(expected);
  });

  test('a value cannot add parameters of its own', () => {
    // Unescaped, "&" would start a second parameter and "#" would turn "b" into the fragment.
    expect(withQueryParam('https://a.example/x', 'title', 'a&isGroup=0#b')).toBe(
      'https://a.example/x?title=a%26isGroup%3D0%23b',
    );
  });
});

async function drawCards(team?: GroupDatasDto, general?: GeneralGroupDataDto) {
  const shell = await setUpSignedIn();
  const { open } = stubPageMoves();
  renderPage(
    <TrackProvider pageName="agentManage">
      <GroupData projectId={12} data={team} />
      <GeneralGroupData projectId={12} data={general} />
    </TrackProvider>,
  );
  // opened and tracked are functions so that each call reads the stubs again, including taps made
  // since the last call.
  return {
    shell,
    open,
    opened: () => open.mock.calls.map((c) => c[0]),
    tracked: () => shell.host.callsOf('trackEvent').map((p) => p?.name),
  };
}

describe('the team cards', () => {
  test('before any answer the agent team shows "--" five times and the national team "0"', async () => {
    await drawCards();
    // The five are the team size and the four figures of the table.
    expect(screen.getByTestId('group-data').textContent?.match(/--/g)).toHaveLength(5);
    expect(screen.getByRole('button', { name: /^--\s*昨日新增$/ })).toBeTruthy();
    const general = screen.getByTestId('general-group-data');
    expect(general.querySelector('[data-figure="allProjectAgentsTotal"]')?.textContent).toMatch(
      /^0团队总人数/,
    );
  });

  test('a figure tracks its event, then opens its page with the project appended after the query', async () => {
    const { opened, tracked } = await drawCards(GroupDatasDto.fromJson(TEAM));
    fireEvent.click(screen.getByRole('button', { name: /^5\s*即将过保护期$/ }));
    // The row's event is losting_click; the page name of the provider is part of the sent name.
    // Comparing the whole list also proves that one tap sends one event.
    expect(tracked()).toEqual(['1032_agentManage_losting_click']);
    expect(opened()).toEqual(['https://h5.example.com/agent/list?type=losting&projectId=12#top']);
  });

  test('a figure without a page tracks its tap and opens nothing; the team size opens the team list', async () => {
    const { open, opened, tracked } = await drawCards(GroupDatasDto.fromJson(TEAM));
    fireEvent.click(screen.getByRole('button', { name: /^27\s*近7天未跟进$/ }));
    expect(tracked()).toEqual(['1032_agentManage_noFollow_click']);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '团队总人数 128' }));
    expect(opened()).toEqual([`${webBaseUrl()}/agent/list?projectId=12`]);
    // The count stays at one from the earlier tap, so the team size opens its list untracked.
    expect(tracked()).toHaveLength(1);
  });

  test('the national team opens its pages unchanged; without a page a figure has no arrow and no button', async () => {
    const general = GeneralGroupDataDto.fromJson({
      allProjectAgentsTotal: 342,
      yesterdayAddTotal: 6,
      allProjectAgentsTotalUrl: 'https://h5.example.com/team?range=all',
    });
    const { opened, tracked } = await drawCards(undefined, general);
    const card = within(screen.getByTestId('general-group-data'));
    // The search is limited to this card because the agent team's card has a button with the same
    // caption.
    expect(card.queryByRole('button', { name: /昨日新增/ })).toBeNull();
    expect(document.querySelector('[data-figure="yesterdayAddTotal"] svg')).toBeNull();
    fireEvent.click(card.getByRole('button', { name: /^342\s*团队总人数$/ }));
    expect(opened()).toEqual(['https://h5.example.com/team?range=all']);
    expect(tracked()).toEqual([]);
  });
});
