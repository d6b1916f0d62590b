/*
 * Tests the national-marketing clue routes from end to end: listing and filtering clues, judging
 * recommendations and visits, starting visits, and recording scans and proof. Most tests pick a
 * clue by the button it shows, act on it, and then read the list or the visit again, so they check
 * what later requests see and not just the direct answer. A few fixture clues with fixed refusals
 * are named by constants and kept out of the ordinary picks. Some checks read the fixture store
 * directly through the client's gateway state.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  clueQrCode,
  clueStore,
  MASKED_CLUE_ID,
  MASKED_FORMAT,
  START_REFUSED_CLUE_ID,
  VERDICT_REFUSAL,
  VERDICT_REFUSED_CLUE_ID,
} from '../fixtures/national-marketing';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const C = '/project-xlt-ep-kiv/app/customer-clues';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; pageSize: number; total: number } };

let client: GatewayTestClient;
/**
 * Looks up client at the moment of each call. The variable is replaced before each test, so a
 * method taken from it here, when it is still unset, would not work.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

async function list(search: string): Promise<Page> {
  // The page size is fixed at 20, and the paging loop below counts on the same number.
  const answer = await call('GET', C, { search: `pageSize=20&${search}` });
  expect(answer.code).toBe(0);
  return answer.data as Page;
}

/** Every clue of a query, page by page. */
async function all(search: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const page = await list(`pageNo=${pageNo}&${search}`);
    rows.push(...page.pageData);
    // Stops once the pages read so far cover the total: with 45 clues it goes on after 20 and 40
    // and returns at 60, the third page. A total of 0 returns after one request.
    if (20 * pageNo >= page.pageInfo.total) return rows;
  }
}

async function clue(projectId: number, clueId: number): Promise<Json> {
  // Time type 2 lists clues of any age, so an old clue isn't missed by a date filter.
  const rows = await all(`projectId=${projectId}&timeType=2`);
  const row = rows.find((r) => r.clueId === clueId);
  if (!row) throw new Error(`no clue ${clueId}`);
  return row;
}

/**
 * These clues answer a verdict or a start in a fixed, unusual way, so a test of the normal course
 * must not pick one of them by chance.
 */
const SPECIAL = [VERDICT_REFUSED_CLUE_ID, MASKED_CLUE_ID, START_REFUSED_CLUE_ID];

/** The first ordinary clue of a project whose row carries the flag. */
async function clueWith(projectId: number, flag: string): Promise<Json> {
  // The flag must be exactly true; rows that leave it out or send false are passed over. The first
  // match wins, so the pick depends on the list order.
  const row = (await all(`projectId=${projectId}&timeType=2`)).find(
    (r) => r[flag] === true && !SPECIAL.includes(r.clueId as number),
  );
  if (!row) throw new Error(`no clue with ${flag}`);
  return row;
}

/**
 * Returns the data without looking at the code, so callers check the fields they need.
 */
const visit = async (projectId: number, guideId: number) =>
  (await call('GET', `${C}/${projectId}/guides/${guideId}`)).data as Json;

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('clue list', () => {
  test('45 clues over two projects in every status, 20 a page; the third project has none', async () => {
    const first = await list('pageNo=1&timeType=2');
    expect(first.pageInfo.total).toBe(45);
    expect(first.pageData).toHaveLength(20);
    // The last page holds the rest: 45 less two full pages of 20 leaves 5.
    expect((await list('pageNo=3&timeType=2')).pageData).toHaveLength(5);
    for (const projectId of [101, 103]) {
      const labels = new Set(
        (await all(`projectId=${projectId}&timeType=2`)).map((r) => (r.tagDto as Json).text),
      );
      // Both sides are sorted, so the test asks for exactly these seven labels in each project
      // without fixing their order.
      expect([...labels].sort()).toEqual(
        ['待确认', '推荐有效', '推荐无效', '到访有效', '到访无效', '已成交', '已取消'].sort(),
      );
    }
    expect((await list('pageNo=1&projectId=102&timeType=2')).pageInfo.total).toBe(0);
  });

  // Each row pairs a query with a condition that every returned clue must meet. The three-month
  // case counts back 90 days of 86,400,000 ms from the moment of the check.
  test.each([
    ['a status', 'clueStatus=3&timeType=2', (r: Json) => (r.tagDto as Json).text === '到访有效'],
    [
      'the last three months',
      'timeType=1',
      (r: Json) => (r.businessDate as number) > Date.now() - 90 * 86_400_000,
    ],
    [
      'the last digits of a number',
      'timeType=2&keyword=0037',
      (r: Json) => String(r.customerMobile).endsWith('0037'),
    ],
  ])('filters by %s', async (_name, search, holds) => {
    const rows = await all(search);
    // Needed because every() is true for an empty list. Together with the upper bound of 45 it
    // shows that the filter kept some clues and dropped others.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(45);
    expect(rows.every(holds)).toBe(true);
  });

  test('time type 0 counts as all time; a project of another carrier and a bad filter are refused', async () => {
    expect((await list('pageNo=1&timeType=0')).pageInfo.total).toBe(45);
    expect((await call('GET', C, { search: 'pageNo=1&pageSize=20&projectId=201' })).code).toBe(403);
    expect((await call('GET', C, { search: 'pageNo=1&pageSize=20&clueStatus=x' })).code).toBe(400);
  });

  test('flags vary: defaults left out, visit-type clues, each button somewhere', async () => {
    const rows = await all('timeType=2');
    // A flag may be missing or sent as false, and the fixtures must contain both forms so that a
    // reader's handling of defaults gets used.
    expect(rows.some((r) => !('feedbackButton' in r))).toBe(true);
    expect(rows.some((r) => r.feedbackButton === false)).toBe(true);
    expect(rows.some((r) => r.clueType === 2)).toBe(true);
    for (const flag of ['systemButton', 'confirmRecommendButton', 'initiateLookButton', 'confirmGuideButton'])
      expect(rows.some((r) => r[flag] === true)).toBe(true);
    expect(rows.find((r) => r.clueId === MASKED_CLUE_ID)?.customerMobile).toBe(MASKED_FORMAT);
  });
});

