/*
 * Drives the visit routes end to end through a gateway test client: a request goes in as method,
 * path, query and body, and the answer is checked by envelope code, message and data. Answers are
 * often passed through the feature's own models as well, so a change in JSON shape fails here even
 * when the route still answers. Some tests read the store behind the gateway directly, either to
 * pick a suitable visit or to show that a refused request left it alone. Fixed ids and totals come
 * from the fixtures and hold for a store that no other test has written to.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ReportListNewModel } from '../../../src/features/reports/models/report-list-new-model';
import { GuideDataModel } from '../../../src/features/visits/models/guide-data-model';
import { GuideDetailModel } from '../../../src/features/visits/models/guide-detail-model';
import { GuideListModel } from '../../../src/features/visits/models/guide-list-model';
import { GuideWaitingCounts } from '../../../src/features/visits/models/guide-waiting-counts';
import { findVisit, formatTime, qrCodeFor, visitStore } from '../fixtures/visits';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

/**
 * Written out here as well as in the routes, so a changed prefix has to be changed in both places.
 */
const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; pageSize: number; total: number } };

/**
 * Replaced before each test; the helpers below read this variable when they are called, not when
 * they are defined.
 */
let client: GatewayTestClient;

/**
 * Goes through the variable on each call. Binding the method while the module loads would fail,
 * because no client exists yet at that point.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

const signIn = (mobile: string) => client.signIn(mobile);

/** The query the visit list sends: pageSize 20 and the three filters, plus what is given. */
function listQuery(q: {
  pageNo?: number;
  status?: number;
  range?: number;
  openSea?: number;
  extra?: string;
}) {
  // The defaults ask for waiting team visits of any age. The extra text is appended straight after
  // the openSea value, so it has to begin with "&".
  const { pageNo = 1, status = 0, range = 1, openSea = 0, extra = '' } = q;
  return `pageNo=${pageNo}&pageSize=20&guideStatus=${status}&guideDataSource=${range}&openSea=${openSea}${extra}`;
}

/**
 * Unwraps the data without looking at the code, so it suits requests that are expected to succeed;
 * tests of refusals use the raw call instead.
 */
const list = async (q: Parameters<typeof listQuery>[0]) =>
  (await call('GET', `${P}/guides`, { search: listQuery(q) })).data as Page;
const detail = async (projectId: number, guideId: number) =>
  (await call('GET', `${P}/${projectId}/guides/${guideId}`)).data as Json;
/**
 * Takes the raw query text, which lets a test send a bare key without a value.
 */
const counts = async (search = '') =>
  (await call('GET', `${P}/guides/waiting-confirm-count/v2`, { search })).data as Json;

/** The first waiting team visit of a project. */
async function waitingVisit(projectId: number): Promise<number> {
  // Relies on the list defaults (status 0, team tab) and on the project having at least one such
  // visit; project 103 has none, so indexing its first row would throw.
  const page = await list({ extra: `&projectId=${projectId}` });
  return page.pageData[0].guideId as number;
}

/**
 * A complete valid body; tests spread one change over it, so that a failure can come from the
 * changed field alone. A null remark is accepted and stored as an empty text.
 */
const ENTRY = {
  agentMobile: '13600001111',
  customerName: '方雅琴',
  customerMobile: '13512345678',
  customerGender: 1,
  guideTime: 1_766_000_000_000,
  guideSeller: '林晓雯',
  proofUrls: [`${TEST_ORIGIN}/__storage/files/abcdef0123456789`],
  remark: null,
};

beforeEach(async () => {
  // The client has to be assigned before signing in, since the sign-in helper goes through it.
  // State changes made by one test would otherwise shift the totals the others expect.
  client = new GatewayTestClient();
  await signIn('13800000001');
});

