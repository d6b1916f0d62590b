/*
 * Renders the key-data, my-data and tabbed cards on a signed-in test page and checks what they
 * show and report. Key-data tests go through one helper that builds the model from JSON and hands
 * back spies for the two callbacks. Expected dates come from periodBounds, not from literals, so
 * the tests hold in whatever week they run. Within a test the order of clicks matters, because the
 * card remembers the staff member and period between them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { thisWeek } from '#/features/home/loader/home-periods';
import { ProjectCoreData, StatisticsModel } from '#/features/home/models/statistics-models';
import { periodBounds } from '#/features/home/time-range/period-bounds';
import { HomeDataDashboardDateFilterRangeType } from '#/features/home/time-range/time-tiny-segment-bar';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeCoreCouponFieldData, HomeCoreData, HomeDataDashboard, rateText } from './core-data-cards';

/**
 * Reads the attribute in document order, so an assertion on the result checks both which tiles are
 * present and their sequence. It covers button and plain tiles alike.
 */
const tileTexts = () => [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));

/**
 * Going through fromJson means the tests also cover how the model treats absent fields. Null
 * stands for a page that has no key data yet.
 */
function showCore(json: Record<string, unknown> | null) {
  const onChange = vi.fn();
  const onInit = vi.fn();
  const coreData = json ? ProjectCoreData.fromJson(json) : null;
  renderPage(<HomeCoreData coreData={coreData} onChange={onChange} onInit={onInit} />);
  return { onChange, onInit };
}

// Each test gets a new signed-in setup, awaited before anything is rendered.
beforeEach(async () => {
  await setUpSignedIn();
});

