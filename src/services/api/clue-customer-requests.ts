/*
 * Builds the clue and customer requests of the project service. Most methods only arrange their
 * arguments into a path and a body and return the promise of the send helper, leaving the result
 * to the caller. Two do more: getCustomerCluesList checks and rewrites the caller's filter before
 * sending, and getNmVisitDetail unpacks the result into callbacks. Parameter order differs between
 * similar methods, and since the ids are often plain numbers, a swap compiles without complaint.
 */
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  type Id,
  invalidArgument,
  isIntOrNull,
  type JsonMap,
  logCall,
  path,
  sendGet,
  sendPost,
  sendPut,
} from './request-support';

/** An empty tag list travels as null. */
function tagsOrNull(tags: unknown[] | null | undefined): unknown[] | null {
  // Null and undefined end up as null too, so the field has one form for "no tags". A list with
  // items is passed on as the same array, not a copy.
  return tags && tags.length > 0 ? tags : null;
}

/** The project service's national-marketing clues and project customers. */
export const clueCustomerRequests = {
  /**
   * The clue list. Completes the caller's filter map in place (pageNo, pageSize; projectId dropped when null or 0,
   * clueStatus when null or -1) and sends it as the query; the caller's map keeps these changes.
   */
  getCustomerCluesList(pageNo: number, filter: JsonMap): Promise<KivResultModel> {
    const { projectId } = filter;
    // The check stands before the first write, so a filter refused here goes back to the caller
    // unchanged and nothing is sent.
    if (!isIntOrNull(projectId)) {
      return invalidArgument();
    }
    // Any paging the caller had put in the map is overwritten; the page size is always 20.
    filter.pageNo = pageNo;
    filter.pageSize = 20;
    if (projectId === null || projectId === undefined || projectId === 0) {
      // The key is deleted rather than set to null so that it is absent from the query. For page
      // 1, { projectId: 0, clueStatus: -1 } is sent as { pageNo: 1, pageSize: 20 }.
      delete filter.projectId;
    }
    const clueStatus = filter.clueStatus;
    // A clueStatus of 0 is a real filter value and stays, unlike a projectId of 0; a plain falsy
    // test here would lose it.
    if (clueStatus === null || clueStatus === undefined || clueStatus === -1) {
      delete filter.clueStatus;
    }
    return sendGet('/project-xlt-ep-kiv/app/customer-clues', filter);
  },

  getNmCommandConfirmText(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/referrals/deal-text`);
  },

  putCustomerCluesRecommend(
    projectId: number,
    clueId: number,
    valid: boolean,
    remark: string | null,
  ): Promise<KivResultModel> {
    // The path names only the project, so the clue has to be identified in the body.
    return sendPut(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/recommend/deal`, {
      valid,
      remark,
      clueId,
    });
  },

  postNmCustomerCluesFeedback(
    projectId: number,
    clueId: Id | null,
    content: string | null,
    tags: unknown[] | null,
  ): Promise<KivResultModel> {
    return sendPost(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/feedback`, {
      clueId,
      content,
      tags: tagsOrNull(tags),
    });
  },

  getCustomerFeedbackTags(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags');
  },

  postCustomerCluesInitiateLook(projectId: number, clueId: number): Promise<KivResultModel> {
    // Both ids travel twice, in the path and again in the body.
    return sendPost(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guide/${clueId}`, {
      projectId,
      clueId,
    });
  },

  /** `sourceCustomerMobile` is the masked number as the clue shows it, `customerMobile` the completed one. */
  postCustomerCluesCompleteMobile(
    customerMobile: string,
    sourceCustomerMobile: string | null,
    customerName: string | null,
    projectId: number,
    clueId: number,
  ): Promise<KivResultModel> {
    // The first two arguments are both text and easily swapped: the completed number comes first,
    // the masked one second. The project appears only in the path.
    return sendPost(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/complete-mobile`, {
      customerMobile,
      sourceCustomerMobile,
      customerName,
      clueId,
    });
  },

  getNmGuideConfirmText(projectId: number, guideId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}/confirm-text`);
  },

  putCustomerCluesGuideConfirm(
    projectId: number,
    clueId: number,
    valid: boolean,
    remark: string | null,
  ): Promise<KivResultModel> {
    // The body has the same shape as in putCustomerCluesRecommend; only the path decides which
    // step is being answered. It takes the clue's id, although the path speaks of guides.
    return sendPut(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/deal`, {
      valid,
      remark,
      clueId,
    });
  },

  /** Calls `success` with the visit's data; no success or no data calls `fail`. Without callbacks it only sends. */
  async getNmVisitDetail(
    guideId: number,
    projectId: number,
    callbacks: { success?: ((data: unknown) => void) | null; fail?: (() => void) | null } = {},
  ): Promise<void> {
    logCall('getNmVisitDetail', projectId, guideId);
    // If this promise rejects, neither callback runs and the rejection reaches the caller, so fail
    // covers only results that did arrive.
    const result = await sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}`);
    // Only null and undefined count as no data; 0, false or an empty text would still go to
    // success.
    if (!result.success || result.data === null || result.data === undefined) {
      callbacks.fail?.();
      return;
    }
    callbacks.success?.(result.data);
  },

  getNmVisitProof(projectId: number, guideId: number): Promise<KivResultModel> {
    // This is the same address getNmVisitDetail reads, but the whole result is returned and the
    // arguments are reversed: getNmVisitProof(15, 7) and getNmVisitDetail(7, 15) both ask for
    // guide 7 of project 15.
    return sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}`);
  },

  putNmVisitQrcode(projectId: Id, qr: JsonMap): Promise<KivResultModel> {
    // No guide id is in the path; the server gets only the project and whatever the caller put
    // into qr.
    return sendPut(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/qr-code`, qr);
  },

  getNmProjectGuideSellers(projectId: string, guideId: number): Promise<KivResultModel> {
    return sendGet(
      path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}/get-guide-seller`,
    );
  },

  putNmGuideSeller(projectId: Id, guideId: Id, seller: JsonMap): Promise<KivResultModel> {
    return sendPut(
      path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}/guide-seller`,
      seller,
    );
  },

  getNmGuideProof(projectId: number, guideId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}/proof`);
  },

  saveNmVisitProof(projectId: number, guideId: number, proof: JsonMap): Promise<KivResultModel> {
    // Writes to the path that getNmGuideProof reads, so the two must change together.
    return sendPut(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/${guideId}/proof`, proof);
  },

  saveNmGuideProof(projectId: number, proof: JsonMap): Promise<KivResultModel> {
    // Unlike saveNmVisitProof, this is a POST without a guide id in the path, so the two are not
    // interchangeable despite their names.
    return sendPost(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/guides/proof`, proof);
  },

  getNMProjectCustomers(projectId: string, customerId: string): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/customer-clues/${projectId}/customers/${customerId}`);
  },

  getProjectCustomers(projectId: string, customerId: string): Promise<KivResultModel> {
    // Differs from getNMProjectCustomers only in reading under projects instead of customer-clues.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/customers/${customerId}`);
  },

  postCustomerCluesfeedback(
    projectId: number,
    clueIds: Id[] | null,
    content: string | null,
    tags: unknown[] | null,
  ): Promise<KivResultModel> {
    // Takes a list of clues, where postNmCustomerCluesFeedback takes one and posts to another
    // path. An empty clueIds list is sent as it is; only tags are turned into null.
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/customers/clues/feedback`, {
      clueIds,
      content,
      tags: tagsOrNull(tags),
    });
  },
};
