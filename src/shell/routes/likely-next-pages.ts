/**
 * The pages a page is likely to open next. Their code (and their rows, for groups that load on lookup) is fetched
 * once the page has gone idle, so that the push does not wait for it.
 */
export const LIKELY_NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  // The launch page shows the login or the index page itself.
  'nexel://xlt_app_page': ['nexel://xlt_carrier_list', 'nexel://xlt_index_page'],
  'nexel://xlt_login_page': ['nexel://xlt_carrier_list', 'nexel://xlt_index_page'],
  'nexel://xlt_carrier_list': ['nexel://xlt_index_page'],
  'nexel://xlt_index_page': ['nexel://xlt_setting', 'nexel://xlt_report_module'],
  'nexel://xlt_setting': ['nexel://xlt_cancel_account'],
  'nexel://xlt_report_module': ['nexel://xlt_record_list_search', 'nexel://xlt_report_template_config'],
  'nexel://xlt_report_list_new': [
    'nexel://xlt_report_list_new_search',
    'nexel://xlt_synchronize_system',
    'nexel://xlt_general_synchronize_system',
  ],
  'nexel://xlt_report_template_config': ['nexel://xlt_sync_template_config'],
  'nexel://xlt_confirm_rules': [
    'nexel://xlt_confirm_rules_edit_refferr',
    'nexel://xlt_confirm_rules_edit_guide',
  ],
};
