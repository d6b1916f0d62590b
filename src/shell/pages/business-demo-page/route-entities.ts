import type { ArgMap } from '#/nav/route-types';

/** One entry of the developers' menu: a title, the page URL and the sample arguments to open it with. */
export interface RouteEntity {
  title: string;
  path: string;
  routeParam?: ArgMap;
}

const SAMPLE_PROJECT_NAME = '岫禾·云栖府';
const SAMPLE_AGENT_NAME = '测试经纪人';
const SAMPLE_AGENT_MOBILE = '13800000001';
const SAMPLE_CUSTOMER_NAME = '测试客户';
const SAMPLE_CUSTOMER_MOBILE = '13900000002';
/** Our own sample attachment, served with the module; never a real signed storage address. */
const SAMPLE_ATTACH_URL = `${import.meta.env.BASE_URL}assets/image/sample_attach.png`;

/**
 * Sample arguments are test data. A key keeps the kind the opener sends: "projectId" is text in some
 * entries and a number in others, and each page reads it with its own kind.
 */
export const routeEntities: readonly RouteEntity[] = [
  { title: '首页模块', path: 'nexel://xlt_home_page' },
  { title: '我的工作模块', path: 'nexel://xlt_my_work' },
  { title: '选择运营商', path: 'nexel://xlt_carrier_list', routeParam: { canGoBack: true } },
  { title: '全民推客', path: 'nexel://xlt_nm_customer_list' },
  {
    title: '到访单',
    path: 'nexel://xlt_nm_visit_detail',
    routeParam: { guideId: 88800844, projectId: 103 },
  },
  {
    title: '全民客户详情',
    path: 'nexel://xlt_nm_customer_detail',
    routeParam: { projectId: '101', customerId: '3021998' },
  },
  { title: '带看单', path: 'nexel://xlt_guide_detail', routeParam: { projectId: 102, guideId: 88800401 } },
  {
    title: '自助带看材料',
    path: 'nexel://xlt_self_guide_materials',
    routeParam: {
      projectId: 101,
      referralId: 889214,
      projectName: SAMPLE_PROJECT_NAME,
      agentName: SAMPLE_AGENT_NAME,
      agentMobile: SAMPLE_AGENT_MOBILE,
      custName: SAMPLE_CUSTOMER_NAME,
      custMobile: SAMPLE_CUSTOMER_MOBILE,
      hasSelfHelpGuideProof: false,
    },
  },
  { title: '团队动态动态', path: 'nexel://xlt_group_dynamic', routeParam: { projectId: 103 } },
  { title: '项目问答列表', path: 'nexel://xlt_project_question_list', routeParam: { projectId: 103 } },
  {
    title: '项目问答编辑',
    path: 'nexel://xlt_project_question_edit',
    routeParam: {
      projectId: 101,
      questionId: 3868,
      questionTag: 101,
      questionContent: '可以介绍一下这个楼盘的周边配套吗？',
      answerId: 3230,
      answerContent: '2324343',
      questionSource: 1,
    },
  },
  {
    title: '报备模块',
    path: 'nexel://xlt_report_module',
    routeParam: { projectId: '101', projectName: '岫禾·云栖府', status: 10, dataSource: '1' },
  },
  {
    title: '录入认购',
    path: 'nexel://xlt_purchase_add',
    routeParam: { projectId: '102', projectName: '岫禾·西溪里' },
  },
  {
    title: '带看模块',
    path: 'nexel://xlt_guide_module',
    routeParam: { projectId: '102', projectName: '岫禾·西溪里' },
  },
  {
    title: '录入带看',
    path: 'nexel://xlt_guide_add',
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  { title: '调整应结佣金', path: 'nexel://xlt_settlement_adjust_apply', routeParam: { orderId: '1754840' } },
  { title: '确认可结', path: 'nexel://xlt_commission_confirm_apply', routeParam: { orderId: '1754840' } },
  {
    title: '楼圈动态编辑',
    path: 'nexel://xlt_building_circle_edit',
    routeParam: { projectId: '102', newsId: '259689' },
  },
  { title: '楼盘视频模块', path: 'nexel://xlt_estate_video' },
  {
    title: '确客规则模块',
    path: 'nexel://xlt_confirm_rules',
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  {
    title: '岫禾直播模块',
    path: 'nexel://xlt_live_broadcast',
    routeParam: { projectId: 103, projectName: '岫禾·滨江壹号' },
  },
  { title: 'IM模块', path: 'nexel://xlt_im_chat' },
  { title: '待抢经纪人列表', path: 'nexel://xlt_agent_recommend_list', routeParam: { projectId: '101' } },
  {
    title: '商户地图-楼盘周边模块',
    path: 'nexel://xlt_merchant_map_buildingsAround',
    routeParam: { projectId: 103 },
  },
  { title: '认购成交模块', path: 'nexel://xlt_subscription_module' },
  { title: '我的模块', path: 'nexel://xlt_my_module' },
  { title: '新报备单', path: 'nexel://xlt_report_list_new', routeParam: { projectId: '101' } },
  { title: '添加反馈', path: 'nexel://xlt_feedback_add' },
  { title: '认购订单详情', path: 'nexel://xlt_order_detail', routeParam: { orderId: '1754658' } },
  {
    title: '上传认购资料',
    path: 'nexel://xlt_purchase_attach',
    routeParam: {
      orderId: '1754855',
      orderAttaches: [
        { attachType: 6, attachUrl: SAMPLE_ATTACH_URL },
        { attachType: 7, attachUrl: SAMPLE_ATTACH_URL },
      ],
      type: 'sign',
      needSubmit: false,
    },
  },
  {
    title: '认购列表',
    path: 'nexel://xlt_order_list',
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  {
    title: '认购搜索列表',
    path: 'nexel://xlt_order_list_search',
    routeParam: { projectId: 102, projectName: '岫禾·西溪里', orderStatus: 0, contractStatus: -1 },
  },
  {
    title: '编辑房源详情',
    path: 'nexel://xlt_order_edit_estate_detail',
    routeParam: {
      projectId: 101,
      projectName: SAMPLE_PROJECT_NAME,
      orderId: '1975486',
      contractArea: '120',
    },
  },
  { title: '基础组件模块', path: 'nexel://xlt_basic_components' },
  { title: '其它页面模块', path: 'nexel://xlt_other_pages' },
  { title: '组件库DEMO', path: 'nexel://xlt_widget_demo' },
  { title: 'example demo', path: 'nexel://xlt_example_page2' },
  {
    title: '认购模块-签约',
    path: 'nexel://xlt_order_sign',
    routeParam: { projectId: 103, projectName: '岫禾·滨江壹号', orderId: '1770948' },
  },
  { title: '取消订单', path: 'nexel://xlt_cancel_order', routeParam: { orderId: 1754796 } },
  { title: '结佣方案', path: 'nexel://xlt_settlement_list', routeParam: { projectId: 101 } },
  { title: '获客管理', path: 'nexel://xlt_tvk_customer_list', routeParam: { projectId: 101 } },
  { title: 'IM咨询列表', path: 'nexel://xlt_im_clue_list' },
  { title: '首页-经纪人page', path: 'nexel://xlt_home_channel_page' },
];
