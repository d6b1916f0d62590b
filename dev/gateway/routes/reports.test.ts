/*
 * Exercises the report endpoints of the dev gateway through a test client: listing, paging,
 * counts, phone search, dealing, drawing in and feedback. A fresh client signs in before each
 * test, and the helpers read the shared client variable at call time. Where an endpoint answers
 * just true, the test looks into client.gw.state to see what changed. Several tests depend on the
 * fixture rows for projects 101 and 103 and on reports 9101 and 9102.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ReportListNewModel } from '../../../src/features/reports/models/report-list-new-model';
import { findReport, markSynced } from '../fixtures/reports';
import { GatewayTestClient } from '../test-client';

let client: GatewayTestClient;
const P = '/project-xlt-ep-kiv/app/projects';

type Page = {
  pageData: Record<string, unknown>[];
  pageInfo: { pageNo: number; pageSize: number; total: number };
};

/**
 * The arrow looks up client when it is called. Binding client.call here would fail, because client
 * has no value until the first beforeEach has run.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

/**
 * The caller writes the full query text, since the referrals route refuses a request that lacks
 * openSea, referralStatus or referralDataSource.
 */
const list = async (search: string) => (await call('GET', `${P}/referrals`, { search })).data as Page;

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn();
});

describe('report paths of the dev gateway', () => {
  test('every row reads with the module reader; pool rows withhold the number and can be drawn in', async () => {
    for (const openSea of [0, 1]) {
      const page = await list(
        `pageNo=1&pageSize=20&referralStatus=0&referralDataSource=1&openSea=${openSea}`,
      );
      // An empty page would let the row loop pass without checking anything, so each of the two
      // lists must hold rows first.
      expect(page.pageData.length).toBeGreaterThan(0);
      for (const row of page.pageData) {
        const r = ReportListNewModel.fromJson(row);
        if (openSea === 1) {
          expect(r.canDrawIn).toBe(true);
          expect(r.customer?.customerMobile).toBeUndefined();
        }
      }
    }
  });

  test('project 101 pages through more than two pages', async () => {
    const base = 'pageSize=20&referralStatus=0&referralDataSource=1&openSea=0&projectId=101';
    const first = await list(`pageNo=1&${base}`);
    expect(first.pageData).toHaveLength(20);
    expect(first.pageInfo.total).toBeGreaterThan(20);
    // Page 3 of 20 starts at index 40, so a total of at least 45 leaves five rows or more for it.
    const card = (await call('GET', `${P}/101/referral-card/list`, { search: 'pageNo=3&pageSize=20' }))
      .data as Page;
    expect(card.pageInfo.total).toBeGreaterThanOrEqual(45);
    expect(card.pageData.length).toBeGreaterThan(0);
  });

  test('the counts are texts, with a "0" case', async () => {
    const all = (await call('GET', `${P}/referrals/waiting-deal-count/v2`)).data as Record<string, string>;
    expect(Number(all.teamCount)).toBeGreaterThan(0);
    expect(Number(all.openSeaCount)).toBeGreaterThan(0);
    // Project 103 has to stay without undealt reports in the fixtures, or this zero case breaks.
    const none = await call('GET', `${P}/referrals/waiting-deal-count/v2`, { search: 'projectId=103' });
    expect(none.data).toEqual({ teamCount: '0', openSeaCount: '0' });
  });

  test('a phone search matches the whole number or its last four digits', async () => {
    const base = 'pageNo=1&pageSize=20&referralStatus=0&referralDataSource=1&openSea=0';
    const whole = await list(`${base}&customerMobile=13900009101`);
    const last4 = await list(`${base}&customerMobile=9101`);
    // Comparing the whole id list also shows that no other undealt team report ends in 9101.
    expect(whole.pageData.map((r) => r.referralId)).toEqual([9101]);
    expect(last4.pageData.map((r) => r.referralId)).toEqual([9101]);
  });

  test('a deal confirms once; a second answers data false "该报备已处理"', async () => {
    const body = { referralIds: [9101], remark: '报备已接收', valid: true };
    expect((await call('PUT', `${P}/101/referrals/deal`, { body })).data).toBe(true);
    const again = await call('PUT', `${P}/101/referrals/deal`, { body });
    expect(again).toEqual({ code: 0, msg: '该报备已处理', data: false });
    // The deal was sent with valid true, so the report leaves status 0 and is now found under
    // status 10.
    const dealt = await list(
      'pageNo=1&pageSize=20&referralStatus=10&referralDataSource=1&openSea=0&customerMobile=9101',
    );
    expect(dealt.pageData).toHaveLength(1);
    // The body shape is checked before the reports are looked up, so the extra key gives 400
    // although 9101 is already dealt with.
    const bad = await call('PUT', `${P}/101/referrals/deal`, { body: { ...body, extra: 1 } });
    expect(bad.code).toBe(400);
  });

  test('a draw-in moves a pool report to the team with its number; a second answers 11030', async () => {
    const pool = await list(
      'pageNo=1&pageSize=20&referralStatus=0&referralDataSource=1&openSea=1&projectId=101',
    );
    const id = pool.pageData[0].referralId as number;
    expect((await call('PUT', `${P}/101/referrals/${id}/draw-in`)).data).toBe(true);
    // The route answers just true, so the restored number is read from the gateway state.
    const customer = findReport(client.gw.state, id)?.customer as Record<string, unknown> | undefined;
    expect(customer?.customerMobile).toMatch(/^\d{11}$/);
    expect((await call('PUT', `${P}/101/referrals/${id}/draw-in`)).code).toBe(11030);
  });

  test('feedback sets the feedback time; tags come from the double-slash path', async () => {
    const tags = await call('GET', '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags');
    expect(Array.isArray(tags.data)).toBe(true);
    // Feedback is addressed by clue id, not by referral id, so the clue of report 9102 is looked
    // up first.
    const clueId = findReport(client.gw.state, 9102)?.clueId;
    const sent = await call('POST', `${P}/101/customers/clues/feedback`, {
      body: { clueIds: [clueId], content: '已联系', tags: null },
    });
    expect(sent.data).toBe(true);
    expect(typeof findReport(client.gw.state, 9102)?.feedbackAgentTime).toBe('number');
    expect(markSynced(client.gw.state, 9102, 5)).toBe(true);
    expect(findReport(client.gw.state, 9102)?.referralToDevTime).toBe(5);
  });
});
