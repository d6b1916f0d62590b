// Small report rows and page answers shared by the report pages' tests.
import { type FakeGateway, ok } from '../../../shell/pages/testing/shell-test-kit';

/**
 * The fake gateway matches on method and path, so these texts must equal the paths the pages
 * request.
 */
export const REPORTS = '/project-xlt-ep-kiv/app/projects/referrals';
export const COUNTS = '/project-xlt-ep-kiv/app/projects/referrals/waiting-deal-count/v2';
export const CARDS = '/project-xlt-ep-kiv/app/projects/cards';
export const RESOURCE = '/organization-xlt-ep-kiv/ves-mer/users/resource';

/**
 * A row whose values follow from its id: 7 gives customer 907, clue 507, name "客户7" and mobile
 * "13900000007". `extra` is spread last and replaces whole fields, so passing `customer` drops the
 * default customer entirely.
 */
export function reportRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    referralId: id,
    projectId: 101,
    referralTime: 1772677800000,
    developerOptStatus: 0,
    clueId: 500 + id,
    customer: {
      customerId: 900 + id,
      customerName: `客户${id}`,
      customerMobile: `1390000${String(id).padStart(4, '0')}`,
    },
    agent: { agentId: 3, displayMobile: '139****2222', mobile: '13900002222', agentName: '刘经纪' },
    agentStore: { storeId: 5, storeName: '青梧房产西湖店' },
    estate: { estateId: 101, estateName: '岫禾·云栖府' },
    ...extra,
  };
}

/**
 * Without a `total` the rows given are the whole result, so the answer announces no further page.
 */
export function page(rows: unknown[], pageNo = 1, total = rows.length, pageSize = 20) {
  return ok({ pageData: rows, pageInfo: { pageNo, pageSize, total } });
}

/**
 * Wraps each code as the resource answer does. An empty list is a successful answer that grants
 * nothing, which differs from a failed request.
 */
export function grant(gateway: FakeGateway, codes: string[]): void {
  gateway.on('GET', RESOURCE, ok(codes.map((resourceCode) => ({ resourceCode }))));
}

export const ALL_REPORT_CODES = [
  'app_add_referral_template',
  'app_referral_deal_referral',
  'app_referral_draw_in',
  'app_referral_open_query',
  'app_referral_team_query',
];
