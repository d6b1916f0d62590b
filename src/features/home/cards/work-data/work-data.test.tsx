/*
 * Renders the two work data cards and compares the text of their tiles, including what they show
 * when figures are missing. The team card's tests also follow its marked member through taps, a
 * shorter list and a hidden chip, and check what reaches the parent's callbacks. Models are built
 * with fromJson, so the reading of the JSON is covered along the way.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SopWorkDataModel, StatisticsModel } from '#/features/home/models/statistics-models';
import { HomeTeamData } from './home-team-data';
import { HomeWorkData, HomeWorkDatadHeader } from './home-work-data';

/**
 * The text of a tile is joined without separators: label, value, unit, counts and then judgement.
 */
const tiles = () => screen.getAllByTestId('work-tile').map((t) => t.textContent);

describe('HomeWorkData', () => {
  test('the four tiles with units, judgements and counts', () => {
    render(
      <HomeWorkData
        workData={SopWorkDataModel.fromJson({
          referralNum: '40',
          referralHandleNum: '34',
          referralHandleRate: '85.5',
          referralStandHandleRateDesc: '高于标准',
          guideHandleRate: '90',
          guideNum: '10',
          referralHandleTime: '12',
          guideStandHandleTime: '3',
          guideStandHandleTimeDesc: '达标',
        })}
      />,
    );
    // The JSON leaves out some fields on purpose. The second tile lacks its handled count and its
    // judgement, so it ends in "处理数 0--"; the third lacks only the judgement.
    expect(tiles()).toEqual([
      '报备处理率85.5%报备数 40处理数 34高于标准',
      '带看处理率90%带看数 10处理数 0--',
      '报备处理时长12分--',
      '带看处理时长3时达标',
    ]);
  });

  test('without work data: "--" values and judgements, "0" counts, and a header period of "--"', () => {
    render(
      <>
        <HomeWorkDatadHeader starDay={undefined} endDay={undefined} />
        <HomeWorkData workData={null} />
      </>,
    );
    // The four dashes in the last two tiles are two placeholders side by side, the value's and the
    // judgement's.
    expect(tiles()).toEqual([
      '报备处理率--报备数 0处理数 0--',
      '带看处理率--带看数 0处理数 0--',
      '报备处理时长----',
      '带看处理时长----',
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('工作数据数据周期: --');
  });

  test('the header joins both days', () => {
    render(<HomeWorkDatadHeader starDay="2026.12.01" endDay="2026.12.25" />);
    expect(screen.getByText('数据周期: 2026.12.01-2026.12.25')).toBeInTheDocument();
  });
});

/**
 * The three numbers follow the order of the tiles, so a mix-up between fields shows as a wrong
 * number.
 */
const member = (name: string, a: number, s: number, g: number) =>
  StatisticsModel.fromJson({
    memberName: name,
    activatedAgentNum: { value: a, actionUrl: 'https://h5/a' },
    storeVisitNum: { value: s },
    guideNum: { value: g },
  });

/**
 * The arrow is hidden from assistive technology but still belongs to textContent, so it appears in
 * the expected strings.
 */
const teamTiles = () => screen.getAllByTestId('team-tile').map((t) => t.textContent);

describe('HomeTeamData', () => {
  test('the first member at first; a chip tap shows its member and reports every tap, repeats included', () => {
    const onSelect = vi.fn();
    render(
      <HomeTeamData
        statisticsList={[member('全部', 9, 8, 7), member('王小明', 3, 2, 1)]}
        onChange={() => {}}
        onSelect={onSelect}
      />,
    );
    expect(teamTiles()).toEqual(['9已启动经纪人数 ›', '8拜访门店数 ›', '7带看组数 ›']);
    const chips = within(screen.getByTestId('filter-text-bar'));
    fireEvent.click(chips.getByRole('button', { name: '王小明' }));
    // The second tap changes nothing on screen; it is there to show that the callback still runs.
    fireEvent.click(chips.getByRole('button', { name: '王小明' }));
    expect(teamTiles()).toEqual(['3已启动经纪人数 ›', '2拜访门店数 ›', '1带看组数 ›']);
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
  });

  test('a marked member beyond a shorter new list shows the last member and marks no chip', () => {
    const props = { onChange: () => {}, onSelect: () => {} };
    const { rerender } = render(
      <HomeTeamData
        statisticsList={[member('甲', 1, 1, 1), member('乙', 2, 2, 2), member('丙', 3, 3, 3)]}
        {...props}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '丙' }));
    // A rerender keeps the component's state, so the mark stays at 2 while the list now ends at 1.
    // The tiles show the last member's new figures 5, 6 and 7, and no chip is pressed because none
    // has index 2.
    rerender(<HomeTeamData statisticsList={[member('甲', 1, 1, 1), member('乙', 5, 6, 7)]} {...props} />);
    expect(teamTiles()).toEqual(['5已启动经纪人数 ›', '6拜访门店数 ›', '7带看组数 ›']);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  test('a member named with "(0)" has no chip and the later members keep their index', () => {
    const onSelect = vi.fn();
    render(
      <HomeTeamData
        statisticsList={[member('全部', 1, 1, 1), member('空岗(0)', 0, 0, 0), member('李四', 4, 4, 4)]}
        onChange={() => {}}
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByRole('button', { name: '空岗(0)' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '李四' }));
    // The index has to be the place in the full list, 2, and not the place among the visible
    // chips, 1, because HomeTeamData looks the member up in the full list.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  test('an empty list shows zeros', () => {
    // No member exists at index 0, so the zeros come from the fallback and not from data.
    render(<HomeTeamData statisticsList={[]} onChange={() => {}} onSelect={() => {}} />);
    expect(teamTiles()).toEqual(['0已启动经纪人数 ›', '0拜访门店数 ›', '0带看组数 ›']);
  });

  test('the range bar starts on this week; a step back reports the start and end of the week before', () => {
    const onChange = vi.fn();
    render(
      <HomeTeamData statisticsList={[member('全部', 1, 1, 1)]} onChange={onChange} onSelect={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '上一个周期' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [start, end] = onChange.mock.calls[0] as [number, number];
    // A period runs from Monday 00:00:00 to Sunday 23:59:59, one second short of seven days.
    expect(end - start).toBe(7 * 24 * 3600 * 1000 - 1000);
    // getDay counts from Sunday as 0, so 1 is Monday.
    expect(new Date(start).getDay()).toBe(1);
    // The current week ends no earlier than today, so an end in the past shows that the bar really
    // moved back.
    expect(end).toBeLessThan(Date.now());
  });
});