describe('sheets and verdicts', () => {
  test('feedback is kept; an empty one and one for an unknown clue are refused', async () => {
    const send = (body: Json) => call('POST', `${C}/101/feedback`, { body });
    // Empty content is fine when a tag is given; with neither content nor tags the same clue gets
    // 400 below.
    expect((await send({ clueId: 6001, content: '', tags: ['客户已到访'] })).data).toBe(true);
    // Read from the store, and exactly one entry is expected, so the clue must start without
    // feedback.
    expect(clueStore(client.gw.state).clues.find((c) => c.clueId === 6001)?.feedbacks).toHaveLength(1);
    expect((await send({ clueId: 6001, content: '', tags: null })).code).toBe(400);
    expect((await send({ clueId: 999, content: '好', tags: null })).code).toBe(404);
    // A null clueId is accepted as feedback without a clue, whereas a number that matches none
    // gives 404.
    expect((await send({ clueId: null, content: '好', tags: null })).data).toBe(true);
  });

  test.each([
    [true, '推荐有效', true],
    [false, '推荐无效', undefined],
  ])('a recommendation judged valid=%s shows %s', async (valid, label, canStart) => {
    const row = await clueWith(101, 'confirmRecommendButton');
    const texts = (await call('GET', `${C}/101/referrals/deal-text`)).data as Json;
    // The same remark text goes with both verdicts; only the valid flag decides which label
    // follows.
    const answer = await call('PUT', `${C}/101/recommend/deal`, {
      body: { valid, remark: texts.referralValidText, clueId: row.clueId },
    });
    expect(answer.data).toBe(true);
    const after = await clue(101, row.clueId as number);
    expect((after.tagDto as Json).text).toBe(label);
    expect(after.confirmRecommendButton).toBe(false);
    // Turns false into undefined, so a row that sends false and a row that leaves the button out
    // both match the expected undefined; only a true button gives true.
    expect(after.initiateLookButton === true || undefined).toBe(canStart);
  });

  test('the refused clue answers data false with a message and changes nothing', async () => {
    const before = await clue(101, VERDICT_REFUSED_CLUE_ID);
    // Confirms that the clue offers the visit verdict, so the refusal below isn't caused by a
    // missing button.
    expect(before.confirmGuideButton).toBe(true);
    for (const path of ['guides/deal', 'recommend/deal']) {
      const answer = await call('PUT', `${C}/101/${path}`, {
        body: { valid: false, remark: '未到访', clueId: VERDICT_REFUSED_CLUE_ID },
      });
      // This refusal is a successful envelope: code 0 with data false and a message. A caller that
      // looked at the code alone would take it for a success.
      expect([answer.code, answer.data, answer.msg]).toEqual([0, false, VERDICT_REFUSAL]);
    }
    // Compares the whole row with its earlier copy, so a change to any listed field would show.
    expect(await clue(101, VERDICT_REFUSED_CLUE_ID)).toEqual(before);
  });

  test.each([
    [true, '到访有效', 1],
    [false, '到访无效', 2],
  ])(
    'a visit judged valid=%s shows %s and its visit leaves the open state',
    async (valid, label, confirmStatus) => {
      const row = await clueWith(101, 'confirmGuideButton');
      // Read from the row before the verdict, so the visit can still be looked up by id
      // afterwards.
      const guideId = row.latestGuideId as number;
      expect((await call('GET', `${C}/101/guides/${guideId}/confirm-text`)).data).toHaveProperty(
        'guideValidText',
      );
      const answer = await call('PUT', `${C}/101/guides/deal`, {
        body: { valid, remark: '已核实', clueId: row.clueId },
      });
      expect(answer.data).toBe(true);
      const after = await clue(101, row.clueId as number);
      expect([(after.tagDto as Json).text, after.confirmGuideButton]).toEqual([label, false]);
      expect((await visit(101, guideId)).confirmStatus).toBe(confirmStatus);
      // A second verdict on the same clue answers data false: once judged, the visit has left the
      // open state.
      const again = await call('PUT', `${C}/101/guides/deal`, {
        body: { valid, remark: '再次', clueId: row.clueId },
      });
      expect(again.data).toBe(false);
    },
  );
});

