/*
 * Renders the three ranking cards from parsed answers, or from none, and reads the rows back as
 * plain text. A signed-in shell is set up before each test. The chosen chip belongs to the caller,
 * so a test changes it either by rendering again with another index or through a small wrapper
 * that holds it. Link tests stub the page moves and look at the URL handed over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import {
  HomeEstateRankingResp,
  HomeStoreRankingResp,
  HomeTeamRankingResp,
} from '#/features/home/models/ranking-task-award-models';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeEstateRanking, HomeRankingItem, HomeStoreRanking, HomeTeamRanking } from './ranking-cards';

const row = (roster: string, score: number, ranking?: number) => ({
  roster,
  score,
  scoreUnit: '组',
  ranking,
});
/**
 * A row's text joins name, score and unit, as in 王磊58组, so one comparison covers the content and
 * the order of the rows.
 */
const names = () => [...document.querySelectorAll('[data-rank-row]')].map((r) => r.textContent);

/**
 * Holds the chip index the way a page would; with a fixed index a click on a chip would change
 * nothing.
 */
function StoreCard(props: { answer: HomeStoreRankingResp | null }) {
  const [tab, setTab] = useState(0);
  return <HomeStoreRanking storeRanking={props.answer} selectedIndex={tab} onSelect={setTab} />;
}

beforeEach(async () => {
  await setUpSignedIn();
});

describe('ranking cards', () => {
  test('team card: an empty 上门拜访 list says so while 报备数 has its rows, four and more in order', () => {
    const answer = HomeTeamRankingResp.fromJson({
      storeVisitRank: [],
      referralRank: [row('王磊', 58, 1), row('陈静', 44, 2), row('刘洋', 39, 3), row('赵敏', 27, 4)],
    });
    const { rerender } = renderPage(
      <HomeTeamRanking teamRanking={answer} selectedIndex={0} onSelect={() => {}} />,
    );
    // Index 0 picks storeVisitRank, which is empty although referralRank in the same answer has
    // four rows.
    expect(screen.getByTestId('rank-empty')).toHaveTextContent('暂无团队数据');
    rerender(<HomeTeamRanking teamRanking={answer} selectedIndex={1} onSelect={() => {}} />);
    expect(names()).toEqual(['王磊58组', '陈静44组', '刘洋39组', '赵敏27组']);
  });

  test.each([
    [
      'team',
      <HomeTeamRanking key="t" teamRanking={null} selectedIndex={0} onSelect={() => {}} />,
      '暂无团队数据',
      4,
    ],
    [
      'store',
      <HomeStoreRanking key="s" storeRanking={null} selectedIndex={0} onSelect={() => {}} />,
      '暂无门店数据',
      3,
    ],
    ['estate', <HomeEstateRanking key="e" estateRanking={null} />, '暂无成交数据', 0],
  ])('%s card without an answer: its chips and the empty view', (_name, card, empty, chips) => {
    // The chips come from fixed lists rather than the answer, so they stand without one: four for
    // team, three for store. The estate card has no bar at all, which counts as 0.
    renderPage(card);
    expect(screen.getByTestId('rank-empty')).toHaveTextContent(empty);
    expect(screen.getByText('别着急，经纪人正在赶来的路上...')).toBeInTheDocument();
    const bar = screen.queryByTestId('filter-text-bar');
    expect(bar ? within(bar).getAllByRole('button').length : 0).toBe(chips);
  });

  test('switching the store chip from 报备数 to 成交数 shows purchaseRank at once, with no request', async () => {
    // Set up again to get hold of the shell, which beforeEach does not keep.
    const shell = await setUpSignedIn();
    const answer = HomeStoreRankingResp.fromJson({
      referralRank: [row('禾居房产', 64, 1)],
      purchaseRank: [row('链居地产', 5, 1)],
    });
    renderPage(<StoreCard answer={answer} />);
    expect(names()).toEqual(['禾居房产64组']);
    // Counted after the first render, so that only requests caused by the chip would show.
    const before = shell.gateway.requests.length;
    fireEvent.click(within(screen.getByTestId('filter-text-bar')).getByText('成交数'));
    expect(names()).toEqual(['链居地产5组']);
    expect(shell.gateway.requests.length).toBe(before);
  });

  // Ranks 1 to 3 have their own medal; 5 and 0 lie outside that range and take the first.
  test.each([
    [1, 'home_ranking_1'],
    [3, 'home_ranking_3'],
    [5, 'home_ranking_1'],
    [0, 'home_ranking_1'],
  ])('rank %i shows the medal %s', (ranking, medal) => {
    renderPage(<HomeRankingItem ranking={ranking} rosterPortrait="" roster="王磊" score={3} scoreUnit="" />);
    const assets = [...document.querySelectorAll('[data-rank-row] [data-asset]')].map((a) =>
      a.getAttribute('data-asset'),
    );
    // Without a portrait the default avatar stands beside the medal.
    expect(assets).toEqual([medal, 'default_avatar']);
  });

  test('an entry without roster, score or unit: "--", 0 and the score alone', () => {
    // An empty entry becomes the name "--", the score 0 and an empty unit, which join to "--0".
    renderPage(<HomeEstateRanking estateRanking={HomeEstateRankingResp.fromJson({ purchaseRank: [{}] })} />);
    expect(names()).toEqual(['--0']);
  });

  test.each([
    [
      'team',
      <HomeTeamRanking
        key="t"
        teamRanking={HomeTeamRankingResp.fromJson({ actionUrl: 'nexel://rank_team' })}
        selectedIndex={0}
        onSelect={() => {}}
      />,
      '全部排行榜',
      'nexel://rank_team',
    ],
    [
      'estate',
      <HomeEstateRanking
        key="e"
        estateRanking={HomeEstateRankingResp.fromJson({ actionUrl: 'nexel://rank_estate' })}
      />,
      '查看全部',
      'nexel://rank_estate',
    ],
    [
      'store without an answer',
      <HomeStoreRanking key="s" storeRanking={null} selectedIndex={0} onSelect={() => {}} />,
      '全部排行榜',
      '',
    ],
  ])("%s: the link opens the answer's page", (_name, card, link, url) => {
    const { open } = stubPageMoves();
    renderPage(card);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // With no answer the URL goes on as empty text. The second argument only has to be something
    // other than null or undefined.
    expect(open).toHaveBeenCalledWith(url, expect.anything());
  });
});
