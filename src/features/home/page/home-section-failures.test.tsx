import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import { GatewayRequest } from '#/services/net/gateway';
import { type FetchCall, installFetch, jsonResponse } from '#/test/fetch-fake';
import { renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { HomePage } from './home-page';

// The dashboard through the real gateway client, so that each failure comes as the gateway sends it.
const P = '/project-xlt-ep-kiv/app/projects';
const CARDS = `${P}/cards`;

/** What the other paths answer: enough for every section to draw. */
function fine(path: string): unknown {
  if (path === CARDS) return [{ projectId: 12, projectName: '滨江花园' }];
  if (path.startsWith('/common-xlt-ep-kiv/red-dots/')) return [];
  if (path === '/customer-tvk-ep-kiv/customer/count_new') return 0;
  if (path === '/channel-xlt-ep-kiv/statistics/team/data') return [{ memberName: '陈静' }];
  if (path === '/channel-xlt-ep-kiv/app/tasks') return { taskAddListStyleType: 1, tasks: [{ taskId: 1 }] };
  if (path === `${P}/12/referral-card`) return { waitingDealCount: 1, referralCard: [{ referralId: 1 }] };
  if (path.endsWith('/merchant')) return { agentCount: 0 };
  if (path === '/data-xlt-ep-kiv/project/report/trend-analysis') return { trendAnalysisRespList: [] };
  if (path === '/data-xlt-ep-kiv/project/report/contribute-distribution')
    return { agentContributeDistributionRespList: [] };
  if (path === '/customer-tvk-ep-kiv/statistic/data_view')
    return { followCustomerCount: 1, totalCustomerCount: 2, validFollowCustomerCount: 1 };
  return {};
}

type Kind = [name: string, answer: () => Response, message: string];
const KINDS: Kind[] = [
  ['HTTP 500', () => jsonResponse('busy', 500, 'text/plain'), '请求异常'],
  [
    'code 500 with its msg',
    () => jsonResponse({ code: 500, msg: '服务繁忙，请稍后再试' }),
    '服务繁忙，请稍后再试',
  ],
  ['code 0 with null data', () => jsonResponse({ code: 0, msg: null, data: null }), '返回数据为空'],
  ['data of the wrong kind', () => jsonResponse({ code: 0, data: 'not the model' }), LOAD_FAILED_TEXT],
];

/** Each section key, the path of its request that fails, the role it is seen by and the tab it is on. */
const SECTIONS: [key: string, failing: string, role?: string, tab?: string][] = [
  ['HomeToolList', '/common-xlt-ep-kiv/red-dots/projects/12'],
  ['TaskList', '/channel-xlt-ep-kiv/app/tasks'],
  ['NewReport', `${P}/12/referral-card`],
  ['DiscountCase', `${P}/12/commission`],
  ['CouponSetting', `${P}/12/awards/statistics`],
  ['WorkData', `${P}/12/sop/home-page`],
  ['KeyData', '/data-xlt-ep-kiv/project/report/core-data'],
  ['TeamWork', '/channel-xlt-ep-kiv/statistics/team/data'],
  ['MySchedule', '/channel-xlt-ep-kiv/statistics/team/data'],
  ['MonthTeamBand', '/channel-xlt-ep-kiv/ranking/team/data'],
  ['MonthStore', '/channel-xlt-ep-kiv/ranking/store/contribution'],
  ['MonthProjectDealRank', '/channel-xlt-ep-kiv/ranking/xf/trade', 'XLT-Admin'],
  ['CoreAndCoupon', `${P}/awards/statistics`, undefined, '营销奖券'],
  ['TrendAndContribution', '/data-xlt-ep-kiv/project/report/trend-analysis'],
  ['CaseAndChannelData', `${P}/12/sop/home-page`],
  ['MerchantNews', '/channel-xlt-ep-kiv/app/projects/12/merchant'],
  ['TvkCustomerData', '/customer-tvk-ep-kiv/statistic/data_view'],
];

const CASES = SECTIONS.flatMap(([key, failing, role, tab]) =>
  KINDS.map(([kind, answer, message]) => ({ key, failing, role, tab, kind, answer, message })),
);

const urlOf = (call: FetchCall) => new URL(call.url, 'https://gw.example.test');
const pathOf = (call: FetchCall) => urlOf(call).pathname;

async function showHome(homeKeys: string[], role: string, broken: Set<string>, answer: () => Response) {
  await setUpSignedIn({
    roles: [{ roleId: 505, roleKey: role, roleName: '销售经理' }],
    resourceTree: {
      subUserResourceTree: [
        {
          resourceKey: 'HomePage',
          subUserResourceTree: homeKeys.map((k) => ({ resourceKey: k, resourceName: k })),
        },
        {
          resourceKey: 'HomeToolList',
          subUserResourceTree: [{ resourceKey: 'ReportList', resourceName: '报备' }],
        },
      ],
    },
  });
  // The fixture gateway stands aside: the client sends for real, to the fetch below.
  const g = GatewayRequest.instance;
  for (const method of ['get', 'post', 'put', 'delete', 'requestWithCallback'] as const)
    vi.mocked(g[method]).mockRestore();
  // An answer of the wrong kind is logged where it is read.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const calls = installFetch((call) => {
    const path = pathOf(call);
    return broken.has(path) ? answer() : jsonResponse({ code: 0, msg: null, data: fine(path) });
  });
  renderPage(<HomePage />);
  return calls;
}