describe('visit lists', () => {
  test('every row reads with the module readers, each status in the team tab, no number in the pool', async () => {
    // Collects the statuses met in the team tab, to prove at the end that the loops really reached
    // all four.
    const seen = new Set<unknown>();
    for (const openSea of [0, 1]) {
      for (const status of [0, 10, 20]) {
        // The loop has no limit of its own and ends at the break below. With 25 rows, page 1 gives
        // 20 < 25 and goes on, page 2 gives 40 >= 25 and stops; an empty list stops after page 1.
        for (let pageNo = 1; ; pageNo++) {
          const page = await list({ pageNo, status, openSea });
          for (const row of page.pageData) {
            const m = GuideListModel.fromJson(row);
            expect(m.toJson()).toEqual(
              expect.objectContaining({ guideId: row.guideId, createTime: row.createTime }),
            );
            expect(typeof m.createTime).toBe('string');
            if (openSea === 0) seen.add(m.confirmStatus);
            else expect(m.customer?.customerMobile).toBeUndefined();
            // Opens the same visit through the detail route, using the ids from the list row, so
            // list and detail are checked against each other for each fixture visit reached.
            const d = await detail(m.projectId as number, m.guideId as number);
            expect(GuideDetailModel.fromJson(d).guideId).toBe(m.guideId);
            expect(GuideDataModel.fromJson(d).estate?.estateName).toBe(m.estate?.estateName);
          }
          if (page.pageInfo.pageNo * page.pageInfo.pageSize >= page.pageInfo.total) break;
        }
      }
    }
    // 30 is not among the requested filters and turns up through filter 20. The default sort
    // compares as text, which gives the numeric order for these four values.
    expect([...seen].sort()).toEqual([0, 10, 20, 30]);
  });

  test('the list writes its creation time as text in the gateway zone, with seconds', () => {
    // Months count from 0 in Date.UTC, so 11 is December. 01:30:05 UTC has to come out as
    // 09:30:05, eight hours ahead.
    expect(formatTime(Date.UTC(2025, 11, 18, 1, 30, 5))).toBe('2025-12-18 09:30:05');
  });

  test('project 101 has 25 waiting team visits over two pages', async () => {
    // Range 0 switches the 90-day limit on, so this also shows that all 25 visits are recent ones.
    const first = await list({ range: 0, extra: '&projectId=101' });
    const second = await list({ pageNo: 2, range: 0, extra: '&projectId=101' });
    expect(first.pageData).toHaveLength(20);
    expect(first.pageInfo).toEqual({ pageNo: 1, pageSize: 20, total: 25 });
    expect(second.pageData).toHaveLength(5);
    // 25 distinct ids over both pages show that the two slices neither overlap nor leave a gap.
    const ids = [...first.pageData, ...second.pageData].map((r) => r.guideId);
    expect(new Set(ids).size).toBe(25);
  });

  // Each case gives a title, the changes to the default query and the expected total, which counts
  // matches before paging. The totals 3 and 4 for status 10 differ by the one confirmed visit
  // older than 90 days.
  test.each([
    ['nothing waits in project 103', { status: 0, extra: '&projectId=103' }, 0],
    ['project 103 has no pool visits', { status: 10, openSea: 1, extra: '&projectId=103' }, 0],
    ['status 20 also finds the closed visit', { status: 20, extra: '&projectId=101' }, 4],
    ['the last three months drop the older visits', { status: 10, range: 0, extra: '&projectId=101' }, 3],
    ['all time keeps them', { status: 10, range: 1, extra: '&projectId=101' }, 4],
    ['a phone searched by its last four digits', { extra: '&customerMobile=7105' }, 1],
    ['a phone searched in full', { extra: '&customerMobile=13700007105' }, 1],
    ['a phone that matches nothing', { extra: '&customerMobile=0000' }, 0],
  ])('%s', async (_, q, total) => {
    expect((await list(q)).pageInfo.total).toBe(total);
  });

  // The queries are raw text because the typed helper cannot leave a key out or send a letter as a
  // status. Leaving out the status or the project alone would not be refused, since both then mean
  // no filter.
  test.each([
    ['a project of another carrier', `${listQuery({})}&projectId=201`, 403],
    ['a status that is no number', 'pageNo=1&pageSize=20&guideStatus=x&guideDataSource=0&openSea=0', 400],
    ['no tab', 'pageNo=1&pageSize=20&guideStatus=0&guideDataSource=0', 400],
    ['no page', 'guideStatus=0&guideDataSource=0&openSea=0', 400],
  ])('%s is refused', async (_, search, code) => {
    expect((await call('GET', `${P}/guides`, { search })).code).toBe(code);
  });

  test('waiting counts are texts, "0" included; no project (or a bare key) means all projects', async () => {
    // 28 is the sum of the projects: 25 for 101, 3 for 102 and 0 for 103.
    expect(await counts()).toEqual({ teamCount: '28', openSeaCount: '4' });
    expect(await counts('projectId')).toEqual({ teamCount: '28', openSeaCount: '4' });
    expect(await counts('projectId=102')).toEqual({ teamCount: '3', openSeaCount: '0' });
    expect(await counts('projectId=103')).toEqual({ teamCount: '0', openSeaCount: '0' });
    const badges = GuideWaitingCounts.fromJson(await counts('projectId=102'));
    // The model turns the text "0" into an empty badge, so a zero count shows nothing.
    expect([badges.teamBadge, badges.openSeaBadge]).toEqual(['3', '']);
  });

  test('reports without a visit are accepted team reports in the report card shape; project 0 means all', async () => {
    const all = (
      await call('GET', `${P}/referrals/not-apply-guide`, { search: 'pageNo=1&pageSize=20&projectId=0' })
    ).data as Page;
    // Keeps the loop below from passing on an empty list.
    expect(all.pageInfo.total).toBeGreaterThan(0);
    for (const row of all.pageData) {
      const r = ReportListNewModel.fromJson(row);
      expect(r.developerOptStatus).toBe(10);
    }
    const p102 = (
      await call('GET', `${P}/referrals/not-apply-guide`, { search: 'pageNo=1&pageSize=20&projectId=102' })
    ).data as Page;
    expect(p102.pageData.every((r) => r.projectId === 102)).toBe(true);
    expect(p102.pageInfo.total).toBeLessThan(all.pageInfo.total);
  });

  test('receptionists: five for project 101, none for project 102', async () => {
    expect((await call('GET', `${P}/101/sellers`)).data).toHaveLength(5);
    // Project 102 is open to the user but has no receptionists, which is an empty list and not an
    // error; project 201 is refused by the project check.
    expect((await call('GET', `${P}/102/sellers`)).data).toEqual([]);
    expect((await call('GET', `${P}/201/sellers`)).code).toBe(403);
  });
});

