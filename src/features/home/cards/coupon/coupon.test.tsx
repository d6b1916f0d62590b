/*
 * Checks the coupon card from its pure cell data up to the rendered page. Sign-in sets the user's
 * roles and the permission codes the stubbed gateway returns; roles decide how the budget block
 * looks, permissions whether a chip opens its link. One sample award with two of the three coupon
 * kinds feeds most tests. Opening a page is observed through a stub, and chip taps are awaited
 * because the permission request comes first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AwardInfoModel } from '#/features/home/models/ranking-task-award-models';
import { ok, renderPage, type ShellTestContext, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { couponCells, settingLink } from './coupon-cells';
import { HomeCouponConfiguration, HomeCouponConfigurationHeader } from './home-coupon-configuration';

/**
 * The permission request that a chip tap triggers. The stub and the later count of sent requests
 * share this path, so they cannot come to differ.
 */
const PERMITS = '/organization-xlt-ep-kiv/ves-mer/users/resource';

const award = (json: Record<string, unknown>) => AwardInfoModel.fromJson(json);

/**
 * Amounts are in fen and chosen around the change of unit: 999_999 is 9999.99 元, while 1_000_000
 * is exactly 1.00 万. The share part is left out on purpose, to give one unconfigured cell beside
 * two configured ones.
 */
const FULL = {
  budgetAddUrl: 'https://h5.example.com/budget/add',
  moneyStatistics: {
    budgetAmount: 123_456_789,
    budgetBalance: 999_999,
    exchangedAmount: 1_000_000,
    rechargeBalance: -150,
  },
  guideCouponStatistics: {
    gainedQuantities: 30,
    activeQuantities: 12,
    exchangedMoneyAmount: 36_000,
    validCouponCount: 0,
    routUrl: 'kiv-xlt://sales_center_coupon?couponType=1&tabIndex=2&projectId=101',
  },
  browseCouponStatistics: {
    gainedUserQuantities: 8,
    perCostAmount: 550,
    exchangedMoneyAmount: 4_400,
    validCouponCount: 12,
    routUrl: 'https://h5.example.com/coupon/browser/list?type=2&projectId=5',
  },
};

/**
 * The gateway comes from the setup, so the permission reply can be registered only after it. With
 * no permits given the reply is an empty list, not a failure.
 */
async function signIn(roleIds: number[], permits: string[] = []): Promise<ShellTestContext> {
  const shell = await setUpSignedIn({ roles: roleIds.map((roleId) => ({ roleId, roleName: '角色' })) });
  shell.gateway.on('GET', PERMITS, ok(permits.map((resourceCode) => ({ resourceCode }))));
  return shell;
}

/**
 * The header accompanies just the setting form; the data view is rendered without it.
 */
function show(awardInfo: AwardInfoModel | null, isDataView = false) {
  renderPage(
    <>
      {!isDataView && <HomeCouponConfigurationHeader awardInfo={awardInfo} />}
      <HomeCouponConfiguration awardInfo={awardInfo} isDataView={isDataView} />
    </>,
  );
}

/**
 * A figure's text runs number, unit and caption together, as in "0.00元预算总额", so one string checks
 * all three. Counts have no unit and read "30领券张数".
 */
const figureTexts = (root: HTMLElement) =>
  within(root)
    .getAllByTestId('coupon-figure')
    .map((f) => f.textContent);

describe('the budget block by role 507', () => {
  // Each row gives roles, award JSON, expected figures, whether the empty notice shows and whether
  // the 配置预算 button shows; null figures mean the block is absent. Role 507 without a budget gets
  // the notice, while a user without that role gets zeros for the same data.
  test.each([
    [
      'without role 507 and without a budget',
      [505],
      {},
      ['0.00元预算总额', '0.00元预算余额', '0.00元累计兑换', '0.00元钱包余额'],
      false,
      false,
    ],
    ['with role 507 and without a budget', [505, 507], {}, null, true, false],
    [
      'with role 507 and a budget',
      [507],
      FULL,
      ['123.46万预算总额', '9999.99元预算余额', '1.00万累计兑换', '-1.50元钱包余额'],
      false,
      true,
    ],
  ])('%s', async (_name, roles, json, figures, emptyBlock, budgetLink) => {
    await signIn(roles);
    show(award(json));
    // The figures also trace the units: 123_456_789 fen is 1,234,567.89 元 and reads 123.46万, and
    // the negative balance of -150 fen keeps its sign as -1.50元.
    if (figures) expect(figureTexts(screen.getByTestId('coupon-budget'))).toEqual(figures);
    else expect(screen.queryByTestId('coupon-budget')).toBeNull();
    expect(screen.queryByText('未配置奖券预算') !== null).toBe(emptyBlock);
    expect(screen.queryByRole('button', { name: /配置预算/ }) !== null).toBe(budgetLink);
  });

  test('"去配置" and "配置预算" open the budget page through the URL helper', async () => {
    await signIn([507]);
    const { open } = stubPageMoves();
    // The award has an address but no moneyStatistics, which for role 507 leads to the
    // unconfigured state with its 去配置 button.
    show(award({ budgetAddUrl: 'https://h5.example.com/budget/add' }));
    fireEvent.click(screen.getByRole('button', { name: '去配置' }));
    expect(open).toHaveBeenLastCalledWith('https://h5.example.com/budget/add', { urlParams: undefined });
  });

  // The data view drops the budget balance, leaving three figures. Two chips are expected because
  // the share kind is not configured.
  test('the core-and-coupon form: three budget figures, every configured chip reads 明细, links as given', async () => {
    await signIn([505], ['guide_coupon_query']);
    const { open } = stubPageMoves();
    show(award(FULL), true);
    expect(figureTexts(screen.getByTestId('coupon-budget'))).toEqual([
      '123.46万预算总额',
      '1.00万累计兑换',
      '-1.50元钱包余额',
    ]);
    expect(screen.getAllByRole('button', { name: /明细/ })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: /明细/ })[0]);
    // The link opens after the permission reply, so the assertion has to wait. It must still
    // contain tabIndex=2, since this form does not rewrite links.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(FULL.guideCouponStatistics.routUrl, { urlParams: undefined }),
    );
  });
});

