/*
 * Checks the home screen's new report card and coupon statistics by feeding the gateway's answers
 * to the app's own models, so a field that the models cannot read shows up here. The card tests
 * read the card, act on one of its reports and read it again, comparing the ids and the waiting
 * count. The client is renewed before each test, so a report used up in one is back for the next.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HomeReportListModel } from '../../../src/features/home/models/card-models';
import { AwardInfoModel } from '../../../src/features/home/models/ranking-task-award-models';
import { GatewayTestClient } from '../test-client';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;

let client: GatewayTestClient;

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

async function card(projectId = 101): Promise<HomeReportListModel> {
  const answer = await client.call('GET', `${P}/${projectId}/referral-card`);
  expect(answer.code).toBe(0);
  return HomeReportListModel.fromJson(answer.data as Json);
}

/**
 * The list is optional in the model; a card without it counts as having no reports.
 */
const ids = (m: HomeReportListModel) => (m.referralCard ?? []).map((r) => r.referralId);

describe('the new report card', () => {
  test('pool reports to draw in, then team reports to handle; a drawn-in report leaves the card', async () => {
    const before = await card();
    const pool = (before.referralCard ?? []).filter((r) => r.canDrawIn);
    const team = (before.referralCard ?? []).filter((r) => !r.openSea);
    expect(pool.length).toBeGreaterThan(0);
    expect(team.length).toBeGreaterThan(0);
    // The check on all team reports would also pass on an empty list, hence the length checks
    // before it.
    expect(team.every((r) => r.authorize !== undefined && r.canDrawIn === false)).toBe(true);
    const drawn = pool[0].referralId;
    const answer = await client.call('PUT', `${P}/101/referrals/${drawn}/draw-in`);
    expect(answer.code).toBe(0);
    const after = await card();
    expect(ids(after)).not.toContain(drawn);
    // Drawing in a pool report leaves the waiting count as it was, whereas deciding a team report
    // lowers it by one in the next test.
    expect(after.waitingDealCount).toBe(before.waitingDealCount);
  });

  test('a decided report leaves the card and the waiting count', async () => {
    const before = await card();
    const handled = (before.referralCard ?? []).find((r) => !r.openSea)?.referralId;
    // Takes a list of report ids, though one is enough here. The report must be a team one, as
    // pool reports are not part of the waiting count.
    const deal = await client.call('PUT', `${P}/101/referrals/deal`, {
      body: { referralIds: [handled], remark: '报备已接收', valid: true },
    });
    expect(deal.code).toBe(0);
    const after = await card();
    expect(ids(after)).not.toContain(handled);
    expect(after.waitingDealCount).toBe(before.waitingDealCount - 1);
  });

  test('the empty project answers empty; a project of another user is refused', async () => {
    const empty = await client.call('GET', `${P}/102/referral-card`);
    // A project without reports answers an object with no fields at all, not a card with zero
    // counts.
    expect(empty.data).toEqual({});
    expect((await client.call('GET', `${P}/201/referral-card`)).code).toBe(403);
  });
});

describe('the coupon statistics', () => {
  // The last two columns say whether the budget and the share coupon are present. Project 103 must
  // leave both out, which the model shows as undefined. The id 0 in the path has to behave like
  // the path without an id.
  test.each([
    ['101', `${P}/101/awards/statistics`, '', true, true],
    ['103: no budget and no share coupon', `${P}/103/awards/statistics`, '', false, false],
    ['all projects', `${P}/awards/statistics`, '', true, true],
    ['all projects by 0', `${P}/0/awards/statistics`, '', true, true],
  ])('%s', async (_name, path, search, budget, share) => {
    const answer = await client.call('GET', path, { search });
    expect(answer.code).toBe(0);
    const m = AwardInfoModel.fromJson(answer.data as Json);
    expect(m.moneyStatistics !== undefined).toBe(budget);
    expect(m.shareCouponStatistics !== undefined).toBe(share);
    // The guide and browse coupons are expected in all the rows; if one were missing, its link
    // would be undefined and the match would fail.
    expect(m.guideCouponStatistics?.routUrl).toMatch(/tabIndex=2/);
    expect(m.browseCouponStatistics?.routUrl).toMatch(/^https:\/\/.*type=2/);
  });
});