describe('starting a visit', () => {
  test('a started visit is an integer and becomes the latest visit, open, with the confirm button', async () => {
    const row = await clueWith(101, 'initiateLookButton');
    const answer = await call('POST', `${C}/101/guide/${row.clueId}`, {
      body: { projectId: 101, clueId: row.clueId },
    });
    // The id must be a real number, because a masked clue answers the same request with an object
    // instead.
    expect(Number.isInteger(answer.data)).toBe(true);
    const after = await clue(101, row.clueId as number);
    // The row has to point to the new visit and swap its buttons: confirming becomes possible and
    // starting another visit does not.
    expect([after.latestGuideId, after.confirmGuideButton, after.initiateLookButton]).toEqual([
      answer.data,
      true,
      false,
    ]);
    expect(await visit(101, answer.data as number)).toMatchObject({ confirmStatus: 0, clueId: row.clueId });
  });

  test('the masked clue asks for its number; a completed number that fits starts the visit', async () => {
    const start = () =>
      call('POST', `${C}/101/guide/${MASKED_CLUE_ID}`, { body: { projectId: 101, clueId: MASKED_CLUE_ID } });
    const asked = await start();
    // Instead of a visit id the answer carries the masked format, so the caller can ask for the
    // hidden digits.
    expect(asked.data).toEqual({ hiddenFormat: MASKED_FORMAT });
    expect(asked.msg).toBeTruthy();
    const complete = (customerMobile: string) =>
      call('POST', `${C}/101/complete-mobile`, {
        body: {
          customerMobile,
          sourceCustomerMobile: MASKED_FORMAT,
          customerName: '陈浩宇',
          clueId: MASKED_CLUE_ID,
        },
      });
    // Three ways to be wrong: eleven digits that don't fit the mask, a letter among the digits,
    // and a number one digit short.
    for (const wrong of ['13912345678', '138123x5678', '1381235678'])
      expect((await complete(wrong)).code).not.toBe(0);
    expect((await complete('13812345678')).data).toBe(true);
    const after = await clue(101, MASKED_CLUE_ID);
    // The confirm button shows that completing the number also started the visit, with no second
    // start request.
    expect([after.customerMobile, after.confirmGuideButton]).toEqual(['13812345678', true]);
  });

  test('the refused clue fails with a message', async () => {
    const answer = await call('POST', `${C}/101/guide/${START_REFUSED_CLUE_ID}`, {
      body: { projectId: 101, clueId: START_REFUSED_CLUE_ID },
    });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toContain('带看');
  });
});