afterEach(() => {
  // The page goes before the fake fetch does: a request it sends on the way out must not reach the real one.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a failed section says so in its place, and its retry asks for that section only', () => {
  test.each(CASES)('$key, $kind', async ({ key, failing, role, tab, answer, message }) => {
    const broken = new Set([failing]);
    const calls = await showHome([key, 'StorePoolActionMessage'], role ?? 'XLT-Executor', broken, answer);
    if (tab) fireEvent.click(await screen.findByRole('tab', { name: tab }, { timeout: 5000 }));
    const retry = await screen.findByRole('button', { name: `${message}，点击重试` }, { timeout: 5000 });
    const section = retry.closest('[data-section]');
    expect(section?.getAttribute('data-section')).toBe(key);
    expect(within(section as HTMLElement).getByText('点击重试')).toBeInTheDocument();

    broken.clear();
    const before = calls.length;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByTestId('section-failure')).toBeNull());
    const again = calls.slice(before).map(pathOf);
    expect(again.length).toBeGreaterThan(0);
    expect(again).toContain(failing);
    // Only the failed section's own requests went out again.
    expect(again.every((p) => p === failing || sameSection(key, p))).toBe(true);
  });

  test.each(KINDS.slice(0, 3))(
    'a failed project list (%s) shows the failure where the name would be',
    async (_kind, answer, message) => {
      const broken = new Set([CARDS]);
      const calls = await showHome(['MonthStore'], 'XLT-Executor', broken, answer);
      const retry = await screen.findByRole('button', { name: `${message}，点击重试` }, { timeout: 5000 });
      expect(retry.closest('[data-testid="home-project-select-failed"]')).not.toBeNull();
      // Not the bare "--" of a selector without a project.
      expect(screen.queryByTestId('home-project-select')).toBeNull();
      broken.clear();
      const before = calls.length;
      fireEvent.click(retry);
      expect(await screen.findByTestId('home-project-select')).toHaveTextContent('滨江花园');
      // The cards, then the sections for the project that became current. Their requests are signed on their
      // way out, so they may leave after the selector shows the name.
      const again = () => calls.slice(before).map((c) => `${pathOf(c)}${urlOf(c).search}`);
      await waitFor(() =>
        expect(again()).toContain(
          '/channel-xlt-ep-kiv/ranking/store/contribution?projectId=12&rankedTopNum=3',
        ),
      );
      expect(again()[0]).toBe(`${CARDS}?mustHaveXlt=true`);
    },
  );
});

/**
 * The other requests a section's retry may bring: the second commission scheme, and the permissions the new
 * report card asks for when it appears.
 */
function sameSection(key: string, path: string): boolean {
  if (key === 'DiscountCase') return path === `${P}/12/commission/general`;
  if (key === 'NewReport') return path === '/organization-xlt-ep-kiv/ves-mer/users/resource';
  return false;
}
