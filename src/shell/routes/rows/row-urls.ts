// The page URLs of the groups whose rows load on first lookup, so that the table answers "is this a module page"
// without their code. A test holds each list to its group's rows.

import { PageUrls } from '#/nav/page-urls';

/**
 * `as const` keeps this a readonly tuple with the element types that PageUrls gives, so a type can
 * be derived from the list. No PageUrls member is named in two lists of this module; keep it so,
 * or one page would belong to two groups.
 */
export const DEVELOPER_ROW_URLS = [
  PageUrls.charlesPage,
  PageUrls.demoPage,
  PageUrls.examplePage,
  PageUrls.examplePage2,
  PageUrls.xltExamplePage2,
  PageUrls.otherPages,
  PageUrls.widgetDemo,
] as const;

/**
 * Names the same eleven members as the keys of reportRows. A report page added there has to be
 * added here as well, since the table answers from these lists before the group's code is loaded.
 */
export const REPORT_ROW_URLS = [
  PageUrls.reportModule,
  PageUrls.recordListSearch,
  PageUrls.reportListNew,
  PageUrls.reportListNewSearch,
  PageUrls.synchronizeSystem,
  PageUrls.generalSynchronizeSystem,
  PageUrls.reportTemplateConfig,
  PageUrls.syncTemplateConfig,
  PageUrls.confirmRules,
  PageUrls.confirmRulesEditRefferr,
  PageUrls.confirmRulesEditGuide,
] as const;

/**
 * The annotation widens the elements to string, so `includes` accepts any URL text, at the cost of
 * the exact members in the type. The same holds for the lists below.
 */
export const VISIT_ROW_URLS: readonly string[] = [
  PageUrls.guideModule,
  PageUrls.guideListSearch,
  PageUrls.guideDetail,
  PageUrls.guideAdd,
  PageUrls.guideVoucher,
  PageUrls.selfGuideMaterials,
];
/**
 * Covers browsing and cancelling only. Pages that create, sign or edit an order belong to the
 * order entry list, whose rows are a separate table.
 */
export const ORDER_ROW_URLS: readonly string[] = [
  PageUrls.orderList,
  PageUrls.orderListSearch,
  PageUrls.orderDetail,
  PageUrls.cancelOrder,
];
/**
 * Mirrors the eight keys of orderEntryRows.
 */
export const ORDER_ENTRY_ROW_URLS: readonly string[] = [
  PageUrls.purchaseAdd,
  PageUrls.settlementAdjustApply,
  PageUrls.commissionConfirmApply,
  PageUrls.settlementList,
  PageUrls.purchaseAttach,
  PageUrls.orderSign,
  PageUrls.orderEditEstateDetail,
  PageUrls.orderEditCustomerDetail,
];
export const HOME_ROW_URLS: readonly string[] = [
  PageUrls.homePage,
  PageUrls.subscriptionModule,
  PageUrls.basicComponents,
  PageUrls.homeScreenshotPage,
];
export const CUSTOMER_ROW_URLS: readonly string[] = [
  PageUrls.customerDetail,
  PageUrls.crmOptimizationLog,
  PageUrls.crmOptimizationImageZoom,
  PageUrls.tvkCustomerList,
  PageUrls.tvkCustomerTransfer,
  PageUrls.tvkCustomerDetail,
];
/**
 * Membership follows the table that holds the row, not the name: homeChannelPage is listed here
 * and not with the home pages.
 */
export const CHANNEL_ROW_URLS: readonly string[] = [
  PageUrls.homeChannelPage,
  PageUrls.merchantMapBuildingsAround,
  PageUrls.imChat,
  PageUrls.systemMsgList,
  PageUrls.imClueList,
  PageUrls.agentDynamicList,
  PageUrls.agentRecommendList,
  PageUrls.groupDynamic,
];
export const CONTENT_ROW_URLS: readonly string[] = [
  PageUrls.liveBroadcast,
  PageUrls.liveBroadcastList,
  PageUrls.liveBroadcastNew,
  PageUrls.liveBroadcastNewCrop,
  PageUrls.liveBroadcastSuccess,
  PageUrls.liveBroadcastReplay,
  PageUrls.liveBroadcastDemo,
  PageUrls.estateVideo,
  PageUrls.estateVideoAdd,
  PageUrls.estateVideoDetail,
  PageUrls.projectQuestionList,
  PageUrls.projectQuestionEdit,
  PageUrls.buildingCircleEdit,
];
/**
 * Matches the keys of teamRows, which include the account pages: avatar, password, feedback and
 * authorization.
 */
export const TEAM_ROW_URLS: readonly string[] = [
  PageUrls.myWork,
  PageUrls.myModule,
  PageUrls.myModuleAvatar,
  PageUrls.myModuleAvatarCrop,
  PageUrls.myModulePassword,
  PageUrls.myModulePasswordSet,
  PageUrls.feedbackList,
  PageUrls.feedbackAdd,
  PageUrls.feedbackDetail,
  PageUrls.delegateAuthority,
  PageUrls.delegateAuthorityCandidates,
  PageUrls.delegateWorkConfig,
  PageUrls.hrManage,
  PageUrls.marketingDirectorHrManage,
  PageUrls.hrSearch,
  PageUrls.hrManageAdd,
  PageUrls.systemAuthorization,
];
/**
 * Customer and visit pages of this group stay together here, so nmCustomerDetail is not in the
 * customer list and nmVisitDetail is not in the visit list.
 */
export const NM_ROW_URLS: readonly string[] = [
  PageUrls.nmCustomerList,
  PageUrls.nmCustomerListSearch,
  PageUrls.nmVisitDetail,
  PageUrls.nmVisitVoucher,
  PageUrls.nmSelfGuideMaterials,
  PageUrls.nmCustomerDetail,
];