describe('key-data card', () => {
  // Covers the fallbacks for a null model: amounts become "0.00", the rate goes through
  // rateText(0) as "0.0", and an absent staff list hides the bar instead of showing 全部 alone.
  test('without key data: zero sales block, no tile, no chip; its creation asks the page once', () => {
    const { onInit } = showCore(null);
    expect(screen.getByTestId('core-sales-total')).toHaveTextContent('0.00 万');
    expect(screen.getByTestId('core-settlement')).toHaveTextContent('经纪佣金 0.00 万');
    expect(screen.getByTestId('core-rate')).toHaveTextContent('佣金费率 0.0 %');
    expect(tileTexts()).toEqual([]);
    expect(screen.queryByTestId('filter-text-bar')).toBeNull();
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  // Whole numbers, 0 included, gain one decimal, while 2.5 and 3.25 keep the digits they have.
  test.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [3.25, '3.25'],
    [0, '0.0'],
  ])('rate %s reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // 1234.5 must read "1234.50", not "1,234.50". Five of the nine counts are absent from the JSON,
  // so four tiles remain, in the order of the tile table.
  test('amounts with two decimals and no grouping; missing counts leave their tiles out, in table order', () => {
    showCore({
      contractAmount: 1234.5,
      settlementAmount: 12,
      commissionRate: 3.25,
      privateAgentCount: 8,
      imResponseTime: 14,
      referralCount: 31,
      referralRoutAddress: 'nexel://xlt_report_module',
      dealCount: 2,
      dealRoutAddress: '',
    });
    expect(screen.getByTestId('core-sales-total')).toHaveTextContent('1234.50 万');
    expect(screen.getByTestId('core-rate')).toHaveTextContent('3.25 %');
    expect(tileTexts()).toEqual(['privateAgentCount', 'imResponseTime', 'referralCount', 'dealCount']);
    expect(screen.getByText('14分')).toBeInTheDocument();
  });

  // Several tiles carry counts, but just one has an address to open, so one button is expected.
  test('only a tile with a page URL is a button and opens it; the others open nothing', () => {
    const { open } = stubPageMoves();
    showCore({
      privateAgentCount: 8,
      imResponseTime: 3,
      referralCount: 31,
      referralRoutAddress: 'nexel://xlt_report_module',
      guideCount: 4,
      dealCount: 2,
      dealRoutAddress: '',
    });
    // The week bar has buttons of its own, so the role query is narrowed to elements that carry
    // data-tile.
    const buttons = screen.queryAllByRole('button').filter((b) => b.hasAttribute('data-tile'));
    expect(buttons.map((b) => b.getAttribute('data-tile'))).toEqual(['referralCount']);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(open).toHaveBeenCalledWith('nexel://xlt_report_module', expect.anything());
    // The click lands on a label inside a plain tile. The call count staying at 1 shows that it
    // opened nothing further.
    fireEvent.click(screen.getByText('私海经纪人'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Three reports in a row, each building on the one before: staff 51 without dates, then staff 51
  // with last week, then no staff but still last week. The final step shows that choosing 全部
  // clears the staff id and leaves the period alone.
  test('staff chips: 全部 first; a chip before any period sends none, after a week back sends that week', () => {
    const { onChange } = showCore({ channelStaffs: [{ channelStaffId: 51, name: '王磊' }] });
    const bar = screen.getByTestId('filter-text-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', '王磊']);

    fireEvent.click(within(bar).getByText('王磊'));
    expect(onChange).toHaveBeenLastCalledWith({
      staffId: 51,
      startDataTamp: undefined,
      endDateTamp: undefined,
    });

    fireEvent.click(screen.getByRole('button', { name: '上一个周期' }));
    // Offset -1 is the week before the current one, the same step that one press of the bar's back
    // button takes.
    const lastWeek = periodBounds(HomeDataDashboardDateFilterRangeType.week, -1);
    expect(onChange).toHaveBeenLastCalledWith({
      staffId: 51,
      startDataTamp: lastWeek.start,
      endDateTamp: lastWeek.end,
    });
    fireEvent.click(within(bar).getByText('全部'));
    expect(onChange).toHaveBeenLastCalledWith({
      staffId: undefined,
      startDataTamp: lastWeek.start,
      endDateTamp: lastWeek.end,
    });
    // Three clicks gave three reports, so drawing the card and its week bar sent none.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  // Before any tap no name is stored, so 全部 differs from it and is reported even though it is
  // already marked. The second tap finds the same name and stops.
  test('全部 tapped first reports no staff once; the same name again, or its twin, reports nothing', () => {
    const { onChange } = showCore({
      channelStaffs: [
        { channelStaffId: 51, name: '王磊' },
        { channelStaffId: 52, name: '王磊' },
      ],
    });
    const bar = screen.getByTestId('filter-text-bar');
    fireEvent.click(within(bar).getByText('全部'));
    fireEvent.click(within(bar).getByText('全部'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith({
      staffId: undefined,
      startDataTamp: undefined,
      endDateTamp: undefined,
    });
    // Both chips are named 王磊 but have ids 51 and 52. The card compares names, so the first tap
    // raises the count to 2 and the second leaves it there.
    const [first, second] = within(bar).getAllByText('王磊');
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('my-data card and the tabbed cards', () => {
  // With no statistics the tiles still appear, each reading 0, and the joined text of number and
  // label also pins their order.
  test('without statistics six tiles read 0; a period change reports start and end', () => {
    const onChange = vi.fn();
    renderPage(<HomeDataDashboard statistics={undefined} onChange={onChange} />);
    const tiles = [...document.querySelectorAll('[data-tile]')];
    expect(tiles.map((t) => t.textContent)).toEqual([
      '0上门拜访门店数',
      '0电话拜访门店数',
      '0新增已启动经纪人数',
      '0报备组数',
      '0带看组数',
      '0认购套数',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '上一个周期' }));
    const lastWeek = periodBounds(HomeDataDashboardDateFilterRangeType.week, -1);
    expect(onChange).toHaveBeenCalledWith(lastWeek.start, lastWeek.end);
    // Checks the expectation itself: the reported week must really lie before the current one.
    expect(thisWeek().start).toBeGreaterThan(lastWeek.start);
  });

  // One entry is filled, and its value is read from the nested `value` field.
  test('a statistics value shows as a whole number', () => {
    const stats = StatisticsModel.fromJson({ storeVisitNum: { value: 7, actionUrl: 'nexel://x' } });
    renderPage(<HomeDataDashboard statistics={stats} onChange={() => {}} />);
    expect(document.querySelector('[data-tile="storeVisitNum"]')).toHaveTextContent('7上门拜访门店数');
  });

  // Plain paragraphs stand in for the two cards, so the test concerns the wrapper alone. After the
  // switch "core" must be gone from the document, not merely hidden, since the wrapper renders one
  // card at a time.
  test('the key-data/coupon card switches its tab and opens its help', () => {
    renderPage(<HomeCoreCouponFieldData coreCard={<p>core</p>} couponCard={<p>coupon</p>} />);
    expect(screen.getByRole('tab', { name: '关键数据' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('core')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '营销奖券' }));
    expect(screen.getByText('coupon')).toBeInTheDocument();
    expect(screen.queryByText('core')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '数据指标说明' }));
    expect(screen.getByTestId('tips-alert-body')).toBeInTheDocument();
  });
});