describe('clue visit', () => {
  test('visits come open, confirmed and frozen, with and without proof and QR requirement', async () => {
    // The store supplies the ids, but each record is read through the route, so the checks apply
    // to what a client receives.
    const records = await Promise.all(
      clueStore(client.gw.state).visits.map((v) => visit(v.projectId, v.guideId)),
    );
    // Values are compared as JSON text and a missing field counts as 'null'. The exact sets below
    // therefore also prove that no visit lacks confirmStatus or needGuide.
    const seen = (key: string) => new Set(records.map((r) => JSON.stringify(r[key] ?? null)));
    expect(seen('confirmStatus')).toEqual(new Set(['0', '1', '2']));
    expect(seen('needGuide')).toEqual(new Set(['true', 'false']));
    expect(records.some((r) => r.guideProof === undefined)).toBe(true);
    const proof = records.find((r) => r.guideProof)?.guideProof as Json;
    expect((proof.attachUrls as string[])[0].startsWith(`${TEST_ORIGIN}/__storage/`)).toBe(true);
  });

  async function openVisit(): Promise<{ guideId: number; clueId: number }> {
    const row = await clueWith(101, 'confirmGuideButton');
    return { guideId: row.latestGuideId as number, clueId: row.clueId as number };
  }

  test('the known scanned code marks the visit scanned; other codes and overlong text fail', async () => {
    const { guideId } = await openVisit();
    const scan = (qrCode: string) => call('PUT', `${C}/101/guides/qr-code`, { body: { qrCode, guideId } });
    // A wrong code for a named visit has its own number, 11072, apart from the 11060 of a scan
    // without a visit.
    expect((await scan('XLT-NM-1')).code).toBe(11072);
    // The text begins with the right code, so the 400 comes from the text as a whole and a
    // matching start is not enough.
    expect((await scan(`${clueQrCode(guideId)}${'x'.repeat(5000)}`)).code).toBe(400);
    // Checked between the failures and the success, to show that neither failed scan marked the
    // visit.
    expect((await visit(101, guideId)).hasScanQrCode).toBe(false);
    expect((await scan(clueQrCode(guideId))).data).toBe(true);
    expect((await visit(101, guideId)).hasScanQrCode).toBe(true);
  });

  test('a receptionist, saved proof and self-help material show on the next request', async () => {
    const { guideId } = await openVisit();
    const sellers = (await call('GET', `${C}/101/guides/${guideId}/get-guide-seller`)).data as Json[];
    // Taken from the receptionists offered for this visit, as a name from another project is
    // refused in a test below. The list needs at least two entries.
    const userName = sellers[1].userName;
    expect(
      (await call('PUT', `${C}/101/guides/${guideId}/guide-seller`, { body: { guideSeller: userName } }))
        .data,
    ).toBe(true);
    const photo = `${TEST_ORIGIN}/__storage/files/abcdef0123456789`;
    const saved = await call('PUT', `${C}/101/guides/${guideId}/proof`, {
      body: { guideTime: 1_766_000_000_000, attachUrls: [photo], remark: '到访' },
    });
    expect(saved.data).toBe(true);
    // Reading this path gives the self-help material, not the proof just written to it, so the
    // address is still null at this point.
    expect((await call('GET', `${C}/101/guides/${guideId}/proof`)).data).toEqual({ qrCodeUrl: null });
    expect((await call('POST', `${C}/101/guides/proof`, { body: { qrCodeUrl: photo, guideId } })).data).toBe(
      true,
    );
    expect((await call('GET', `${C}/101/guides/${guideId}/proof`)).data).toEqual({ qrCodeUrl: photo });
    // One read shows all three changes together, so saving the later parts must not have wiped out
    // the earlier ones.
    expect(await visit(101, guideId)).toMatchObject({
      guideSeller: userName,
      guideProof: { guideTime: 1_766_000_000_000, attachUrls: [photo], remark: '到访' },
      selfHelpGuideProof: { hasSelfHelpGuideProof: true },
    });
  });

  test.each([
    ['a proof without photos', 'PUT', 'proof', { guideTime: 1, attachUrls: [], remark: '' }],
    [
      'a proof photo that is no web address',
      'PUT',
      'proof',
      { guideTime: 1, attachUrls: ['javascript:x'], remark: '' },
    ],
    ['a receptionist of another project', 'PUT', 'guide-seller', { guideSeller: '何嘉怡' }],
  ])('%s is refused', async (_name, method, tail, body) => {
    // An open visit is used in each case, so the 400 comes from the body and not from a visit that
    // is already closed to changes.
    const { guideId } = await openVisit();
    expect((await call(method, `${C}/101/guides/${guideId}/${tail}`, { body })).code).toBe(400);
  });

  test('a frozen visit refuses changes; an unknown visit is not found', async () => {
    // The search asks for status 2, the state a visit reaches when it is judged invalid.
    const frozen = clueStore(client.gw.state).visits.find(
      (v) => v.confirmStatus === 2 && v.projectId === 101,
    );
    if (!frozen) throw new Error('no frozen visit');
    const scan = await call('PUT', `${C}/101/guides/qr-code`, {
      body: { qrCode: clueQrCode(frozen.guideId), guideId: frozen.guideId },
    });
    expect(scan.code).toBe(11071);
    expect((await call('GET', `${C}/101/guides/123456`)).code).toBe(404);
  });

  test("the home page's scan of a code without a visit still takes its own road", async () => {
    // Without a guideId in the body the request stays with the home route's own code check, which
    // is why 11060 comes back and not 11072.
    const answer = await call('PUT', `${C}/101/guides/qr-code`, {
      body: { qrCode: 'nothing', projectId: 101 },
    });
    expect(answer.code).toBe(11060);
  });
});
