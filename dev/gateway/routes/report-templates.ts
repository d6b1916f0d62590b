/*
 * Keeps a list of text parameters per project and template kind, and renders reports into forward
 * texts with it. A save passes through applyTemplateSave, which gives either a complete new list
 * or a refusal message, and only a list is stored. Where nothing is stored for a project,
 * templateOf supplies the default. The text routes find the report within the path's project and
 * render it with the template of their kind. Marking a report as forwarded is a separate request
 * that reading a text does not trigger.
 */
import { type Envelope, fail, ok, type RequestContext } from '../context';
import {
  defaultTemplate,
  type ForwardSource,
  forwardSourceOf,
  initialTemplates,
  renderForwardText,
  SYSTEM_IDS,
  SYSTEM_PARAMS,
  type TemplateKind,
  type TemplateParam,
  templateKey,
} from '../fixtures/report-templates';
import { findReport, markSynced, reportMobile } from '../fixtures/reports';
import type { Router } from '../router';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Digits only, so "", "-1" and "1.5" give null. Up to fifteen digits stay below 2^53 and convert
 * exactly.
 */
function wholeNumber(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The project of the path when the signed-in user may work on it, else the envelope to answer. */
function projectOf(ctx: RequestContext): number | Envelope {
  const user = sessionUser(ctx);
  if (isEnvelope(user)) return user;
  const grant = carrierGrant(ctx, user);
  if (isEnvelope(grant)) return grant;
  const projectId = wholeNumber(ctx.params.projectId);
  const allowed = new Set(Object.values(grant.businessProjectMap ?? {}).flat());
  // A malformed project id gets the same 403 as a project outside the grant.
  if (projectId === null || !allowed.has(projectId)) return fail(403, '无权操作该楼盘');
  return projectId;
}

function templates(ctx: RequestContext): Map<string, TemplateParam[]> {
  return ctx.state.bag('report-templates', initialTemplates);
}

function templateOf(ctx: RequestContext, kind: TemplateKind, projectId: number): TemplateParam[] {
  // The default is returned but not stored here; an entry is written only by a successful save.
  return templates(ctx).get(templateKey(kind, projectId)) ?? defaultTemplate();
}

function nextCustomId(ctx: RequestContext): string {
  // One counter serves both kinds and all projects, so generated ids do not repeat across
  // templates. It starts at 1, which makes the first id c1001 and the second c1002.
  const seq = ctx.state.bag('report-template-seq', () => ({ next: 1 }));
  return `c${1000 + seq.next++}`;
}

/**
 * Types are checked only for keys that are present. Null is refused, as its typeof is 'object',
 * while keys outside this table are ignored.
 */
const OPTIONAL_TYPES: Record<string, 'string' | 'number' | 'boolean'> = {
  id: 'string',
  name: 'string',
  sequenceNumber: 'number',
  hideMobile: 'boolean',
  mandatory: 'boolean',
  defaultValue: 'string',
  hasSet: 'boolean',
  system: 'boolean',
};

/**
 * Checks a save body {"params": [...]} against the stored template and gives the template to store, or the
 * refusal's message. Parameters without "id" are new custom ones and get a server id.
 */
export function applyTemplateSave(
  stored: readonly TemplateParam[],
  body: unknown,
  newId: () => string,
): TemplateParam[] | string {
  if (!isMap(body) || !Array.isArray(body.params)) return '请求体应为 {"params": [...]}';
  const seen = new Set<string>();
  const out: TemplateParam[] = [];
  // The first faulty entry ends the save, and its message carries the zero-based index.
  for (const [i, entry] of body.params.entries()) {
    if (!isMap(entry)) return `params[${i}] 不是对象`;
    for (const [key, type] of Object.entries(OPTIONAL_TYPES)) {
      if (entry[key] !== undefined && typeof entry[key] !== type) return `params[${i}].${key} 类型错误`;
    }
    const name = entry.name as string | undefined;
    if (!name) return `params[${i}] 缺少参数名`;
    // Anything but true, including an absent flag, makes the entry a custom parameter.
    const system = entry.system === true;
    let id = entry.id as string | undefined;
    if (system) {
      if (id === undefined || !SYSTEM_IDS.has(id)) return `params[${i}] 不是系统参数`;
      if (entry.defaultValue !== undefined) return `params[${i}] 系统参数不能设置参数值`;
    } else {
      // An empty value is refused like a missing one.
      if (!entry.defaultValue) return `params[${i}] 缺少参数值`;
      // A client cannot bring its own id: it must belong to a stored custom parameter. A system id
      // sent without "system": true is refused here too.
      if (id !== undefined && !stored.some((p) => p.id === id && !p.system)) return `params[${i}] 参数不存在`;
      // The number is drawn before the remaining checks, so a save refused later leaves a gap in
      // the sequence.
      id ??= newId();
    }
    if (seen.has(id)) return `params[${i}] 参数重复`;
    seen.add(id);
    const before = stored.find((p) => p.id === id);
    // Sent values of sequenceNumber, hideMobile, mandatory and hasSet are not used. The position
    // in the list gives the number, so a first entry sent with 9 is stored as 1. The two flags
    // hideMobile and mandatory come from the stored template, which keeps a client from lifting a
    // mandatory mark.
    out.push({
      id,
      name,
      sequenceNumber: out.length + 1,
      ...(before?.hideMobile !== undefined ? { hideMobile: before.hideMobile } : {}),
      ...(before?.mandatory ? { mandatory: true } : {}),
      ...(system ? {} : { defaultValue: entry.defaultValue as string }),
      hasSet: true,
      system,
    });
  }
  // Has to follow the loop, as only then does seen hold all the sent ids.
  const missing = stored.find((p) => p.mandatory && !seen.has(p.id));
  if (missing) return `必填参数"${missing.name}"不能删除`;
  // System parameters left out stay offered, unchosen; custom ones left out are gone.
  for (const sys of SYSTEM_PARAMS) {
    if (seen.has(sys.id)) continue;
    const before = stored.find((p) => p.id === sys.id);
    // Numbering continues after the chosen ones: with two of those, the first unchosen gets 3. A
    // changed name survives being unchosen. The mandatory flag is not carried over, since leaving
    // out a stored mandatory parameter was refused above.
    out.push({
      id: sys.id,
      name: before?.name ?? sys.name,
      sequenceNumber: out.length + 1,
      ...(before?.hideMobile !== undefined ? { hideMobile: before.hideMobile } : {}),
      hasSet: false,
      system: true,
    });
  }
  return out;
}

/** A report of the report fixture in this project, read for its forward text. */
function findForwardReport(
  ctx: RequestContext,
  projectId: number,
  referralId: number,
): ForwardSource | undefined {
  const row = findReport(ctx.state, referralId);
  // A report of another project counts as missing, so an id cannot be read through a project it
  // does not belong to.
  if (!row || row.projectId !== projectId) return undefined;
  return forwardSourceOf(row, reportMobile(ctx.state, referralId));
}

/** The report of the path in this project, or the envelope to answer. */
function reportOf(ctx: RequestContext, projectId: number): ForwardSource | Envelope {
  const referralId = wholeNumber(ctx.params.referralId);
  // A malformed report id ends in the same 404 as an unknown one.
  const report = referralId === null ? undefined : findForwardReport(ctx, projectId, referralId);
  return report ?? fail(404, '报备不存在');
}

export function registerReportTemplateRoutes(router: Router): void {
  // Both kinds get the same pair of handlers; kind selects the stored list. "as const" keeps it a
  // literal type, which templateOf requires.
  for (const [kind, base] of [
    ['report', `${P}/{projectId}/referrals/templates`],
    ['general', `${P}/general/{projectId}/referrals/templates`],
  ] as const) {
    router.get(base, (ctx) => {
      const projectId = projectOf(ctx);
      if (isEnvelope(projectId)) return projectId;
      return ok(structuredClone(templateOf(ctx, kind, projectId)));
    });
    router.put(base, (ctx) => {
      const projectId = projectOf(ctx);
      if (isEnvelope(projectId)) return projectId;
      // The body is checked against the list now in force, or the default. Passing the id source
      // as a callback keeps applyTemplateSave free of request state and draws a number only for a
      // new parameter.
      const saved = applyTemplateSave(templateOf(ctx, kind, projectId), ctx.body, () => nextCustomId(ctx));
      if (typeof saved === 'string') return fail(400, saved);
      templates(ctx).set(templateKey(kind, projectId), saved);
      return ok(true);
    });
  }

  router.get(`${P}/{projectId}/referrals/{referralId}/forward-texts`, (ctx) => {
    const projectId = projectOf(ctx);
    if (isEnvelope(projectId)) return projectId;
    const report = reportOf(ctx, projectId);
    if (isEnvelope(report)) return report;
    return ok({
      referralId: report.referralId,
      dealStatus: report.dealStatus,
      developerOptStatus: report.developerOptStatus,
      projectId: report.projectId,
      agentId: report.agentId,
      agentMobile: report.agentMobile,
      text: renderForwardText(templateOf(ctx, 'report', projectId), report),
    });
  });

  router.put(`${P}/{projectId}/referrals/{referralId}/forward`, (ctx) => {
    const projectId = projectOf(ctx);
    if (isEnvelope(projectId)) return projectId;
    const report = reportOf(ctx, projectId);
    if (isEnvelope(report)) return report;
    // Reached only once the report was found in this project, so a foreign or unknown id marks
    // nothing.
    markSynced(ctx.state, report.referralId);
    return ok(true);
  });

  router.get(`${P}/general/{projectId}/referrals/forward-texts`, (ctx) => {
    const projectId = projectOf(ctx);
    if (isEnvelope(projectId)) return projectId;
    // The ids come as a repeated key: referralIds=9101&referralIds=5 gives [9101, 5]. One
    // malformed id fails the whole request, whereas a well-formed id without a report here gives
    // null in its place.
    const ids = ctx.query.getAll('referralIds').map(wholeNumber);
    if (ids.length === 0 || ids.some((id) => id === null)) return fail(400, 'referralIds 应为报备编号列表');
    // Read once, because all the asked reports must belong to the path's project and share its
    // template.
    const params = templateOf(ctx, 'general', projectId);
    return ok(
      ids.map((id) => {
        const report = findForwardReport(ctx, projectId, id as number);
        return report ? renderForwardText(params, report) : null;
      }),
    );
  });
}
