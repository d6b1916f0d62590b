// The page URLs of the groups whose rows load on first lookup, so that the table answers "is this a module page"
// without their code. A test holds each list to its group's rows.

export const DEVELOPER_ROW_URLS = [
  'nexel://charles_page',
  'nexel://demo_page',
  'nexel://example_page',
  'nexel://example_page2',
  'nexel://xlt_example_page2',
  'nexel://xlt_other_pages',
  'nexel://xlt_widget_demo',
] as const;

export const REPORT_ROW_URLS = [
  'nexel://xlt_report_module',
  'nexel://xlt_record_list_search',
  'nexel://xlt_report_list_new',
  'nexel://xlt_report_list_new_search',
  'nexel://xlt_synchronize_system',
  'nexel://xlt_general_synchronize_system',
  'nexel://xlt_report_template_config',
  'nexel://xlt_sync_template_config',
  'nexel://xlt_confirm_rules',
  'nexel://xlt_confirm_rules_edit_refferr',
  'nexel://xlt_confirm_rules_edit_guide',
] as const;

export const VISIT_ROW_URLS: readonly string[] = [
  'nexel://xlt_guide_module',
  'nexel://xlt_guide_list_search',
  'nexel://xlt_guide_detail',
  'nexel://xlt_guide_add',
  'nexel://xlt_guide_voucher',
  'nexel://xlt_self_guide_materials',
];
export const ORDER_ROW_URLS: readonly string[] = [
  'nexel://xlt_order_list',
  'nexel://xlt_order_list_search',
  'nexel://xlt_order_detail',
  'nexel://xlt_cancel_order',
];
export const ORDER_ENTRY_ROW_URLS: readonly string[] = [
  'nexel://xlt_purchase_add',
  'nexel://xlt_settlement_adjust_apply',
  'nexel://xlt_commission_confirm_apply',
  'nexel://xlt_settlement_list',
  'nexel://xlt_purchase_attach',
  'nexel://xlt_order_sign',
  'nexel://xlt_order_edit_estate_detail',
  'nexel://xlt_order_edit_customer_detail',
];
export const HOME_ROW_URLS: readonly string[] = [
  'nexel://xlt_home_page',
  'nexel://xlt_subscription_module',
  'nexel://xlt_basic_components',
  'nexel://xlt_home_screenshot_page',
];
export const CUSTOMER_ROW_URLS: readonly string[] = [
  'nexel://xlt_customer_detail',
  'nexel://xlt_crm_optimization_log',
  'nexel://xlt_crm_optimization_image_zoom',
  'nexel://xlt_tvk_customer_list',
  'nexel://xlt_tvk_customer_transfer',
  'nexel://xlt_tvk_customer_detail',
];
export const CHANNEL_ROW_URLS: readonly string[] = [
  'nexel://xlt_home_channel_page',
  'nexel://xlt_merchant_map_buildingsAround',
  'nexel://xlt_im_chat',
  'nexel://xlt_system_msg_list',
  'nexel://xlt_im_clue_list',
  'nexel://xlt_agent_dynamic_list',
  'nexel://xlt_agent_recommend_list',
  'nexel://xlt_group_dynamic',
];
export const CONTENT_ROW_URLS: readonly string[] = [
  'nexel://xlt_live_broadcast',
  'nexel://xlt_live_broadcast/list',
  'nexel://xlt_live_broadcast/new',
  'nexel://xlt_live_broadcast/new_crop',
  'nexel://xlt_live_broadcast/success',
  'nexel://xlt_live_broadcast/replay',
  'nexel://xlt_live_broadcast/demo',
  'nexel://xlt_estate_video',
  'nexel://xlt_estate_video_add',
  'nexel://xlt_estate_video_detail',
  'nexel://xlt_project_question_list',
  'nexel://xlt_project_question_edit',
  'nexel://xlt_building_circle_edit',
];
export const TEAM_ROW_URLS: readonly string[] = [
  'nexel://xlt_my_work',
  'nexel://xlt_my_module',
  'nexel://xlt_my_module/avatar',
  'nexel://xlt_my_module/avatar_crop',
  'nexel://xlt_my_module/password',
  'nexel://xlt_my_module/password_set',
  'nexel://xlt_feedback_list',
  'nexel://xlt_feedback_add',
  'nexel://xlt_feedback_detail',
  'nexel://xlt_delegate_authority',
  'nexel://xlt_delegate_authority_candidates',
  'nexel://xlt_delegate_work_config',
  'nexel://xlt_hr_manage',
  'nexel://xlt_marketing_director_hr_manage',
  'nexel://xlt_hr_search',
  'nexel://xlt_hr_manage_add',
  'nexel://system_authorization',
];
export const NM_ROW_URLS: readonly string[] = [
  'nexel://xlt_nm_customer_list',
  'nexel://xlt_nm_customer_list_search',
  'nexel://xlt_nm_visit_detail',
  'nexel://xlt_nm_visit_voucher',
  'nexel://xlt_nm_self_guide_materials',
  'nexel://xlt_nm_customer_detail',
];
