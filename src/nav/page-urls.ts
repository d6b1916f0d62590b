// Every module page's URL, by name: the route rows and every page that opens one name it from here, so a
// renamed page changes in one place. It lives in nav so that every layer, nav included, can import it.

export const PageUrls = {
  // Sign-in and the frame
  appPage: 'nexel://xlt_app_page',
  indexPage: 'nexel://xlt_index_page',
  loginPage: 'nexel://xlt_login_page',
  carrierList: 'nexel://xlt_carrier_list',
  setting: 'nexel://xlt_setting',
  cancelAccount: 'nexel://xlt_cancel_account',
  // Reports
  reportModule: 'nexel://xlt_report_module',
  recordListSearch: 'nexel://xlt_record_list_search',
  reportListNew: 'nexel://xlt_report_list_new',
  reportListNewSearch: 'nexel://xlt_report_list_new_search',
  synchronizeSystem: 'nexel://xlt_synchronize_system',
  generalSynchronizeSystem: 'nexel://xlt_general_synchronize_system',
  reportTemplateConfig: 'nexel://xlt_report_template_config',
  syncTemplateConfig: 'nexel://xlt_sync_template_config',
  confirmRules: 'nexel://xlt_confirm_rules',
  confirmRulesEditRefferr: 'nexel://xlt_confirm_rules_edit_refferr',
  confirmRulesEditGuide: 'nexel://xlt_confirm_rules_edit_guide',
  // Guided visits
  guideModule: 'nexel://xlt_guide_module',
  guideListSearch: 'nexel://xlt_guide_list_search',
  guideDetail: 'nexel://xlt_guide_detail',
  guideAdd: 'nexel://xlt_guide_add',
  guideVoucher: 'nexel://xlt_guide_voucher',
  selfGuideMaterials: 'nexel://xlt_self_guide_materials',
  // Orders
  orderList: 'nexel://xlt_order_list',
  orderListSearch: 'nexel://xlt_order_list_search',
  orderDetail: 'nexel://xlt_order_detail',
  cancelOrder: 'nexel://xlt_cancel_order',
  // Order entry
  purchaseAdd: 'nexel://xlt_purchase_add',
  settlementAdjustApply: 'nexel://xlt_settlement_adjust_apply',
  commissionConfirmApply: 'nexel://xlt_commission_confirm_apply',
  settlementList: 'nexel://xlt_settlement_list',
  purchaseAttach: 'nexel://xlt_purchase_attach',
  orderSign: 'nexel://xlt_order_sign',
  orderEditEstateDetail: 'nexel://xlt_order_edit_estate_detail',
  orderEditCustomerDetail: 'nexel://xlt_order_edit_customer_detail',
  // Home
  homePage: 'nexel://xlt_home_page',
  subscriptionModule: 'nexel://xlt_subscription_module',
  basicComponents: 'nexel://xlt_basic_components',
  homeScreenshotPage: 'nexel://xlt_home_screenshot_page',
  // Customers
  customerDetail: 'nexel://xlt_customer_detail',
  crmOptimizationLog: 'nexel://xlt_crm_optimization_log',
  crmOptimizationImageZoom: 'nexel://xlt_crm_optimization_image_zoom',
  tvkCustomerList: 'nexel://xlt_tvk_customer_list',
  tvkCustomerTransfer: 'nexel://xlt_tvk_customer_transfer',
  tvkCustomerDetail: 'nexel://xlt_tvk_customer_detail',
  // Channel
  homeChannelPage: 'nexel://xlt_home_channel_page',
  merchantMapBuildingsAround: 'nexel://xlt_merchant_map_buildingsAround',
  imChat: 'nexel://xlt_im_chat',
  systemMsgList: 'nexel://xlt_system_msg_list',
  imClueList: 'nexel://xlt_im_clue_list',
  agentDynamicList: 'nexel://xlt_agent_dynamic_list',
  agentRecommendList: 'nexel://xlt_agent_recommend_list',
  groupDynamic: 'nexel://xlt_group_dynamic',
  // Content
  liveBroadcast: 'nexel://xlt_live_broadcast',
  liveBroadcastList: 'nexel://xlt_live_broadcast/list',
  liveBroadcastNew: 'nexel://xlt_live_broadcast/new',
  liveBroadcastNewCrop: 'nexel://xlt_live_broadcast/new_crop',
  liveBroadcastSuccess: 'nexel://xlt_live_broadcast/success',
  liveBroadcastReplay: 'nexel://xlt_live_broadcast/replay',
  liveBroadcastDemo: 'nexel://xlt_live_broadcast/demo',
  estateVideo: 'nexel://xlt_estate_video',
  estateVideoAdd: 'nexel://xlt_estate_video_add',
  estateVideoDetail: 'nexel://xlt_estate_video_detail',
  projectQuestionList: 'nexel://xlt_project_question_list',
  projectQuestionEdit: 'nexel://xlt_project_question_edit',
  buildingCircleEdit: 'nexel://xlt_building_circle_edit',
  // Team and account
  myWork: 'nexel://xlt_my_work',
  myModule: 'nexel://xlt_my_module',
  myModuleAvatar: 'nexel://xlt_my_module/avatar',
  myModuleAvatarCrop: 'nexel://xlt_my_module/avatar_crop',
  myModulePassword: 'nexel://xlt_my_module/password',
  myModulePasswordSet: 'nexel://xlt_my_module/password_set',
  feedbackList: 'nexel://xlt_feedback_list',
  feedbackAdd: 'nexel://xlt_feedback_add',
  feedbackDetail: 'nexel://xlt_feedback_detail',
  delegateAuthority: 'nexel://xlt_delegate_authority',
  delegateAuthorityCandidates: 'nexel://xlt_delegate_authority_candidates',
  delegateWorkConfig: 'nexel://xlt_delegate_work_config',
  hrManage: 'nexel://xlt_hr_manage',
  marketingDirectorHrManage: 'nexel://xlt_marketing_director_hr_manage',
  hrSearch: 'nexel://xlt_hr_search',
  hrManageAdd: 'nexel://xlt_hr_manage_add',
  systemAuthorization: 'nexel://system_authorization',
  // National marketing
  nmCustomerList: 'nexel://xlt_nm_customer_list',
  nmCustomerListSearch: 'nexel://xlt_nm_customer_list_search',
  nmVisitDetail: 'nexel://xlt_nm_visit_detail',
  nmVisitVoucher: 'nexel://xlt_nm_visit_voucher',
  nmSelfGuideMaterials: 'nexel://xlt_nm_self_guide_materials',
  nmCustomerDetail: 'nexel://xlt_nm_customer_detail',
  // Developer pages
  charlesPage: 'nexel://charles_page',
  demoPage: 'nexel://demo_page',
  examplePage: 'nexel://example_page',
  examplePage2: 'nexel://example_page2',
  // The developer rows answer the demo page under its old name too.
  xltExamplePage2: 'nexel://xlt_example_page2',
  otherPages: 'nexel://xlt_other_pages',
  widgetDemo: 'nexel://xlt_widget_demo',
} as const;

export type PageUrlName = keyof typeof PageUrls;

/** A module page's URL: one of the table's values. */
export type PageUrl = (typeof PageUrls)[PageUrlName];
