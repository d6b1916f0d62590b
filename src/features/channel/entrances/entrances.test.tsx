/*
 * Renders the tiles and the icon row together for project 12 on a signed-in test shell, then
 * clicks entrances by their visible label. Page moves are stubbed, so a click leaves two traces to
 * compare: the address handed to `open` and the event name sent to the host.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { webBaseUrl } from '#/services/env/environment';
import { TrackProvider } from '#/services/track/track-provider';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { Entrace, IconEntrace } from './entrances';

/**
 * `isGeneral` reaches the icon row alone; the tiles are the same either way.
 */
async function draw(isGeneral: boolean) {
  const shell = await setUpSignedIn();
  const { open } = stubPageMoves();
  renderPage(
    <TrackProvider pageName="agentManage">
      <Entrace projectId={12} />
      <IconEntrace projectId={12} isGeneral={isGeneral} />
    </TrackProvider>,
  );
  // Queries are confined to the icon row, so tile buttons never count among the icons.
  const icons = within(screen.getByTestId('icon-entrances'));
  return {
    icons,
    // Read through functions, because the calls are made after `draw` has returned.
    opened: () => open.mock.calls.map((c) => c[0]),
    tracked: () => shell.host.callsOf('trackEvent').map((p) => p?.name),
  };
}

test.each([
  [false, ['经纪人公海', '经纪门店', '商户地图', '经纪公司']],
  [true, ['全民公海', '经纪人公海', '经纪门店', '商户地图', '经纪公司']],
])('with national marketing %s the icon row holds %j', async (isGeneral, texts) => {
  const { icons } = await draw(isGeneral);
  expect(icons.getAllByRole('button').map((b) => b.textContent)).toEqual(texts);
});

// Addresses are functions so that `webBaseUrl()` is asked inside the running test, not while the
// table is built. Marketing is on because "全民公海" is absent otherwise.
test.each([
  ['经纪门店', 'agentStore_click', () => `${webBaseUrl()}/store/list?projectId=12`],
  ['全民公海', 'allAgent_click', () => `${webBaseUrl()}/pubAllAgent/list?projectId=12`],
  ['商户地图', 'agentMap_click', () => 'kiv-xlt://agent_map?projectId=12'],
])('"%s" tracks %s and opens its page of project 12', async (text, event, url) => {
  const { icons, opened, tracked } = await draw(true);
  fireEvent.click(icons.getByRole('button', { name: text }));
  expect(tracked()).toEqual([`1032_agentManage_${event}`]);
  expect(opened()).toEqual([url()]);
});

// All four clicks happen in one render, so the order of both lists is checked too.
test('the four tiles open the cooperation pages of the project in order', async () => {
  const { opened, tracked } = await draw(false);
  for (const label of ['楼盘周边', '冠军门店', '每日推荐', '新店入驻'])
    fireEvent.click(screen.getByRole('button', { name: label }));
  expect(opened()).toEqual([1, 2, 3, 4].map((n) => `${webBaseUrl()}/channelCooperation/${n}?projectId=12`));
  expect(tracked()).toEqual(
    ['buildingNear', 'championStore', 'dailyRecommendation', 'newStore'].map(
      (e) => `1032_agentManage_${e}_click`,
    ),
  );
});
