/*
 * Renders the whole home page for a signed-in user against a stubbed gateway and checks that the
 * cards work inside it. showHome prepares the user, the answers and the page moves, then renders
 * and waits for the team card's title. The tests then look inside one section at a time, and the
 * second one also reads the gateway's request log to see what a tap sends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HomePage } from '#/features/home';
import { ok, renderPage, type ShellTestContext, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';

const P = '/project-xlt-ep-kiv/app/projects';
const TEAM = '/channel-xlt-ep-kiv/statistics/team/data';
/**
 * The same names serve as resource keys in the user's tree and as the data-section values by which
 * the tests find a card.
 */
const KEYS = ['NewReport', 'DiscountCase', 'CouponSetting', 'WorkData', 'TeamWork'];

const user = {
  fullName: '王小明',
  roles: [{ roleId: 505, roleKey: 'XLT-Executor' }],
  resourceTree: {
    subUserResourceTree: [
      {
        resourceKey: 'HomePage',
        subUserResourceTree: KEYS.map((resourceKey) => ({ resourceKey, resourceName: resourceKey })),
      },
    ],
  },
};

/**
 * The answers are registered before the page is rendered, because the cards ask for their data
 * once drawn. Project 12 from the first answer is the id in the paths that follow.
 */
async function showHome(): Promise<ShellTestContext> {
  const shell = await setUpSignedIn(user);
  const g = shell.gateway;
  g.on('GET', `${P}/cards`, ok([{ projectId: 12, projectName: '岫禾·云栖府' }]));
  g.on(
    'GET',
    `${P}/12/referral-card`,
    ok({ waitingDealCount: 2, referralCard: [{ referralId: 7, agentId: 3 }] }),
  );
  g.on(
    'GET',
    `${P}/12/commission?projectId=12`,
    ok({ commissionPlanCount: 2, commissionName: '阶梯方案', status: 1 }),
  );
  // A plan count of 0 here, beside the named plan above, is why the commission card is expected to
  // show "暂无佣金方案" exactly once.
  g.on('GET', `${P}/12/commission/general`, ok({ commissionPlanCount: 0 }));
  g.on('GET', `${P}/12/awards/statistics`, ok({ moneyStatistics: { budgetAmount: 1_000_000 } }));
  g.on(
    'GET',
    `${P}/12/sop/home-page`,
    ok({ starDay: '2026.12.01', endDay: '2026.12.25', referralHandleRate: '85.5' }),
  );
  g.on('GET', TEAM, (r) =>
    ok([{ memberName: '全部', guideNum: { value: (r.query as { startTime: number }).startTime % 7 } }]),
  );
  // No permission codes, so a report here offers neither draw-in nor handling.
  g.on('GET', '/organization-xlt-ep-kiv/ves-mer/users/resource', ok([]));
  stubPageMoves();
  renderPage(<HomePage />);
  await screen.findByText('团队数据');
  return shell;
}

const section = (key: string) => document.querySelector(`[data-section="${key}"]`) as HTMLElement;

describe('the home page with these cards', () => {
  test('each section draws its card, not its stand-in', async () => {
    await showHome();
    // Every card's figures, not only the end of the stand-ins: the cards draw their answers as each comes.
    await waitFor(() => {
      expect(document.querySelectorAll('[data-card-stand-in]')).toHaveLength(0);
      // The referral answer has no redirectUrl, so the count is plain text; with a link it would
      // end in "›" and this exact match would fail.
      expect(within(section('NewReport')).getByText('2条待处理')).toBeInTheDocument();
      expect(within(section('DiscountCase')).getByText('阶梯方案')).toBeInTheDocument();
      expect(within(section('DiscountCase')).getAllByText('暂无佣金方案')).toHaveLength(1);
      expect(within(section('CouponSetting')).getByText('配置奖券')).toBeInTheDocument();
      expect(within(section('WorkData')).getByText('数据周期: 2026.12.01-2026.12.25')).toBeInTheDocument();
      expect(within(section('WorkData')).getByText('85.5')).toBeInTheDocument();
    });
  });

  test("a new period on the team card asks for the team statistics only, with the card's period", async () => {
    const shell = await showHome();
    await waitFor(() => expect(shell.gateway.sent('GET', TEAM)).toHaveLength(1));
    const previous = await within(section('TeamWork')).findByRole('button', { name: '上一个周期' });
    // Marks the end of the log before the tap, so that slice(before) holds just what the tap
    // caused.
    const before = shell.gateway.requests.length;
    fireEvent.click(previous);
    await waitFor(() => expect(shell.gateway.sent('GET', TEAM)).toHaveLength(2));
    expect(shell.gateway.requests.slice(before).map((r) => r.path)).toEqual([TEAM]);
    const [first, second] = shell.gateway.sent('GET', TEAM).map((r) => r.query as Record<string, number>);
    // Start times are in milliseconds: 7 * 86,400,000 = 604,800,000, so the second request starts
    // one week before the first.
    expect(first.startTime - second.startTime).toBe(7 * 86_400_000);
    expect(second).toMatchObject({ projectId: 12 });
  });
});
