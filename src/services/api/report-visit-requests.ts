/*
 * Builds the project service's requests for reports, visits, rules, templates and proofs, one
 * gateway call per member. Ids in a path pass through the path template; a refused id yields null
 * instead of a path, and the send helpers then resolve to an invalid-argument result without
 * touching the network. The two lists that take a filter map also check parts of it before
 * building a query. Callers receive the KivResultModel and must look at its success flag
 * themselves, except with getGuideDetail, which unpacks it and answers through callbacks.
 */
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  type Id,
  invalidArgument,
  isInt,
  isIntOrNull,
  type JsonMap,
  logCall,
  path,
  sendGet,
  sendPost,
  sendPut,
} from './request-support';

/**
 * Prefix for paths that hold no id. Paths with an id spell it out in full, because the path
 * template treats every inserted value as an id and would refuse this one for its slashes.
 */
const PROJECTS = '/project-xlt-ep-kiv/app/projects';

/** The project service's reports, report templates, confirmation rules, visits and proofs. */
export const reportVisitRequests = {
  /**
   * The report list. The filter map must hold integer referralStatus and referralDataSource, and projectId and
   * openSea as integers or null; projectId is sent whenever it is not null (callers pass null for all projects).
   */
  getReportList(pageNo: number, filter: JsonMap, customerMobile?: string | null): Promise<KivResultModel> {
    const { projectId, referralStatus, referralDataSource, openSea } = filter;
    // These guards also narrow the untyped filter values for the code below. A referralStatus of
    // '1' as text, or a missing one, ends the call before any request, while a missing openSea or
    // projectId is accepted.
    if (
      !isInt(referralStatus) ||
      !isInt(referralDataSource) ||
      !isIntOrNull(projectId) ||
      !isIntOrNull(openSea)
    ) {
      return invalidArgument();
    }
    // openSea keeps its key even when unset, as null, whereas customerMobile and projectId are
    // added further down only when they have a value.
    const query: JsonMap = {
      pageNo,
      pageSize: 20,
      referralStatus,
      referralDataSource,
      openSea: openSea ?? null,
    };
    if (customerMobile !== null && customerMobile !== undefined) {
      query.customerMobile = customerMobile;
    }
    // Compared with null and undefined rather than by truthiness, so a projectId of 0 is still
    // sent instead of silently asking for all projects.
    if (projectId !== null && projectId !== undefined) {
      query.projectId = projectId;
    }
    logCall('getReportList', pageNo, 20, filter, customerMobile);
    return sendGet(`${PROJECTS}/referrals`, query);
  },

  getReportUndealCount(projectId: Id | null): Promise<KivResultModel> {
    return sendGet(`${PROJECTS}/referrals/waiting-deal-count/v2`, { projectId });
  },

  // The project is part of the path here, so unlike getReportList this list covers one project and
  // cannot be asked for all of them.
  getReportListNew(
    pageNo: number,
    projectId: number,
    customerMobile?: string | null,
  ): Promise<KivResultModel> {
    logCall('getReportListNew', pageNo, projectId, customerMobile);
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/referral-card/list`, {
      pageNo,
      pageSize: 20,
      customerMobile: customerMobile ?? null,
    });
  },

  drawInTeam(projectId: number, referralId: number): Promise<KivResultModel> {
    logCall('drawInTeam', projectId, referralId);
    // With no second argument sendPut calls the gateway without a data option, which is not the
    // same as passing a null body.
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/${referralId}/draw-in`);
  },

  /** Sends exactly referralIds, remark and valid from the deal map; its other keys stay behind. */
  postCReferralsDeal(projectId: number, deal: JsonMap): Promise<KivResultModel> {
    // The body has all three keys whatever the map holds, and a valid of false survives because
    // only null and undefined are replaced. For example, { referralIds: [4], valid: false, page: 2
    // } is sent as { referralIds: [4], remark: null, valid: false }.
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/deal`, {
      referralIds: deal.referralIds ?? null,
      remark: deal.remark ?? null,
      valid: deal.valid ?? null,
    });
  },

  getReportSyncInfo(projectId: number, referralId: number): Promise<KivResultModel> {
    logCall('getReportSyncInfo', projectId, referralId);
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/${referralId}/forward-texts`);
  },

  markReportSync(projectId: number, referralId: number): Promise<KivResultModel> {
    logCall('markReportSync', projectId, referralId);
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/${referralId}/forward`);
  },

  getGeneralReportForwardTexts(projectId: number, referralIds: Id[]): Promise<KivResultModel> {
    logCall('getGeneralReportForwardTexts', projectId, referralIds);
    // Only projectId is checked as a path segment; referralIds goes into the query as the caller's
    // array, even when it is empty.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/general/${projectId}/referrals/forward-texts`, {
      referralIds,
    });
  },

  getReportTemplateInfo(projectId: number): Promise<KivResultModel> {
    logCall('getReportTemplateInfo', projectId);
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/templates`);
  },

  setReportTemplateInfo(projectId: number, templates: unknown[]): Promise<KivResultModel> {
    logCall('setReportTemplateInfo', projectId, templates);
    // The list is wrapped under params, so the body is an object and not a bare array.
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/templates`, {
      params: templates,
    });
  },

  // Differs from getReportTemplateInfo by the "general" segment in front of the id. Templates read
  // here belong with setGeneralReportTemplateInfo, which writes to the same path.
  getGeneralReportTemplateInfo(projectId: number): Promise<KivResultModel> {
    logCall('getGeneralReportTemplateInfo', projectId);
    return sendGet(path`/project-xlt-ep-kiv/app/projects/general/${projectId}/referrals/templates`);
  },

  setGeneralReportTemplateInfo(projectId: number, templates: unknown[]): Promise<KivResultModel> {
    logCall('setGeneralReportTemplateInfo', projectId, templates);
    return sendPut(path`/project-xlt-ep-kiv/app/projects/general/${projectId}/referrals/templates`, {
      params: templates,
    });
  },

  getConfirmRules(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/rules`);
  },

  editRefferrRules(projectId: number, marketId: number, rule: JsonMap): Promise<KivResultModel> {
    // Sends a shallow copy of the rule, while editGuideRules below passes on the caller's own
    // object. Both ids are in the path, so either one being refused stops the call.
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/rules/referral-rule/${marketId}`, {
      ...rule,
    });
  },

  editGuideRules(projectId: number, marketId: number, rule: JsonMap): Promise<KivResultModel> {
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/rules/guide-rule/${marketId}`, rule);
  },

  /** The visit list: guideStatus, guideDataSource and openSea pass as they are; projectId must be an integer or null. */
  getGuideList(pageNo: number, filter: JsonMap, customerMobile?: string | null): Promise<KivResultModel> {
    const { projectId } = filter;
    // A projectId held as text, such as '12', is refused here, although getGuideUndealCount
    // accepts one.
    if (!isIntOrNull(projectId)) {
      return invalidArgument();
    }
    // Missing filter values become null, so these keys are present in every query; a guideStatus
    // of 0 stays 0.
    const query: JsonMap = {
      pageNo,
      pageSize: 20,
      guideStatus: filter.guideStatus ?? null,
      guideDataSource: filter.guideDataSource ?? null,
      openSea: filter.openSea ?? null,
    };
    if (customerMobile !== null && customerMobile !== undefined) {
      query.customerMobile = customerMobile;
    }
    if (projectId !== null && projectId !== undefined) {
      query.projectId = projectId;
    }
    return sendGet(`${PROJECTS}/guides`, query);
  },

  getNotApplyGuideReportList(query: JsonMap | null): Promise<KivResultModel> {
    return sendGet(`${PROJECTS}/referrals/not-apply-guide`, query);
  },

  getGuideUndealCount(projectId: Id | null): Promise<KivResultModel> {
    return sendGet(`${PROJECTS}/guides/waiting-confirm-count/v2`, { projectId });
  },

  guideAdd(projectId: Id, visit: JsonMap): Promise<KivResultModel> {
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides`, visit);
  },

  // The id is text here, so it is matched against the plain id characters: '15' passes, while
  // 'a/b' is refused and nothing is sent.
  getProjectGuideSellers(projectId: string): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/sellers`);
  },

  /** Calls `onSuccess` with the visit's data; no success or no data calls `onFailure` without a message. */
  async getGuideDetail(
    onFailure: (() => void) | null | undefined,
    guideId: number,
    projectId: number,
    onSuccess?: ((data: unknown) => void) | null,
  ): Promise<void> {
    // Built first so that it can be logged. If an id is refused, p is null, sendGet answers with
    // an unsuccessful result, and the caller gets onFailure through the same branch as for a
    // failed request.
    const p = path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/${guideId}`;
    logCall('getGuideDetail', p);
    const result = await sendGet(p);
    // Only null and undefined count as no data; an empty object, 0 or '' is still handed to
    // onSuccess.
    if (!result.success || result.data === null || result.data === undefined) {
      onFailure?.();
      return;
    }
    // When onSuccess is not given the data is dropped and neither callback runs, unlike
    // getUserResDirect of the organization requests, which then calls onFailure.
    onSuccess?.(result.data);
  },

  getGuideConfirmText(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/confirm-text`);
  },

  putGuideConfirm(
    projectId: number,
    guideId: number,
    valid: boolean,
    remark: string | null,
  ): Promise<KivResultModel> {
    // Both decisions use this path: valid is sent as true or false, and remark keeps its key even
    // when it is null.
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/${guideId}/confirm`, {
      valid,
      remark,
    });
  },

  // The path names only the project, so anything that tells which visit is meant has to be inside
  // qr.
  putGuideQrcode(projectId: Id, qr: JsonMap): Promise<KivResultModel> {
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/qr-code`, qr);
  },

  putGuideSeller(projectId: Id, guideId: Id, seller: JsonMap): Promise<KivResultModel> {
    return sendPut(
      path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/${guideId}/guide-seller`,
      seller,
    );
  },

  /** The proof is read from the visit's detail path; only saving uses ".../proof". */
  getGuideProof(projectId: number, guideId: number): Promise<KivResultModel> {
    // The same request as getGuideDetail, but the parameters come in the opposite order: projectId
    // first here, guideId first there. Both are numbers, so the compiler does not catch a mix-up.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/${guideId}`);
  },

  saveGuideProof(projectId: number, guideId: number, proof: JsonMap): Promise<KivResultModel> {
    return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/guides/${guideId}/proof`, proof);
  },

  getReferralProof(projectId: number, referralId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/${referralId}/proof`);
  },

  // Unlike saveGuideProof this is a POST whose path names no single report, so whatever identifies
  // the report can come only from the proof map.
  saveReferralProof(projectId: number, proof: JsonMap): Promise<KivResultModel> {
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/referrals/proof`, proof);
  },
};