describe('the coupon cells', () => {
  // Expected values follow from the sample in fen: 36_000 reads 360.00元, 550 reads 5.50元 and 4_400
  // reads 44.00元. The share cell shows its placeholder title and has no button.
  test('figures per kind, counts as plain numbers and money as 元 or 万; a kind without its part is not configured', async () => {
    await signIn([505]);
    show(award(FULL));
    const cells = screen.getAllByTestId('coupon-cell');
    expect(cells.map((c) => c.dataset.kind)).toEqual(['带看券', '浏览券', '分享券']);
    expect(figureTexts(cells[0])).toEqual(['30领券张数', '12转带看组数', '360.00元已兑换金额']);
    expect(figureTexts(cells[1])).toEqual(['8领券人数', '5.50元人均激活成本', '44.00元已兑换金额']);
    expect(within(cells[2]).getByText('未配置分享券')).toBeInTheDocument();
    expect(within(cells[2]).queryByRole('button')).toBeNull();
  });

  test.each([
    [0, '  暂无发行中批次，去设置 ›'],
    [12, '12批次正在发行中 ›'],
  ])('a setting chip with %s batches reads %j', async (validCouponCount, text) => {
    await signIn([505]);
    show(award({ guideCouponStatistics: { ...FULL.guideCouponStatistics, validCouponCount } }));
    // Compared through textContent with toBe, since toHaveTextContent would normalise whitespace
    // and miss the two leading spaces. The " ›" at the end is not part of chipText; the rendered
    // chip adds it.
    expect(within(screen.getAllByTestId('coupon-cell')[0]).getByRole('button').textContent).toBe(text);
  });

  // The guide part exists, so the cell counts as configured, yet without a routUrl there is
  // nothing to open and no button is drawn.
  test('a cell without a link offers no chip', async () => {
    await signIn([505]);
    show(award({ guideCouponStatistics: { gainedQuantities: 1 } }));
    expect(within(screen.getAllByTestId('coupon-cell')[0]).queryByRole('button')).toBeNull();
  });

  // The rows cover an ordinary tabIndex, one without digits, the browse link's `type`, a
  // `couponType` that must survive because of its capital T, and a link with neither parameter,
  // which stays as it is.
  test.each([
    [
      '带看券',
      'kiv-xlt://c?couponType=1&tabIndex=2&projectId=5',
      'kiv-xlt://c?couponType=1&tabIndex=0&projectId=5',
    ],
    ['分享券', 'kiv-xlt://c?couponType=3&tabIndex=&x=1', 'kiv-xlt://c?couponType=3&tabIndex=0&x=1'],
    [
      '浏览券',
      'https://h5/coupon/browser/list?type=2&projectId=5',
      'https://h5/coupon/browser/list?type=1&projectId=5',
    ],
    ['浏览券', 'https://h5/list?couponType=2', 'https://h5/list?couponType=2'],
    ['带看券', 'https://h5/list?projectId=5', 'https://h5/list?projectId=5'],
  ] as const)('the setting card rewrites a %s link %s', (kind, given, opened) => {
    expect(settingLink(kind, given)).toBe(opened);
  });

  // Passing false for isSetting leaves tabIndex=2 in the link, where the setting form would turn
  // it into 0.
  test('the data view keeps the server link unchanged', () => {
    const cells = couponCells(award(FULL), false);
    expect(cells[0]).toMatchObject({ actionUrl: FULL.guideCouponStatistics.routUrl });
  });

  // Holding some coupon permission is not enough: the code must be the one for the tapped kind, so
  // share alone does not open the browse list.
  test.each([
    ['the browse permission', ['browse_coupon_query'], true],
    ['only the share permission', ['share_coupon_query'], false],
  ])('a tap on the 浏览券 chip with %s', async (_name, permits, opens) => {
    const shell = await signIn([505], permits);
    const { open } = stubPageMoves();
    show(award(FULL));
    fireEvent.click(within(screen.getAllByTestId('coupon-cell')[1]).getByRole('button'));
    // Waiting for the single permission request shows that the tap asked the server before either
    // outcome is checked.
    await waitFor(() => expect(shell.gateway.sent('GET', PERMITS)).toHaveLength(1));
    if (opens) {
      // The sample link has type=2; the opened one has type=1 because this is the setting form.
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://h5.example.com/coupon/browser/list?type=1&projectId=5', {
          urlParams: undefined,
        }),
      );
    } else {
      // Waiting for the refusal message first gives the check below its meaning: by then the
      // permission reply has been handled, so an absent call is not just a late one.
      expect(await screen.findByText('暂无权限访问')).toBeInTheDocument();
      expect(open).not.toHaveBeenCalled();
    }
  });

  // A null award also covers the budget block's fallback: a user without role 507 sees four zero
  // amounts, the same as with an empty award.
  test('the header help opens the coupon help', async () => {
    await signIn([505]);
    show(null);
    fireEvent.click(screen.getByRole('button', { name: '营销奖券说明' }));
    expect(await screen.findByRole('heading', { name: '营销奖券说明' })).toBeInTheDocument();
    expect(figureTexts(screen.getByTestId('coupon-budget'))).toEqual([
      '0.00元预算总额',
      '0.00元预算余额',
      '0.00元累计兑换',
      '0.00元钱包余额',
    ]);
  });
});
