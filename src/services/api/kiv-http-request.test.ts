/*
 * Checks what the request objects hand to the gateway client, without any network traffic. Before
 * each test the methods of the shared client are replaced by spies; a test then calls a request
 * method and reads the recorded arguments through onlyRequest or noRequest, and afterwards the
 * real methods are put back. The large table covers verb, path, options and key order, and the
 * later groups cover refused arguments, callback forms, the signed-in user and set-up. The
 * variable spies is the state that tests and helpers share, so a request method must not run
 * before beforeEach has filled it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DelegateCandidateEntity } from '#/services/api/models/delegate-candidate-entity';
import { OrderListReq } from '#/services/api/models/order-list-req';
import { OrderSignModel } from '#/services/api/models/order-sign-model';
import { UserInfo } from '#/services/models/user-info';
import { GatewayRequest } from '#/services/net/gateway';
import { updateCommonHeaders } from '#/services/net/header-updater';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { signOutHook } from '#/services/net/sign-out-hook';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { channelDataRequests } from './channel-data-requests';
import { clueCustomerRequests } from './clue-customer-requests';
import { commonRequests } from './common-requests';
import { contentProjectRequests } from './content-project-requests';
import { customerPoolRequests } from './customer-pool-requests';
import { KivHttpRequest } from './kiv-http-request';
import { organizationRequests } from './organization-requests';
import { reportVisitRequests } from './report-visit-requests';
import { ticketRequests } from './ticket-requests';
import { tradeRequests } from './trade-requests';

/**
 * These names are at once the client's method names and the keys of the object from spyGateway, so
 * a verb can index the spies directly.
 */
type Verb = 'get' | 'post' | 'put' | 'delete';
/**
 * Drives the loops in onlyRequest and noRequest. requestWithCallback is absent because it has no
 * verb of its own, so onlyRequest does not count calls made through it.
 */
const VERBS: Verb[] = ['get', 'post', 'put', 'delete'];

/**
 * Builds a successful answer. The default applies when data is left out or undefined, so ok()
 * carries an empty object while ok(null) really carries null; the tests for missing data rely on
 * that difference.
 */
function ok(data: unknown = {}): KivResultModel {
  return new KivResultModel({ success: true, code: 0, data, msg: null });
}

/**
 * Replaces the sending methods on the one shared client, so request modules that reach it through
 * GatewayRequest.instance meet the spies without being changed. The four verbs resolve to the same
 * answer object, and a test can give one of them another answer later. requestWithCallback
 * resolves without calling either callback, so a test has to pick the callbacks out of the
 * recorded arguments and run them itself.
 */
function spyGateway(answer: KivResultModel = ok()) {
  const client = GatewayRequest.instance;
  return {
    get: vi.spyOn(client, 'get').mockResolvedValue(answer),
    post: vi.spyOn(client, 'post').mockResolvedValue(answer),
    put: vi.spyOn(client, 'put').mockResolvedValue(answer),
    delete: vi.spyOn(client, 'delete').mockResolvedValue(answer),
    requestWithCallback: vi.spyOn(client, 'requestWithCallback').mockResolvedValue(undefined),
  };
}

/**
 * Derived from the helper, so the mocks keep the argument types of the real client methods and a
 * newly added spy shows up here by itself.
 */
type Spies = ReturnType<typeof spyGateway>;

/** The one request a call made: its verb and arguments. Fails when it made none or several. */
function onlyRequest(spies: Spies): { verb: Verb; args: unknown[] } {
  // Flattens the recorded calls of the four verbs into one list. Two GETs and one PUT would give
  // three entries, grouped by verb and not in the order in which they were sent.
  const made = VERBS.flatMap((verb) =>
    spies[verb].mock.calls.map((args) => ({ verb, args: args as unknown[] })),
  );
  // Has to come before the list is read: with no request made[0] would be undefined, and with two
  // the second one would go unnoticed.
  expect(made).toHaveLength(1);
  return made[0];
}

/**
 * Stricter than an empty onlyRequest would be, because it also covers requestWithCallback, the
 * route that getUserInfo and getDelegateWork take.
 */
function noRequest(spies: Spies): void {
  // A loop over the same list of verbs, so a failure points at the spy that was called.
  for (const verb of VERBS) {
    expect(spies[verb]).not.toHaveBeenCalled();
  }
  expect(spies.requestWithCallback).not.toHaveBeenCalled();
}

/**
 * Assigned anew before each test. Helpers take it as an argument, while tests read it directly to
 * change answers or look at calls.
 */
let spies: Spies;

