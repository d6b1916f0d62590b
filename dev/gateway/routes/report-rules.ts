/*
 * Reads and replaces the report and visit rules of a project, kept in one map by project id. Each
 * route first resolves the project against the user's grant; an edit then needs an existing record
 * of the market in the path before its body is looked at. The body is checked against a table of
 * known keys, and the accepted result replaces the stored rule as a whole. Reads answer with
 * clones, so the stored records are not handed out.
 */
import { type Envelope, fail, ok, type RequestContext } from '../context';
import { CHANNEL_STAFF, initialRules, type RulesRecord } from '../fixtures/report-rules';
import type { Router } from '../router';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';

const RULES = '/project-xlt-ep-kiv/app/projects/{projectId}/rules';

type Kind = 'boolean' | 'int' | 'string' | 'strings' | 'ints';

/**
 * A key absent from this table makes the whole body fail, so a new field has to be added here
 * first. assignedSellerIds is input only: the handler turns it into assignedSellerDtoList, which
 * is itself refused as input.
 */
const REFERRAL_KEYS: Record<string, Kind> = {
  needAppointGuideTime: 'boolean',
  allowHiddenReferral: 'boolean',
  idCardNoStyle: 'int',
  hiddenFormat: 'string',
  hiddenFormatDesc: 'string',
  validityPeriodDays: 'int',
  needIdCardNo: 'boolean',
  assignedSellers: 'strings',
  supportSendCar: 'boolean',
  ruleSummary: 'string',
  assignedSellerIds: 'ints',
};

const GUIDE_KEYS: Record<string, Kind> = {
  allowHiddenGuide: 'boolean',
  qrCode: 'boolean',
  confirmMaterialsDemand: 'string',
  referralGuideMinutes: 'int',
  protectivePeriod: 'int',
  guideBonus: 'string',
  ruleSummary: 'string',
};

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'boolean':
      return typeof v === 'boolean';
    case 'int':
      // Zero is accepted; -1 and 1.5 are not.
      return typeof v === 'number' && Number.isInteger(v) && v >= 0;
    case 'string':
      return typeof v === 'string';
    case 'strings':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'ints':
      // Negative numbers pass here, unlike for 'int'. The handler looks each id up in the staff
      // list afterwards.
      return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isInteger(x));
    default:
      return false;
  }
}

/** The body as a rule, or the failure to answer: only known keys, each of its JSON type. */
function readRuleBody(ctx: RequestContext, keys: Record<string, Kind>): Record<string, unknown> | Envelope {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return fail(400, '参数格式错误');
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(b)) {
    const kind = keys[key];
    if (!kind) return fail(400, `未知参数：${key}`);
    // Null counts as not sent. As the rule is replaced whole, {"qrCode": true, "guideBonus": null}
    // leaves only qrCode. An unknown key is refused even when its value is null.
    if (value === null) continue;
    if (!fits(kind, value)) return fail(400, `参数类型错误：${key}`);
    out[key] = value;
  }
  return out;
}

function rulesOf(ctx: RequestContext): Map<number, RulesRecord> {
  // All routes here share this map, so an edit shows in the next read.
  return ctx.state.bag('report-rules', initialRules);
}

/** The signed-in user's project from the path, or the failure to answer. */
function projectOf(ctx: RequestContext): number | Envelope {
  const user = sessionUser(ctx);
  if (isEnvelope(user)) return user;
  const grant = carrierGrant(ctx, user);
  if (isEnvelope(grant)) return grant;
  const projectId = Number(ctx.params.projectId);
  // Text such as "abc" becomes NaN and gets a 400; a whole number outside the grant gets the 403
  // below.
  if (!Number.isInteger(projectId)) return fail(400, '参数错误');
  const ids = new Set(Object.values(grant.businessProjectMap ?? {}).flat());
  if (!ids.has(projectId)) return fail(403, '无该楼盘权限');
  return projectId;
}

/** The rule put for the record's market only; another market answers data false with a message. */
function marketMismatch(ctx: RequestContext, record: RulesRecord): Envelope | null {
  if (Number(ctx.params.marketId) === record.marketId) return null;
  return { kind: 'envelope', code: 0, msg: '规则所属市场不一致', data: false };
}

/** The project's rules record an edit may change: it exists and belongs to the market in the path. */
function editedRecord(ctx: RequestContext): { projectId: number; record: RulesRecord } | Envelope {
  const projectId = projectOf(ctx);
  if (isEnvelope(projectId)) return projectId;
  const record = rulesOf(ctx).get(projectId);
  if (!record) return fail(404, '该楼盘暂无确客规则');
  // Null from marketMismatch means that the markets agree, and only then does the caller receive
  // the record. It is the stored object, so assigning to its fields is the save.
  return marketMismatch(ctx, record) ?? { projectId, record };
}

export function registerReportRulesRoutes(router: Router): void {
  router.get(RULES, (ctx) => {
    const projectId = projectOf(ctx);
    if (isEnvelope(projectId)) return projectId;
    const record = rulesOf(ctx).get(projectId);
    if (!record) return fail(404, '该楼盘暂无确客规则');
    // The clone keeps the answer apart from the record that later edits change.
    return ok(structuredClone(record));
  });

  router.put(`${RULES}/referral-rule/{marketId}`, (ctx) => {
    const edited = editedRecord(ctx);
    if (isEnvelope(edited)) return edited;
    const { projectId, record } = edited;
    const body = readRuleBody(ctx, REFERRAL_KEYS);
    if (isEnvelope(body)) return body;
    // For a project without staff any id is refused, while a body without ids is still stored,
    // with an empty list.
    const staff = CHANNEL_STAFF[projectId] ?? [];
    const ids = (body.assignedSellerIds as number[] | undefined) ?? [];
    const picked = [];
    // All ids are resolved before the record is touched, so an unknown one leaves the old rule in
    // place. The order of the ids is kept, and an id sent twice yields two entries. The fixture
    // spells the name username, the rule userName.
    for (const id of ids) {
      const member = staff.find((s) => s.userId === id);
      if (!member) return fail(400, `销售不存在：${id}`);
      picked.push({ userId: member.userId, userName: member.username });
    }
    // Takes the raw ids out, so that the rule keeps only the resolved staff entries.
    const { assignedSellerIds: _ids, ...rule } = body;
    record.referralRuleDto = { ...rule, assignedSellerDtoList: picked };
    return ok(true);
  });

  router.put(`${RULES}/guide-rule/{marketId}`, (ctx) => {
    const edited = editedRecord(ctx);
    if (isEnvelope(edited)) return edited;
    const { record } = edited;
    const body = readRuleBody(ctx, GUIDE_KEYS);
    if (isEnvelope(body)) return body;
    // Replaces rather than merges: keys not sent are gone afterwards, and {} leaves an empty rule.
    record.guideRuleDto = body;
    return ok(true);
  });

  router.get('/organization-xlt-ep-kiv/projects/{projectId}/channel-staff', (ctx) => {
    const projectId = projectOf(ctx);
    if (isEnvelope(projectId)) return projectId;
    return ok(structuredClone(CHANNEL_STAFF[projectId] ?? []));
  });
}