describe('visit detail', () => {
  test('with and without proof; photos are served by the storage stand-in', async () => {
    // Visits are picked from the store by condition instead of by fixed id. The first waiting
    // visit with a proof has to belong to project 101, because the detail is requested for that
    // project.
    const visits = visitStore(client.gw.state).visits;
    const withProof = visits.find((v) => v.proof && v.status === 0);
    const without = visits.find((v) => !v.proof && v.status === 0);
    const d = GuideDetailModel.fromJson(await detail(101, withProof?.guideId ?? 0));
    expect(d.guideProof?.attachUrls?.length).toBeGreaterThan(0);
    for (const url of d.guideProof?.attachUrls ?? []) {
      expect(url.startsWith(`${TEST_ORIGIN}/__storage/files/`)).toBe(true);
      // The last segment of the address is the key under which the gateway state keeps the file.
      const file = client.gw.state.files.get(url.split('/').pop() ?? '');
      expect(file?.contentType).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
      // 3.
      expect(file?.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect(
      GuideDetailModel.fromJson(await detail(without?.projectId ?? 0, without?.guideId ?? 0)).guideProof,
    ).toBe(undefined);
  });

  test('the literal confirm-text path is not read as a visit id; unknown visits fail with a message', async () => {
    // Had the path been taken for a visit id, the answer would be a 404 without these keys.
    // Comparing the key list pins their order too.
    const texts = (await call('GET', `${P}/101/guides/confirm-text`)).data as Json;
    expect(Object.keys(texts)).toEqual(['guideValidText', 'guideInvalidText']);
    expect(await call('GET', `${P}/101/guides/99999`)).toMatchObject({ code: 404, msg: '带看不存在' });
    // A visit is looked up by project and id together, so an allowed project does not open a visit
    // that is not its own. A malformed id such as 71x1 answers 404 like an unknown one, not 400.
    expect((await call('GET', `${P}/102/guides/7101`)).code).toBe(404);
    expect((await call('GET', `${P}/101/guides/71x1`)).code).toBe(404);
  });
});

describe('state changes', () => {
  test('the sheet confirms once: the visit is confirmed by the user, a second decision fails', async () => {
    const guideId = await waitingVisit(101);
    const body = { valid: true, remark: '客户已到访案场，经核实带看有效' };
    expect((await call('PUT', `${P}/101/guides/${guideId}/confirm`, { body })).data).toBe(true);
    const d = GuideDetailModel.fromJson(await detail(101, guideId));
    expect(d.confirmStatus).toBe(10);
    // Tells a confirmation by sheet from one by scan; the scan test expects true here.
    expect(d.hasScanQrCode).toBe(false);
    expect(d.confirmUser?.userName).toBe('张晓明');
    expect(typeof d.confirmGuideTime).toBe('number');
    // One of the 25 waiting visits has been decided, which leaves 24.
    expect(await counts('projectId=101')).toMatchObject({ teamCount: '24' });
    // Sends the opposite decision on purpose: the refusal depends on the stored status, not on
    // what is asked for.
    const again = await call('PUT', `${P}/101/guides/${guideId}/confirm`, {
      body: { ...body, valid: false },
    });
    expect(again).toMatchObject({ code: 11050, msg: '该带看已确认，请勿重复操作', data: null });
  });

  test('the sheet rejects: the visit becomes invalid and shows under status 20', async () => {
    const guideId = await waitingVisit(102);
    const body = { valid: false, remark: '客户未到访案场，带看无效' };
    expect((await call('PUT', `${P}/102/guides/${guideId}/confirm`, { body })).data).toBe(true);
    const invalid = await list({ status: 20, extra: '&projectId=102' });
    expect(invalid.pageData.map((r) => r.guideId)).toContain(guideId);
    // A rejected visit answers with a different message than a confirmed one, because its status
    // is 20 and not 10.
    expect((await call('PUT', `${P}/102/guides/${guideId}/confirm`, { body })).msg).toBe(
      '该带看已失效，不能确认',
    );
  });

  // A text instead of a boolean, an empty remark and a missing remark are all turned down before
  // anything is written, so the stored status stays 0.
  test.each([
    [{ valid: 'true', remark: '有效' }, 400],
    [{ valid: true, remark: '' }, 400],
    [{ valid: true }, 400],
  ])('a confirmation body %j is refused', async (body, code) => {
    const guideId = await waitingVisit(101);
    expect((await call('PUT', `${P}/101/guides/${guideId}/confirm`, { body })).code).toBe(code);
    expect(findVisit(client.gw.state, 101, guideId)?.status).toBe(0);
  });

  test('a wrong code fails and changes nothing; the matching scan confirms; a second scan fails', async () => {
    const guideId = await waitingVisit(101);
    // Sends the code that belongs to visit 7102; the case needs the first waiting visit to be a
    // different one.
    const wrong = await call('PUT', `${P}/101/guides/qr-code`, {
      body: { qrCode: qrCodeFor(7102), guideId },
    });
    expect(wrong).toMatchObject({ code: 11053, msg: '二维码无效，请扫描该带看单的二维码' });
    expect(findVisit(client.gw.state, 101, guideId)?.status).toBe(0);
    const right = await call('PUT', `${P}/101/guides/qr-code`, {
      body: { qrCode: qrCodeFor(guideId), guideId },
    });
    expect(right.data).toBe(true);
    const d = GuideDetailModel.fromJson(await detail(101, guideId));
    expect([d.confirmStatus, d.hasScanQrCode]).toEqual([10, true]);
    // Repeats the matching code. The status is checked before the code, so the answer is 11050 and
    // not the wrong-code 11053.
    const twice = await call('PUT', `${P}/101/guides/qr-code`, {
      body: { qrCode: qrCodeFor(guideId), guideId },
    });
    expect(twice.code).toBe(11050);
  });

  test('a pool visit is not confirmed before its customer is in the team', async () => {
    // The default status 0 makes this a waiting visit, and its own code is sent below, so the
    // refusal can only come from the visit being in the pool.
    const pool = await list({ openSea: 1, extra: '&projectId=101' });
    const guideId = pool.pageData[0].guideId as number;
    const scan = await call('PUT', `${P}/101/guides/qr-code`, {
      body: { qrCode: qrCodeFor(guideId), guideId },
    });
    expect(scan).toMatchObject({ code: 11052, msg: '请先将客户拉入团队再确认带看' });
  });

  test('the receptionist is stored; a name of another project is refused', async () => {
    const guideId = await waitingVisit(101);
    // Typed as unknown so that the last step can send null, which the route refuses as a missing
    // choice.
    const put = (guideSeller: unknown) =>
      call('PUT', `${P}/101/guides/${guideId}/guide-seller`, { body: { guideSeller } });
    expect((await put('陈雨桐')).data).toBe(true);
    expect((await detail(101, guideId)).guideSeller).toBe('陈雨桐');
    expect((await put('何嘉怡')).msg).toBe('该置业顾问不在本项目');
    expect((await put(null)).code).toBe(400);
  });

  test('the proof is stored with its upload time and read back by the proof model', async () => {
    const guideId = await waitingVisit(101);
    // An empty remark is fine for a proof, unlike for a confirmation.
    const body = {
      guideTime: 1_766_000_000_000,
      attachUrls: [`${TEST_ORIGIN}/__storage/files/0123456789abcdef`],
      remark: '',
    };
    expect((await call('PUT', `${P}/101/guides/${guideId}/proof`, { body })).data).toBe(true);
    const proof = GuideDataModel.fromJson(await detail(101, guideId)).guideProof;
    expect(proof?.attachUrls).toEqual(body.attachUrls);
    expect(proof?.guideTime).toBe(body.guideTime);
    expect(typeof proof?.uploadTime).toBe('number');
    // Each change spoils one field of the valid body: a time sent as text, no pictures, an address
    // that is not http or https. The read after the loop shows that the first proof survived all
    // three.
    for (const change of [{ guideTime: '1' }, { attachUrls: [] }, { attachUrls: ['data:text/html,x'] }]) {
      const bad = await call('PUT', `${P}/101/guides/${guideId}/proof`, { body: { ...body, ...change } });
      expect(bad.code).toBe(400);
    }
    expect(GuideDataModel.fromJson(await detail(101, guideId)).guideProof?.attachUrls).toEqual(
      body.attachUrls,
    );
  });

  test('self-guided materials are stored per report and mark its visits', async () => {
    // The report of the chosen visit must not have materials yet, because the first read below
    // expects the report id alone.
    const visit = visitStore(client.gw.state).visits.find(
      (v) => v.projectId === 101 && v.status === 0 && v.guideId % 4 !== 2,
    );
    const referralId = visit?.referralId ?? 0;
    const path = `${P}/101/referrals/${referralId}/proof`;
    expect((await call('GET', path)).data).toEqual({ referralId });
    const qrCodeUrl = `${TEST_ORIGIN}/__storage/files/fedcba9876543210`;
    expect((await call('POST', `${P}/101/referrals/proof`, { body: { qrCodeUrl, referralId } })).data).toBe(
      true,
    );
    expect((await call('GET', path)).data).toEqual({ referralId, qrCodeUrl });
    // The materials were posted for the report, yet the detail of the visit has to show them,
    // since the two are tied by the report id.
    const d = GuideDetailModel.fromJson(await detail(101, visit?.guideId ?? 0));
    expect(d.selfHelpGuideProof?.hasSelfHelpGuideProof).toBe(true);
    const bad = await call('POST', `${P}/101/referrals/proof`, {
      body: { qrCodeUrl: 'javascript:1', referralId },
    });
    expect(bad.code).toBe(400);
    // Report id 1 belongs neither to a visit nor to a report of project 101.
    expect((await call('GET', `${P}/101/referrals/1/proof`)).code).toBe(404);
  });

  test('a manual entry appears first among the waiting visits, once', async () => {
    expect((await call('POST', `${P}/101/guides`, { body: ENTRY })).data).toBe(true);
    const page = await list({ extra: '&projectId=101&customerMobile=13512345678' });
    expect(page.pageData).toHaveLength(1);
    const row = GuideListModel.fromJson(page.pageData[0]);
    // The entry sends gender 1 and reads back 2, because the stored coding is one higher than the
    // one in the request.
    expect([row.confirmStatus, row.customer?.customerName, row.customer?.gender]).toEqual([0, '方雅琴', 2]);
    const d = GuideDetailModel.fromJson(await detail(101, row.guideId ?? 0));
    expect(d.guideSeller).toBe('林晓雯');
    expect(d.guideProof?.attachUrls).toEqual(ENTRY.proofUrls);
    // Without the phone filter the new visit still has to lead the list, as new visits are put at
    // the front of the store.
    expect((await list({ extra: '&projectId=101' })).pageData[0].guideId).toBe(row.guideId);
    // The same body again is refused because a visit for this number is still waiting in the
    // project.
    const again = await call('POST', `${P}/101/guides`, { body: ENTRY });
    expect(again).toMatchObject({ code: 11060, msg: '该客户已有待确认的带看' });
  });

  test('a manual entry for a reported customer takes that report out of the reports without a visit', async () => {
    const before = (
      await call('GET', `${P}/referrals/not-apply-guide`, { search: 'pageNo=1&pageSize=50&projectId=101' })
    ).data as Page;
    // A report can be matched only by its complete number, so rows whose shown number is not
    // exactly eleven digits are passed over, a missing number included.
    const report = before.pageData
      .map((row) => ReportListNewModel.fromJson(row))
      .find((r) => /^\d{11}$/.test(r.customer?.customerMobile ?? ''));
    // Stops with a clear message if the fixtures offer no such report, and narrows the type for
    // the lines below.
    if (!report) throw new Error('no report with a full number');
    const customerMobile = report.customer?.customerMobile ?? '';
    const body = { ...ENTRY, customerMobile, customerName: report.customer?.customerName };
    expect((await call('POST', `${P}/101/guides`, { body })).data).toBe(true);
    const after = (
      await call('GET', `${P}/referrals/not-apply-guide`, { search: 'pageNo=1&pageSize=50&projectId=101' })
    ).data as Page;
    // Exactly one report leaves the list, even if the customer should have several, because a
    // visit takes over a single report.
    expect(after.pageInfo.total).toBe(before.pageInfo.total - 1);
    const visit = (await list({ extra: `&projectId=101&customerMobile=${customerMobile}` })).pageData[0];
    expect(visit.referralId).toBe(report.referralId);
  });

  // One field is changed per case, so the message shows which check answered. The script address
  // is a non-empty text list and therefore gets past the missing-proof check to the address check;
  // the receptionist case passes the body checks and fails against the project.
  test.each([
    [{ agentMobile: '1360000' }, '经纪人电话应为8-16位数字'],
    [{ customerMobile: '+8613512345678' }, '客户电话应为8-16位数字'],
    [{ customerGender: 2 }, '客户性别应为 0 或 1'],
    [{ guideTime: null }, '请选择带看时间'],
    [{ proofUrls: [] }, '请上传带看凭证'],
    [{ guideSeller: '郑浩然' }, '该置业顾问不在本项目'],
    [{ proofUrls: ['javascript:alert(1)'] }, '图片地址无效'],
  ])('a manual entry with %j fails with "%s"', async (change, msg) => {
    const answer = await call('POST', `${P}/101/guides`, { body: { ...ENTRY, ...change } });
    expect(answer.msg).toBe(msg);
  });
});

describe('the public-pool account', () => {
  // Runs after the hook at the top of the file, so the same client signs in a second time and the
  // tests below act as this account.
  beforeEach(() => signIn('13800000006'));

  test('holds the pool code and not the team code', async () => {
    // These codes are what the visit routes test for, so the refusals in the next test follow from
    // this list.
    const codes = (
      (await call('GET', '/organization-xlt-ep-kiv/ves-mer/users/resource', { search: 'appType=2' }))
        .data as Json[]
    ).map((e) => e.resourceCode);
    expect(codes).toContain('app_guide_open_query');
    expect(codes).not.toContain('app_guide_team_query');
    expect(codes).not.toContain('app_guide_add');
  });

  test('sees the pool, is refused the team list, the reports without a visit and manual entry', async () => {
    // Agrees with the pool count of 4 that the other account sees.
    expect((await list({ openSea: 1 })).pageInfo.total).toBe(4);
    // Same route as the line above with the team tab instead; the required code depends on the
    // tab.
    expect(await call('GET', `${P}/guides`, { search: listQuery({}) })).toMatchObject({
      code: 403,
      msg: '无权查看团队带看',
    });
    const reports = await call('GET', `${P}/referrals/not-apply-guide`, {
      search: 'pageNo=1&pageSize=20&projectId=0',
    });
    expect(reports.code).toBe(403);
    expect((await call('POST', `${P}/101/guides`, { body: ENTRY })).msg).toBe('无权录入带看');
  });
});