// Runs before each test of every group below, so each starts with spies that have recorded nothing
// and answer with ok().
beforeEach(() => {
  spies = spyGateway();
  // Keeps log output of the code under test out of the test report; the restore below brings
  // console.log back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The client is a single shared object, so spies left on it would carry their recorded calls and
// changed answers into the next test and upset the counts there.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second argument of a client call. undefined stands for a call that passes the path alone,
 * which the table test tells apart from an empty options object.
 */
type Options = { query?: unknown; data?: unknown } | undefined;

// [label, call, verb, path, options handed to the gateway client (undefined: none)]
const cases: [string, () => unknown, Verb, string, Options][] = [
  // organization
  [
    'sendAuthCode',
    () => organizationRequests.sendAuthCode('13800001111'),
    'get',
    '/organization-xlt-ep-kiv/login/authCode',
    { query: { mobile: '13800001111' } },
  ],
  [
    'getAuthCode adds inUc as text',
    () => organizationRequests.getAuthCode('13800001111'),
    'get',
    '/organization-xlt-ep-kiv/login/authCode',
    { query: { mobile: '13800001111', inUc: '0' } },
  ],
  [
    'verifyAuthCode',
    () => organizationRequests.verifyAuthCode('6789', '13800001111'),
    'post',
    '/organization-xlt-ep-kiv/login/authCode/verify',
    { data: { type: '1', authKey: '13800001111', authCode: '6789' } },
  ],
  [
    'restPassword',
    () => organizationRequests.restPassword('acc', '138', 'pass-x', 'newPw'),
    'put',
    '/organization-xlt-ep-kiv/login/password',
    { data: { accountName: 'acc', password: 'newPw', mobile: '138', pass: 'pass-x' } },
  ],
  [
    'getCarrierList',
    () => organizationRequests.getCarrierList(),
    'get',
    '/organization-xlt-ep-kiv/user/carrier',
    undefined,
  ],
  [
    'getUsersResource',
    () => organizationRequests.getUsersResource(),
    'get',
    '/organization-xlt-ep-kiv/ves-mer/users/resource',
    { query: { appType: 2 } },
  ],
  [
    'postUserResDirect parses the ids',
    () => organizationRequests.postUserResDirect('12', '3', 77),
    'post',
    '/organization-xlt-ep-kiv/user/resource/direct',
    { data: { projectId: 12, perType: 3, userId: 77 } },
  ],
  [
    'deleteUserResDirect',
    () => organizationRequests.deleteUserResDirect('12', '3', 'u77'),
    'delete',
    '/organization-xlt-ep-kiv/user/resource/direct',
    { query: { projectId: 12, perType: 3, userId: 'u77' } },
  ],
  [
    'getChannelStaff',
    () => organizationRequests.getChannelStaff(5),
    'get',
    '/organization-xlt-ep-kiv/projects/5/channel-staff',
    undefined,
  ],
  [
    'getGroupProjectUsers with a null project',
    () => organizationRequests.getGroupProjectUsers(2, null),
    'get',
    '/organization-xlt-ep-kiv/group-project-users',
    { query: { projectId: null, pageNo: 2, pageSize: 10 } },
  ],
  [
    'getCustomerTransferUserList',
    () => organizationRequests.getCustomerTransferUserList(5, 2),
    'get',
    '/organization-xlt-ep-kiv/project-users',
    { query: { roleId: 512, projectId: 5, pageNo: 2, pageSize: 20 } },
  ],
  // common
  [
    'postIMGroup',
    () => commonRequests.postIMGroup(9, 5),
    'post',
    '/common-xlt-ep-kiv/im/message/group',
    { data: { agentId: 9, projectId: 5 } },
  ],
  [
    'handleGroupInvite always accepts',
    () => commonRequests.handleGroupInvite('ev1'),
    'put',
    '/common-xlt-ep-kiv/im/group/invite',
    { data: { inviteEventId: 'ev1', operate: 1 } },
  ],
  [
    'querySystemMessage keeps its trailing slash',
    () => commonRequests.querySystemMessage(),
    'get',
    '/common-xlt-ep-kiv/system/message/',
    undefined,
  ],
  [
    'getRedDots',
    () => commonRequests.getRedDots(5),
    'get',
    '/common-xlt-ep-kiv/red-dots/projects/5',
    undefined,
  ],
  [
    'getQiNiuToken names the policy twice',
    () => commonRequests.getQiNiuToken(),
    'get',
    '/common-xlt-ep-kiv/upload-token/10001',
    { query: { policy: 10001 } },
  ],
  [
    'getDownloadToken encodes each URL',
    () => commonRequests.getDownloadToken(['https://a.cn/x.png?e=1&t=2', 'https://b.cn/y,z']),
    'get',
    '/common-xlt-ep-kiv/download-token?urls=https%3A%2F%2Fa.cn%2Fx.png%3Fe%3D1%26t%3D2,https%3A%2F%2Fb.cn%2Fy%2Cz',
    undefined,
  ],
  [
    'getDownloadToken with one URL has no comma',
    () => commonRequests.getDownloadToken(['https://a.cn/x']),
    'get',
    '/common-xlt-ep-kiv/download-token?urls=https%3A%2F%2Fa.cn%2Fx',
    undefined,
  ],
  [
    'getDownloadToken with no URL',
    () => commonRequests.getDownloadToken([]),
    'get',
    '/common-xlt-ep-kiv/download-token?urls=',
    undefined,
  ],
  // ticket
  [
    'getFeedBackList sends its constants as text',
    () => ticketRequests.getFeedBackList(2, 'u1'),
    'get',
    '/ticket-ip-kiv/tickets',
    { query: { initiatorGroupId: '10023', namespaceId: '1', initiatorId: 'u1', pageNo: 2, pageSize: 20 } },
  ],
  [
    'feedbackDetail with a numeric text id',
    () => ticketRequests.feedbackDetail('120'),
    'get',
    '/ticket-ip-kiv/tickets/120',
    undefined,
  ],
  [
    'feedbackDetailImages: singular, trailing slash',
    () => ticketRequests.feedbackDetailImages('120'),
    'get',
    '/ticket-ip-kiv/ticket/attach/',
    { query: { ticketId: '120' } },
  ],
  [
    'feedbackDetailRemark',
    () => ticketRequests.feedbackDetailRemark('120'),
    'get',
    '/ticket-ip-kiv/tickets/tracks',
    { query: { ticketId: '120' } },
  ],
  // reports and visits
  [
    'getReportList with a mobile and all projects',
    () =>
      reportVisitRequests.getReportList(
        1,
        { projectId: null, referralStatus: 1, referralDataSource: 2, openSea: null },
        '138',
      ),
    'get',
    '/project-xlt-ep-kiv/app/projects/referrals',
    {
      query: {
        pageNo: 1,
        pageSize: 20,
        referralStatus: 1,
        referralDataSource: 2,
        openSea: null,
        customerMobile: '138',
      },
    },
  ],
  [
    'getReportList sends projectId 0',
    () =>
      reportVisitRequests.getReportList(3, {
        projectId: 0,
        referralStatus: 0,
        referralDataSource: 1,
        openSea: 1,
      }),
    'get',
    '/project-xlt-ep-kiv/app/projects/referrals',
    {
      query: { pageNo: 3, pageSize: 20, referralStatus: 0, referralDataSource: 1, openSea: 1, projectId: 0 },
    },
  ],
  [
    'getReportListNew without a mobile keeps the key',
    () => reportVisitRequests.getReportListNew(1, 5),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/referral-card/list',
    { query: { pageNo: 1, pageSize: 20, customerMobile: null } },
  ],
  [
    'drawInTeam: a PUT without body',
    () => reportVisitRequests.drawInTeam(5, 9),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/referrals/9/draw-in',
    undefined,
  ],
  [
    'markReportSync: a PUT without body',
    () => reportVisitRequests.markReportSync(5, 9),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/referrals/9/forward',
    undefined,
  ],
  [
    'postCReferralsDeal takes three keys only',
    () => reportVisitRequests.postCReferralsDeal(5, { valid: true, referralIds: [1, 2], other: 'x' }),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/referrals/deal',
    { data: { referralIds: [1, 2], remark: null, valid: true } },
  ],
  [
    'getGeneralReportForwardTexts sends the list',
    () => reportVisitRequests.getGeneralReportForwardTexts(5, [1, 2]),
    'get',
    '/project-xlt-ep-kiv/app/projects/general/5/referrals/forward-texts',
    { query: { referralIds: [1, 2] } },
  ],
  [
    'setGeneralReportTemplateInfo',
    () => reportVisitRequests.setGeneralReportTemplateInfo(5, [{ id: 1 }]),
    'put',
    '/project-xlt-ep-kiv/app/projects/general/5/referrals/templates',
    { data: { params: [{ id: 1 }] } },
  ],
  [
    'editRefferrRules',
    () => reportVisitRequests.editRefferrRules(5, 8, { days: 3 }),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/rules/referral-rule/8',
    { data: { days: 3 } },
  ],
  [
    'getGuideList copies its filter values as they are',
    () => reportVisitRequests.getGuideList(2, { guideStatus: '1', projectId: 3 }),
    'get',
    '/project-xlt-ep-kiv/app/projects/guides',
    {
      query: {
        pageNo: 2,
        pageSize: 20,
        guideStatus: '1',
        guideDataSource: null,
        openSea: null,
        projectId: 3,
      },
    },
  ],
  [
    'getGuideUndealCount',
    () => reportVisitRequests.getGuideUndealCount(5),
    'get',
    '/project-xlt-ep-kiv/app/projects/guides/waiting-confirm-count/v2',
    { query: { projectId: 5 } },
  ],
  [
    'getProjectGuideSellers with text id',
    () => reportVisitRequests.getProjectGuideSellers('5'),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/sellers',
    undefined,
  ],
  [
    'putGuideConfirm',
    () => reportVisitRequests.putGuideConfirm(5, 9, false, '不符'),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/guides/9/confirm',
    { data: { valid: false, remark: '不符' } },
  ],
  [
    'getGuideProof reads the detail path',
    () => reportVisitRequests.getGuideProof(5, 9),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/guides/9',
    undefined,
  ],
  [
    'saveGuideProof',
    () => reportVisitRequests.saveGuideProof(5, 9, { pics: [] }),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/guides/9/proof',
    { data: { pics: [] } },
  ],
  [
    'saveReferralProof',
    () => reportVisitRequests.saveReferralProof(5, { a: 1 }),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/referrals/proof',
    { data: { a: 1 } },
  ],
  // national-marketing clues and project customers
  [
    'putCustomerCluesRecommend',
    () => clueCustomerRequests.putCustomerCluesRecommend(5, 7, true, null),
    'put',
    '/project-xlt-ep-kiv/app/customer-clues/5/recommend/deal',
    { data: { valid: true, remark: null, clueId: 7 } },
  ],
  [
    'postNmCustomerCluesFeedback: empty tags are null',
    () => clueCustomerRequests.postNmCustomerCluesFeedback(5, 7, '好', []),
    'post',
    '/project-xlt-ep-kiv/app/customer-clues/5/feedback',
    { data: { clueId: 7, content: '好', tags: null } },
  ],
  [
    'postCustomerCluesfeedback keeps its tags',
    () => clueCustomerRequests.postCustomerCluesfeedback(5, [7, 8], '好', ['a']),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/customers/clues/feedback',
    { data: { clueIds: [7, 8], content: '好', tags: ['a'] } },
  ],
  [
    'getCustomerFeedbackTags keeps its double slash',
    () => clueCustomerRequests.getCustomerFeedbackTags(),
    'get',
    '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags',
    undefined,
  ],
  [
    'postCustomerCluesInitiateLook',
    () => clueCustomerRequests.postCustomerCluesInitiateLook(5, 7),
    'post',
    '/project-xlt-ep-kiv/app/customer-clues/5/guide/7',
    { data: { projectId: 5, clueId: 7 } },
  ],
  [
    'postCustomerCluesCompleteMobile',
    () => clueCustomerRequests.postCustomerCluesCompleteMobile('13812345678', '138****5678', '张三', 5, 7),
    'post',
    '/project-xlt-ep-kiv/app/customer-clues/5/complete-mobile',
    {
      data: {
        customerMobile: '13812345678',
        sourceCustomerMobile: '138****5678',
        customerName: '张三',
        clueId: 7,
      },
    },
  ],
  [
    'getNmProjectGuideSellers',
    () => clueCustomerRequests.getNmProjectGuideSellers('5', 9),
    'get',
    '/project-xlt-ep-kiv/app/customer-clues/5/guides/9/get-guide-seller',
    undefined,
  ],
  [
    'saveNmVisitProof',
    () => clueCustomerRequests.saveNmVisitProof(5, 9, { p: 1 }),
    'put',
    '/project-xlt-ep-kiv/app/customer-clues/5/guides/9/proof',
    { data: { p: 1 } },
  ],
  [
    'getNMProjectCustomers with text ids',
    () => clueCustomerRequests.getNMProjectCustomers('5', 'c_9-a'),
    'get',
    '/project-xlt-ep-kiv/app/customer-clues/5/customers/c_9-a',
    undefined,
  ],
  // content, projects, settings, delegation
  [
    'createLiveRoom nests the guest',
    () => contentProjectRequests.createLiveRoom(5, 'T', 'D', 'https://c', '2026-01-01 10:00', 1, 'G', 'I'),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/live/room',
    {
      data: {
        title: 'T',
        desc: 'D',
        coverUrl: 'https://c',
        subscribeTime: '2026-01-01 10:00',
        projectId: 5,
        creatorRole: 0,
        isOpen: 1,
        liveGuestInfo: { guestName: 'G', guestIntroduction: 'I' },
      },
    },
  ],
  [
    'updateLiveRoom puts roomId first',
    () => contentProjectRequests.updateLiveRoom(3, 5, 'T', null, null, null, 0, null, null),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/live/room/update',
    {
      data: {
        roomId: 3,
        title: 'T',
        desc: null,
        coverUrl: null,
        subscribeTime: null,
        projectId: 5,
        creatorRole: 0,
        isOpen: 0,
        liveGuestInfo: { guestName: null, guestIntroduction: null },
      },
    },
  ],
  [
    'deleteLiveRoom',
    () => contentProjectRequests.deleteLiveRoom(5, 3),
    'delete',
    '/project-xlt-ep-kiv/app/projects/5/live/room/3',
    undefined,
  ],
  [
    'getEstateVideos keeps a null tag',
    () => contentProjectRequests.getEstateVideos(5, 1, null),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/videos',
    { query: { projectId: 5, tagId: null, pageNo: 1, pageSize: 20 } },
  ],
  [
    'getEstateVideoDetail',
    () => contentProjectRequests.getEstateVideoDetail(5, 7),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/videos/7',
    undefined,
  ],
  [
    'getProjectQuestion',
    () => contentProjectRequests.getProjectQuestion(5, 2, 1),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/question/list',
    { query: { questionTag: 2, pageNo: 1, pageSize: 10 } },
  ],
  [
    'updateQuestionSelectStatus sends a number',
    () => contentProjectRequests.updateQuestionSelectStatus(5, 4, 1),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/question/selectStatus/edit',
    { data: { questionId: 4, selectStatus: 1 } },
  ],
  [
    'getBuildingCircleDynamicById with both ids',
    () => contentProjectRequests.getBuildingCircleDynamicById(5, 12),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/dynamics/12',
    undefined,
  ],
  [
    'addBuildingCircleDynamic new post: POST',
    () => contentProjectRequests.addBuildingCircleDynamic(5, 0, { title: 't' }),
    'post',
    '/project-xlt-ep-kiv/app/projects/5/dynamics',
    { data: { title: 't' } },
  ],
  [
    'addBuildingCircleDynamic change: PUT',
    () => contentProjectRequests.addBuildingCircleDynamic(5, 12, { title: 't' }),
    'put',
    '/project-xlt-ep-kiv/app/projects/5/dynamics/12',
    { data: { title: 't' } },
  ],
  [
    'getEstateLayoutList keeps its trailing slash',
    () => contentProjectRequests.getEstateLayoutList(5),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/estates/layouts/',
    undefined,
  ],
  [
    'setNotifyStatus',
    () => contentProjectRequests.setNotifyStatus(0),
    'post',
    '/project-xlt-ep-kiv/app/settings/notify/status',
    { data: { ifOpen: 0 } },
  ],
  [
    'getGroupDynamic keeps its trailing slash',
    () => contentProjectRequests.getGroupDynamic(5, 2),
    'get',
    '/project-xlt-ep-kiv/app/projects/5/user-dynamics/',
    { query: { pageNo: 2, pageSize: 20 } },
  ],
  [
    'getNmProjectGeneralStatus keeps its double slash',
    () => contentProjectRequests.getNmProjectGeneralStatus('5'),
    'get',
    '/project-xlt-ep-kiv//app/projects/5/general/status',
    undefined,
  ],
  // trade
  [
    'getOrderList sends the set fields only',
    () => tradeRequests.getOrderList(new OrderListReq({ pageNo: 1, pageSize: 20 })),
    'get',
    '/trade-xlt-ep-kiv/purchase/order',
    { query: { pageNo: 1, pageSize: 20 } },
  ],
  [
    'getPurchaseOrderById',
    () => tradeRequests.getPurchaseOrderById('1001'),
    'get',
    '/trade-xlt-ep-kiv/purchase/order/1001',
    undefined,
  ],
  [
    'getPurchaseOrderMobile in the path',
    () => tradeRequests.getPurchaseOrderMobile('13800001111'),
    'get',
    '/trade-xlt-ep-kiv/purchase/order/mobile?mobile=13800001111',
    undefined,
  ],
  [
    'getContribBelong encodes its values',
    () => tradeRequests.getContribBelong('138 0&x', 5, 1767225600000),
    'get',
    '/trade-xlt-ep-kiv/purchase/order/customer/contrib/belong?customerMobile=138%200%26x&projectId=5&belongJudgeTime=1767225600000',
    undefined,
  ],
  [
    'saveOrderSignInfo keeps its double slash',
    () => tradeRequests.saveOrderSignInfo({ orderId: 1 }),
    'post',
    '/trade-xlt-ep-kiv//purchase/order/contract',
    { data: { orderId: 1 } },
  ],
  [
    'editEstateInfo without a layout',
    () =>
      tradeRequests.editEstateInfo(
        new OrderSignModel({ orderId: 1, estateId: 2, contractAmount: 0, unitNo: '3' }),
      ),
    'post',
    '/trade-xlt-ep-kiv/purchase/order/estate/edit',
    { data: { orderId: 1, estateId: 2, unitNo: '3', contractAmount: 0 } },
  ],
  [
    'editEstateCustomerInfo',
    () => tradeRequests.editEstateCustomerInfo('1001', { customerName: 'n' }),
    'put',
    '/trade-xlt-ep-kiv/purchase/order/1001/customer',
    { data: { customerName: 'n' } },
  ],
  [
    'editPurchaseAttach',
    () => tradeRequests.editPurchaseAttach(1001, [{ url: 'u' }]),
    'put',
    '/trade-xlt-ep-kiv/purchase/order/attach/edit',
    { data: { orderId: 1001, orderAttaches: [{ url: 'u' }] } },
  ],
  [
    'getNewCommission',
    () => tradeRequests.getNewCommission('1001', 100000),
    'get',
    '/trade-xlt-ep-kiv/settlement/order/settlement-amount/calculate',
    { query: { orderId: '1001', contractAmount: 100000 } },
  ],
  [
    'getSettlementList always status 1, size 10',
    () => tradeRequests.getSettlementList(2, 5),
    'get',
    '/trade-xlt-ep-kiv/settlement/list',
    { query: { projectId: 5, status: 1, pageNo: 2, pageSize: 10 } },
  ],
  // channel and data
  [
    'markLogin sends whole milliseconds',
    () => channelDataRequests.markLogin(new Date(1767225600123.9)),
    'post',
    '/channel-xlt-ep-kiv/login-logs',
    { data: { loginTime: 1767225600123 } },
  ],
  [
    'getGroupDatas',
    () => channelDataRequests.getGroupDatas(5),
    'get',
    '/channel-xlt-ep-kiv/app/projects/5/merchant/my-team-stat',
    undefined,
  ],
  [
    'getAgentDynamic takes the page first',
    () => channelDataRequests.getAgentDynamic(2, 5),
    'get',
    '/channel-xlt-ep-kiv/app/projects/5/merchant/agent-dynamic',
    { query: { pageNo: 2, pageSize: 10 } },
  ],
  [
    'joinTeam: operationWay 1',
    () => channelDataRequests.joinTeam(9, 5),
    'post',
    '/channel-xlt-ep-kiv/agents/join/non-pub',
    { data: { agentId: 9, projectId: 5, operationWay: 1 } },
  ],
  [
    'imAgentJoin: operationWay 4, other order',
    () => channelDataRequests.imAgentJoin(9, 5),
    'post',
    '/channel-xlt-ep-kiv/agents/join/non-pub',
    { data: { agentId: 9, operationWay: 4, projectId: 5 } },
  ],
  [
    'taskUrges',
    () => channelDataRequests.taskUrges(4),
    'post',
    '/channel-xlt-ep-kiv/task-urges',
    { data: { taskId: 4 } },
  ],
  [
    'getDistributionReport passes the map',
    () => channelDataRequests.getDistributionReport({ projectId: 5, type: 1 }),
    'get',
    '/data-xlt-ep-kiv/project/report/contribute-distribution',
    { query: { projectId: 5, type: 1 } },
  ],
  [
    'getMapAuthProjects',
    () => channelDataRequests.getMapAuthProjects(310100),
    'get',
    '/data-xlt-ep-kiv/agent/map/auth/projects',
    { query: { cityId: 310100 } },
  ],
  // customer pool
  [
    'setConsultantIsAccept: a GET with a number',
    () => customerPoolRequests.setConsultantIsAccept(0),
    'get',
    '/customer-tvk-ep-kiv/set_consultant_is_accept',
    { query: { isAccept: 0 } },
  ],
  [
    'getCustomerAppList',
    () => customerPoolRequests.getCustomerAppList('k', null, 1),
    'get',
    '/customer-tvk-ep-kiv/customer/app_list',
    { query: { filter: 'k', followStatus: null, pageNo: 1, pageSize: 10 } },
  ],
  [
    'getCustomerDetailWeLog: first page of 100',
    () => customerPoolRequests.getCustomerDetailWeLog(9),
    'get',
    '/customer-tvk-ep-kiv/customer/customer_visit_logs',
    { query: { customerId: 9, pageNo: 1, pageSize: 100 } },
  ],
  [
    'setCallTimes',
    () => customerPoolRequests.setCallTimes(9),
    'get',
    '/customer-tvk-ep-kiv/set_call_times',
    { query: { customerId: 9 } },
  ],
  [
    'postCustomerFollow',
    () => customerPoolRequests.postCustomerFollow(9, 2),
    'post',
    '/customer-tvk-ep-kiv/customer_follow',
    { data: { customerId: 9, followStatus: 2 } },
  ],
  [
    'postCustomerDetailRemark: a query on a POST, no body',
    () => customerPoolRequests.postCustomerDetailRemark(9, '回访'),
    'post',
    '/customer-tvk-ep-kiv/customer/edit_customer_remark',
    { query: { customerId: 9, remark: '回访' } },
  ],
  [
    'postCustomerTransferUser',
    () => customerPoolRequests.postCustomerTransferUser(9, 12),
    'post',
    '/customer-tvk-ep-kiv/customer/customer_transfer',
    { data: { customerId: 9, toConsultantId: 12 } },
  ],
  [
    'getTVKCRMData',
    () => customerPoolRequests.getTVKCRMData(31),
    'get',
    '/customer-tvk-ep-kiv/optimization_log/31',
    undefined,
  ],
  [
    'getImClueList without status',
    () => customerPoolRequests.getImClueList(1),
    'get',
    '/customer-tvk-ep-kiv/app/im_clue',
    { query: { pageNo: 1, pageSize: 20 } },
  ],
  [
    'getImClueList with status 0, status first',
    () => customerPoolRequests.getImClueList(2, 0),
    'get',
    '/customer-tvk-ep-kiv/app/im_clue',
    { query: { status: 0, pageNo: 2, pageSize: 20 } },
  ],
];

// Runs the table above and then checks the request objects as a whole: how many methods they have
// and how they pass on answers and caller objects.
describe('KivHttpRequest requests', () => {
  // Each row is spread over the parameters, and %s puts its label into the test name. The call is
  // stored as a function, so it runs here, after beforeEach has set the spies, and not while the
  // table is being built.
  test.each(cases)('%s', async (_label, call, verb, path, options) => {
    // Awaiting works for any return value, which is why the table can type its calls as returning
    // unknown.
    await call();
    // Fails first if the method sent nothing or sent more than one request, so the checks below
    // speak about a single call.
    const request = onlyRequest(spies);
    expect(request.verb).toBe(verb);
    // An exact comparison of text, so trailing slashes, double slashes and percent-encoding all
    // have to match character by character.
    expect(request.args[0]).toBe(path);
    // Compares contents deeply but ignores key order and treats a key set to undefined like a
    // missing one. The comparison of JSON text that follows adds the order.
    expect(request.args[1]).toEqual(options);
    // Key order is part of what is sent.
    expect(JSON.stringify(request.args[1])).toBe(JSON.stringify(options));
    // Reading args[1] gives undefined both for a missing argument and for one passed as undefined.
    // The length separates them: a call without options must pass exactly one argument.
    expect(request.args).toHaveLength(options === undefined ? 1 : 2);
  });

  // Guards the catalogue against methods lost or added unnoticed. Adding a method to one of the
  // listed objects means raising the number here and in the test's name.
  test('the catalogue has 154 call methods besides its set-up methods', () => {
    // homeDashboardRequests is not part of this list, so its methods do not enter the count.
    const services = [
      organizationRequests,
      commonRequests,
      ticketRequests,
      reportVisitRequests,
      clueCustomerRequests,
      contentProjectRequests,
      tradeRequests,
      channelDataRequests,
      customerPoolRequests,
    ];
    // Joins the method names of the listed objects into one flat list, keeping duplicates so that
    // the next two checks can tell a wrong count from a repeated name.
    const names = services.flatMap((service) => Object.keys(service));
    expect(names).toHaveLength(154);
    // A set drops repeats. If two objects shared one method name, the list could still have 154
    // entries while the set had 153.
    expect(new Set(names).size).toBe(154);
    for (const service of services) {
      // Makes sure that the count is made of functions; a constant placed in one of the objects
      // would otherwise be counted as a call method.
      for (const method of Object.values(service)) expect(typeof method).toBe('function');
    }
    // The set-up methods live on KivHttpRequest and not in the request objects, so they are
    // checked by name and stay outside the 154.
    for (const name of ['init', 'updateHeader', 'logout', 'appUpdateCheck']) {
      // The cast goes through unknown because the class has no index signature that a plain string
      // could use.
      expect(typeof (KivHttpRequest as unknown as Record<string, unknown>)[name]).toBe('function');
    }
  });

  // Uses getProjectInfo as the example for passing the answer through the helper.
  test('a method returns the gateway result unchanged', async () => {
    const answer = ok({ pageData: [] });
    // Replaces the default answer of the GET spy for this test, so the object that comes back can
    // be recognised.
    spies.get.mockResolvedValue(answer);
    // toBe compares identity. A method that repacked the answer into an equal new object would
    // fail here, although toEqual would accept it.
    await expect(contentProjectRequests.getProjectInfo()).resolves.toBe(answer);
  });

  // Sets down which methods pass on the caller's own object. It matters to a caller who changes
  // the map after the call: with a shared object the change also reaches the recorded request,
  // with a copy it does not.
  test('caller maps: passed on as the same object, or copied where the call copies entries', async () => {
    // One object serves all three calls, so identity alone tells passing on from copying.
    const rule = { days: 3 };
    // The order matters: this is PUT number 0 and editRefferrRules is PUT number 1 in the indexes
    // below. addQuestion is a POST and is counted on its own spy.
    await reportVisitRequests.editGuideRules(5, 8, rule);
    await reportVisitRequests.editRefferrRules(5, 8, rule);
    await contentProjectRequests.addQuestion(5, rule);
    // Index [0][1] is the options argument of the first PUT; its data must be the rule object
    // itself.
    expect(spies.put.mock.calls[0][1]?.data).toBe(rule);
    // The second PUT must carry a different object, since editRefferrRules copies the entries.
    expect(spies.put.mock.calls[1][1]?.data).not.toBe(rule);
    expect(spies.post.mock.calls[0][1]?.data).not.toBe(rule);
    // Not being the same object would also hold for an empty body, so the contents are compared
    // too: the copy must still be { days: 3 }.
    expect(spies.post.mock.calls[0][1]?.data).toEqual(rule);
  });
});

// Shows from outside what the request methods do with ids that go into a path: which are inserted
// as they are, and which end the call before anything is sent.
describe('ids in paths', () => {
  // Accepted ids. Text keeps its exact form, so "0042" does not shrink to 42; a minus sign, an
  // underscore and a hyphen are allowed as well.
  test.each([
    [
      'numeric text',
      () => tradeRequests.getPurchaseOrderById('0042'),
      '/trade-xlt-ep-kiv/purchase/order/0042',
    ],
    [
      'a negative whole number',
      () => commonRequests.getRedDots(-1),
      '/common-xlt-ep-kiv/red-dots/projects/-1',
    ],
    [
      'plain id text',
      () => clueCustomerRequests.getProjectCustomers('p_1', 'C-9'),
      '/project-xlt-ep-kiv/app/projects/p_1/customers/C-9',
    ],
  ])('%s goes in unchanged', async (_label, call, path) => {
    await call();
    // Looks at the path alone, because these rows are about the inserted id and not about query or
    // body.
    expect(onlyRequest(spies).args[0]).toBe(path);
  });

  // Refused ids. "..", "." and "%2e%2e" would point to another path segment, "1?x=1" would begin a
  // query, an empty text would leave a segment blank, and 1.5 and NaN are no whole numbers. The
  // last row uses 0.5 because it differs from 0 and so reaches the PUT branch, where the id is
  // part of the path.
  test.each([
    ['".." as an order id', () => tradeRequests.getPurchaseOrderById('..')],
    ['"." as a ticket id', () => ticketRequests.feedbackDetail('.')],
    ['a path in a customer id', () => clueCustomerRequests.getProjectCustomers('5', '../../organization')],
    ['a query in an order id', () => tradeRequests.editEstateCustomerInfo('1?x=1', {})],
    ['an empty text id', () => contentProjectRequests.getNmProjectGeneralStatus('')],
    ['a fraction', () => organizationRequests.getChannelStaff(1.5)],
    ['NaN', () => reportVisitRequests.drawInTeam(Number.NaN, 9)],
    ['an encoded dot', () => clueCustomerRequests.getNMProjectCustomers('5', '%2e%2e')],
    ['a refused id on the PUT branch', () => contentProjectRequests.addBuildingCircleDynamic(5, 0.5, {})],
  ])('%s is refused without a request', async (_label, call) => {
    // A refusal arrives as a normal result, so a caller needs no try block; a rejected promise
    // would fail the test at this line.
    const result = await call();
    // Checks these three fields and leaves the others, such as code, open. The message is the text
    // a caller receives for a refused argument.
    expect(result).toMatchObject({ success: false, msg: '参数错误', data: null });
    // The refusal must happen before sending: a failed answer alone would not show that the client
    // was left untouched.
    noRequest(spies);
  });

  // The callback form has no result to return, so the refusal has to arrive through onFailure. The
  // test does not wait for anything, which means the callback must have run by the time
  // getUserInfo returns.
  test('getUserInfo with a refused id calls the failure callback and sends nothing', () => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    organizationRequests.getUserInfo(Number.NaN, onSuccess, onFailure);
    // The callback gets the same message text that the promise forms put into msg.
    expect(onFailure).toHaveBeenCalledWith('参数错误');
    expect(onSuccess).not.toHaveBeenCalled();
    // Here the check on requestWithCallback inside noRequest is the one that counts, because
    // getUserInfo sends through it.
    noRequest(spies);
  });

  // The same rule for a method that takes callbacks and also returns a promise.
  test('getGuideDetail with a refused id calls the failure callback', async () => {
    const fail = vi.fn();
    // The second argument is the guide's id and the third the project's, so 0.5 is refused in the
    // project's place. The callback for failure comes first and the one for success last.
    await reportVisitRequests.getGuideDetail(fail, 9, 0.5, vi.fn());
    // Checks that the callback ran exactly once, so a refusal is not reported twice; its arguments
    // are left open here.
    expect(fail).toHaveBeenCalledOnce();
    noRequest(spies);
  });
});

// Covers values that go into a query or body, where the path check has no part. The methods answer
// with the same failed result as for a refused id.
describe('arguments that break the contract', () => {
  // The rows sit next to accepted values in the big table. "12" is parsed to 12 but "12a" is
  // refused as a whole rather than read as 12. getReportList takes projectId 0 and null, yet not
  // the text "5", and an openSea of null or 1, yet not 0.5. Leaving out referralStatus is refused
  // too.
  test.each([
    [
      'postUserResDirect with a project id that is no decimal',
      () => organizationRequests.postUserResDirect('12a', '3', 7),
    ],
    ['deleteUserResDirect with an empty type', () => organizationRequests.deleteUserResDirect('12', '', 7)],
    [
      'getReportList without referralStatus',
      () => reportVisitRequests.getReportList(1, { referralDataSource: 1 }),
    ],
    [
      'getReportList with a text projectId',
      () =>
        reportVisitRequests.getReportList(1, { referralStatus: 1, referralDataSource: 1, projectId: '5' }),
    ],
    [
      'getReportList with a fractional openSea',
      () => reportVisitRequests.getReportList(1, { referralStatus: 1, referralDataSource: 1, openSea: 0.5 }),
    ],
    ['getGuideList with a text projectId', () => reportVisitRequests.getGuideList(1, { projectId: '5' })],
  ])('%s answers "参数错误" without a request', async (_label, call) => {
    // resolves makes the test fail if the method rejects, so bad arguments must lead to an answer
    // and not to an exception.
    await expect(call()).resolves.toMatchObject({ success: false, msg: '参数错误' });
    noRequest(spies);
  });
});

// This call edits the map it is given, so a caller who uses the map again will find keys gone and
// paging added. The tests fix which entries are dropped and when the map stays untouched.
describe('getCustomerCluesList', () => {
  // Traces one filter: projectId 0 and clueStatus -1 are removed, timeType 2 stays, and pageNo 3
  // and pageSize 20 are added at the end.
  test('completes the caller map in place and sends it', async () => {
    // Typed as an open record because its set of keys changes during the call.
    const filter: Record<string, unknown> = { projectId: 0, timeType: 2, clueStatus: -1 };
    await clueCustomerRequests.getCustomerCluesList(3, filter);
    const request = onlyRequest(spies);
    // filter is read after the call, so the query is compared with the already edited map.
    expect(request.args).toEqual(['/project-xlt-ep-kiv/app/customer-clues', { query: filter }]);
    // Looks at the caller's own variable, which proves that the edit happened in place. Comparing
    // JSON text also fixes the order: the surviving key first, then the page values.
    expect(JSON.stringify(filter)).toBe(JSON.stringify({ timeType: 2, pageNo: 3, pageSize: 20 }));
  });

  // The borders of the dropping rule. clueStatus 0 is a real value and stays, null is dropped for
  // both keys, and the text "-1" stays because it is not the number -1. Unrelated keys such as k
  // pass through.
  test.each([
    [
      { projectId: 5, clueStatus: 0 },
      { projectId: 5, clueStatus: 0, pageNo: 1, pageSize: 20 },
    ],
    [
      { projectId: null, clueStatus: null, k: 'x' },
      { k: 'x', pageNo: 1, pageSize: 20 },
    ],
    [{ clueStatus: '-1' }, { clueStatus: '-1', pageNo: 1, pageSize: 20 }],
  ])('%o becomes %o', async (filter, sent) => {
    await clueCustomerRequests.getCustomerCluesList(1, filter);
    // A deep comparison without key order, as the test above already fixes the order.
    expect(onlyRequest(spies).args[1]).toEqual({ query: sent });
  });

  // Shows that checking comes before editing. clueStatus -1 would be removed from an accepted map,
  // so finding it still there means the refusal left nothing half done.
  test('a text projectId is refused and leaves the map alone', async () => {
    const filter = { projectId: '5', clueStatus: -1 };
    await expect(clueCustomerRequests.getCustomerCluesList(1, filter)).resolves.toMatchObject({
      msg: '参数错误',
    });
    // Neither page key may have been added, and both original entries must remain.
    expect(filter).toEqual({ projectId: '5', clueStatus: -1 });
    noRequest(spies);
  });
});

// Covers the branch that answers locally; the branch that sends a request has its row in the big
// table.
describe('getBuildingCircleDynamicById', () => {
  // Each row sets just one of the two ids to 0, so the test fails if the method required both to
  // be 0.
  test.each([
    [5, 0],
    [0, 12],
  ])('project %i, post %i answers an empty post without a request', async (projectId, newsId) => {
    const result = await contentProjectRequests.getBuildingCircleDynamicById(projectId, newsId);
    // Callers may use the local answer like one from the gateway, so it has to be a real instance
    // and not a look-alike object.
    expect(result).toBeInstanceOf(KivResultModel);
    // A code of null also separates this answer from the spy's default, which carries code 0.
    expect(result).toMatchObject({ success: true, code: null, msg: null });
    expect(result.data).toEqual({ openScopes: '', title: '', content: '' });
    // Without this check the same result could have been built after a needless request.
    noRequest(spies);
  });
});

// Covers the methods that report through callbacks. Where the method sends through
// requestWithCallback, the spy calls nothing back, so the tests take the recorded functions and
// run them by hand; the others get their answer from the GET spy.
describe('callback forms', () => {
  // Plays the client's part: it fetches the success function that getUserInfo passed on and feeds
  // it raw user data.
  test('getUserInfo decodes the user for the success callback', () => {
    const onSuccess = vi.fn();
    // Leaves out the failure callback on purpose; the check on onError below shows what the client
    // receives in that case.
    organizationRequests.getUserInfo(42, onSuccess);
    expect(spies.requestWithCallback).toHaveBeenCalledOnce();
    // The recorded arguments come in the order path, error callback, success callback.
    const [path, onError, success] = spies.requestWithCallback.mock.calls[0];
    expect(path).toBe('/organization-xlt-ep-kiv/user/42');
    // A callback that was left out reaches the client as null, not as undefined.
    expect(onError).toBeNull();
    // The call is optional because the parameter's type allows null. If no function had been
    // passed, nothing would run and the next check would fail.
    success?.({ userId: 42, fullName: '王五' });
    expect(onSuccess).toHaveBeenCalledOnce();
    const user = onSuccess.mock.calls[0][0] as UserInfo;
    // The caller gets a UserInfo built from the plain object, not the raw data.
    expect(user).toBeInstanceOf(UserInfo);
    expect(user.userId).toBe(42);
  });

  // A list is also an object to typeof, so decoding has to tell it apart from a record; [1, 2]
  // must lead to a TypeError.
  test('getUserInfo: data that is no object fails inside the success function', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    organizationRequests.getUserInfo(42, onSuccess, onFailure);
    const [, onError, success] = spies.requestWithCallback.mock.calls[0];
    // The failure callback is passed on as the same function, with no wrapper around it.
    expect(onError).toBe(onFailure);
    // Wrapped in a function so that expect can run it and catch the error; called directly, the
    // error would end the test instead.
    expect(() => success?.([1, 2])).toThrow(TypeError);
    // Decoding comes before the callback, so a caller is not handed a half-read user.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Two separate mocks make the order visible: swapped callbacks would not match the recorded
  // arguments.
  test('getDelegateWork hands both callbacks on in order', () => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    contentProjectRequests.getDelegateWork(onError, onSuccess);
    expect(spies.requestWithCallback).toHaveBeenCalledWith(
      '/project-xlt-ep-kiv/app/entrust/user',
      onError,
      onSuccess,
    );
  });

  // Columns are the label, the gateway's answer, whether success is expected, and the value for
  // the success callback. Null data is a success with null, a list is turned into entities with
  // its null entries left in place, and an object that is no list counts as a failure. In the
  // failing rows the last column is not read.
  test.each([
    ['data null gives null', ok(null), true, null],
    [
      'a list gives its entities, null entries kept',
      ok([{ userId: 1 }, null]),
      true,
      [new DelegateCandidateEntity({ userId: 1 }), null],
    ],
    [
      'no success calls the failure callback',
      new KivResultModel({ success: false, code: 500, msg: 'x' }),
      false,
      undefined,
    ],
    ['data that is no list is a failure', ok({ userId: 1 }), false, undefined],
  ])('getUserResDirect: %s', async (_label, answer, succeeds, candidates) => {
    // Set before the call, since it replaces the default answer that beforeEach gave the GET spy.
    spies.get.mockResolvedValue(answer);
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    // The failure callback comes first, then the query map, and the success callback last, where
    // it can be left out.
    await organizationRequests.getUserResDirect(onFailure, { projectId: 5, perType: 1 }, onSuccess);
    // The caller's map becomes the query as it stands, whichever way the answer turns out.
    expect(spies.get).toHaveBeenCalledWith('/organization-xlt-ep-kiv/user/resource/direct', {
      query: { projectId: 5, perType: 1 },
    });
    // Each branch also checks that the other callback stayed silent, so one call cannot report
    // both success and failure.
    if (succeeds) {
      expect(onSuccess).toHaveBeenCalledWith(candidates);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      // The empty argument list is part of the check: the failure callback gets no message, even
      // when the answer carried msg "x".
      expect(onFailure).toHaveBeenCalledWith();
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  // A missing success callback is treated as a failure, so the caller still hears back through the
  // one function it passed.
  test('getUserResDirect without a success callback calls the failure callback on success', async () => {
    // The default answer carries an empty object, which is no list and would fail for that reason.
    // An empty list is valid data, so what remains to cause the failure is the missing callback.
    spies.get.mockResolvedValue(ok([]));
    const onFailure = vi.fn();
    await organizationRequests.getUserResDirect(onFailure, {});
    expect(onFailure).toHaveBeenCalledOnce();
  });

  // Tests two methods with one table because they share a rule: success needs data. Null data goes
  // to the failure callback here, whereas getUserResDirect passes null on to its success callback.
  test.each([
    ['success with data', ok({ guideId: 9 }), 'success'],
    ['success with null data', ok(null), 'fail'],
    ['no success', new KivResultModel({ success: false, code: -1, msg: '请求异常' }), 'fail'],
  ])('getGuideDetail and getNmVisitDetail: %s', async (_label, answer, outcome) => {
    // Both methods send a GET, so this one setting answers the two calls.
    spies.get.mockResolvedValue(answer);
    // Separate pairs of mocks keep the two methods apart; with shared ones, a call from the first
    // could hide a silent second.
    const guide = { success: vi.fn(), fail: vi.fn() };
    const nm = { success: vi.fn(), fail: vi.fn() };
    // The two methods take their callbacks differently, as separate arguments here and as one
    // object below. Both name the guide's id 9 before the project's id 5, although the path puts
    // the project first.
    await reportVisitRequests.getGuideDetail(guide.fail, 9, 5, guide.success);
    await clueCustomerRequests.getNmVisitDetail(9, 5, nm);
    // Each inner list holds the path alone, so neither method passes an options argument. The
    // order of the entries follows the two awaited calls.
    expect(spies.get.mock.calls).toEqual([
      ['/project-xlt-ep-kiv/app/projects/5/guides/9'],
      ['/project-xlt-ep-kiv/app/customer-clues/5/guides/9'],
    ]);
    for (const callbacks of [guide, nm]) {
      if (outcome === 'success') {
        // The callback receives the data part of the answer, not the whole KivResultModel.
        expect(callbacks.success).toHaveBeenCalledWith(answer.data);
        expect(callbacks.fail).not.toHaveBeenCalled();
      } else {
        // No argument is passed on failure, so the callback cannot tell null data from an
        // unsuccessful answer.
        expect(callbacks.fail).toHaveBeenCalledWith();
        expect(callbacks.success).not.toHaveBeenCalled();
      }
    }
  });

  // With the callbacks left out there is nobody to tell, and the method must still send its
  // request and finish without an error.
  test('getNmVisitDetail without callbacks only sends', async () => {
    // The promise carries no result, so the answer cannot be read from it.
    await expect(clueCustomerRequests.getNmVisitDetail(9, 5)).resolves.toBeUndefined();
    expect(spies.get).toHaveBeenCalledOnce();
  });
});

// Covers the calls that take their values from UserInfoProvider instead of from arguments.
describe('the signed-in user', () => {
  // Supplies the three fields that these tests set and nothing more. The double cast is needed
  // because the object lacks the rest of the provider, so code that reads another field gets
  // undefined. The third parameter is stored under the name currentCarrierId.
  function fakeProvider(userId: number, token: string, carrierId: number): UserInfoProvider {
    return { userId, token, currentCarrierId: carrierId } as unknown as UserInfoProvider;
  }

  // Calls the method twice with a different provider in between. A method that remembered the
  // first user would send 7 and "tok-1" again in the second request.
  test('cancelAccount sends what the provider holds at the moment of the call', async () => {
    // Keeps the spy so that its return value can be changed halfway through the test.
    const read = vi.spyOn(UserInfoProvider, 'read').mockReturnValue(fakeProvider(7, 'tok-1', 3));
    await organizationRequests.cancelAccount();
    // Uses a carrier id of 0, which must be sent as 0 rather than be dropped as an empty value.
    read.mockReturnValue(fakeProvider(8, 'tok-2', 0));
    await organizationRequests.cancelAccount();
    // Compares the complete list of POSTs, so an additional request or a further field in the data
    // would fail too.
    expect(spies.post.mock.calls).toEqual([
      ['/organization-xlt-ep-kiv/logout/user', { data: { userId: 7, token: 'tok-1', carrierId: 3 } }],
      ['/organization-xlt-ep-kiv/logout/user', { data: { userId: 8, token: 'tok-2', carrierId: 0 } }],
    ]);
  });

  // logout lives on KivHttpRequest, outside the request objects, but its request passes through
  // the same client and so the same spies see it.
  test('logout posts the log-out of the provider user', async () => {
    vi.spyOn(UserInfoProvider, 'read').mockReturnValue(fakeProvider(7, 'tok', 3));
    await KivHttpRequest.logout();
    const request = onlyRequest(spies);
    expect(request.verb).toBe('post');
    expect(request.args[0]).toBe('/organization-xlt-ep-kiv/logout');
    // Compares the named fields and lets the body hold others, unlike the exact check for
    // cancelAccount above.
    expect(request.args[1]).toMatchObject({ data: { userId: 7, status: 2, clientId: '' } });
  });
});

// Checks the wiring that KivHttpRequest adds to the shared client. No request is made here; the
// test works on the client's two hook fields.
describe('set-up', () => {
  // The hooks are not expected to be in place as soon as init and updateHeader return, but once
  // the client's code has been loaded.
  test('init installs the sign-out hook and updateHeader the header updater, before a request goes', async () => {
    const client = GatewayRequest.instance;
    // Cleared first because the client is shared: a hook already installed would let the test pass
    // without init doing anything.
    client.errorCodeHook = null;
    client.headerUpdater = null;
    KivHttpRequest.init();
    KivHttpRequest.updateHeader();
    // Their code comes with the client's: installed by the time it can send.
    GatewayRequest.preload();
    // Repeats the check until it holds or the time runs out, since the hook is installed
    // asynchronously after preload.
    await vi.waitFor(() => expect(client.errorCodeHook).toBe(signOutHook));
    // Checked once and without waiting, so the header updater must be in place by the time the
    // sign-out hook is seen.
    expect(client.headerUpdater).toBe(updateCommonHeaders);
    // Restoring mocks undoes spies but not plain assignments, so the two fields are reset by hand
    // to keep the hooks out of other tests.
    client.errorCodeHook = null;
    client.headerUpdater = null;
  });
});
