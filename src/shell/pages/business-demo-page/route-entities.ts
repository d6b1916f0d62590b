/*
 * Holds the table behind the developers' menu. The menu page maps each entry, in array order, to a
 * button; a click passes the entry's URL and sample arguments to the container unchanged. Nothing
 * here checks the arguments against the page they are for, so a wrong key or kind shows only once
 * that page is opened. Adding, removing or moving an entry changes the menu directly, and the
 * page's test fixes the number of entries at 43 and expects distinct URLs.
 */
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';

/** One entry of the developers' menu: a title, the page URL and the sample arguments to open it with. */
export interface RouteEntity {
  /**
   * Shown as the button's whole text and not used to open anything. The page's test finds buttons
   * by this text, so a title it looks up, such as 取消订单, must belong to one entry only.
   */
  title: string;
  /**
   * Serves both as the URL handed to the container and as the entry's React key in the menu, so it
   * must be unique in the table. To offer one page twice with different arguments, the key would
   * first have to come from something else.
   */
  path: string;
  /**
   * Left out when the page takes no arguments; the container then receives null, not an empty map.
   * 首页模块, for example, opens with `{ urlParams: null }`, while 取消订单 opens with `{ urlParams: {
   * orderId: 1754796 } }`. Values keep their kind on the way, so a quoted id arrives as text and
   * an unquoted one as a number.
   */
  routeParam?: ArgMap;
}

/**
 * Goes with project id 101 wherever it is used. Only two entries take it from here, the self-guide
 * materials and the estate detail edit; others for project 101 spell the same name out, so a
 * change here does not reach them. Projects 102 and 103 have names of their own, also written in
 * their entries.
 */
const SAMPLE_PROJECT_NAME = '岫禾·云栖府';
/**
 * Used by the self-guide materials entry alone, as are the three constants below; that entry
 * passes agent and customer side by side.
 */
const SAMPLE_AGENT_NAME = '测试经纪人';
/**
 * Kept as text, like the customer's number. The two numbers differ, so a page that mixed up agent
 * and customer would visibly show the wrong one.
 */
const SAMPLE_AGENT_MOBILE = '13800000001';
/**
 * Sent under the key `custName`, not `customerName`; the key in the entry is what the opened page
 * receives, whatever the constant is called.
 */
const SAMPLE_CUSTOMER_NAME = '测试客户';
/**
 * Sent under the key `custMobile`, in the same entry as the agent's number.
 */
const SAMPLE_CUSTOMER_MOBILE = '13900000002';
/** Our own sample attachment, served with the module; never a real signed storage address. */
const SAMPLE_ATTACH_URL = `${import.meta.env.BASE_URL}assets/image/sample_attach.png`;

/**
 * Sample arguments are test data. A key keeps the kind the opener sends: "projectId" is text in some
 * entries and a number in others, and each page reads it with its own kind.
 */
export const routeEntities: readonly RouteEntity[] = [
  { title: '首页模块', path: PageUrls.homePage },
  { title: '我的工作模块', path: PageUrls.myWork },
  { title: '选择运营商', path: PageUrls.carrierList, routeParam: { canGoBack: true } },
  { title: '全民推客', path: PageUrls.nmCustomerList },
  {
    title: '到访单',
    path: PageUrls.nmVisitDetail,
    routeParam: { guideId: 88800844, projectId: 103 },
  },
  {
    title: '全民客户详情',
    path: PageUrls.nmCustomerDetail,
    routeParam: { projectId: '101', customerId: '3021998' },
  },
  { title: '带看单', path: PageUrls.guideDetail, routeParam: { projectId: 102, guideId: 88800401 } },
  {
    title: '自助带看材料',
    path: PageUrls.selfGuideMaterials,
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
  { title: '团队动态动态', path: PageUrls.groupDynamic, routeParam: { projectId: 103 } },
  { title: '项目问答列表', path: PageUrls.projectQuestionList, routeParam: { projectId: 103 } },
  {
    title: '项目问答编辑',
    path: PageUrls.projectQuestionEdit,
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
    path: PageUrls.reportModule,
    routeParam: { projectId: '101', projectName: '岫禾·云栖府', status: 10, dataSource: '1' },
  },
  {
    title: '录入认购',
    path: PageUrls.purchaseAdd,
    routeParam: { projectId: '102', projectName: '岫禾·西溪里' },
  },
  {
    title: '带看模块',
    path: PageUrls.guideModule,
    routeParam: { projectId: '102', projectName: '岫禾·西溪里' },
  },
  {
    title: '录入带看',
    path: PageUrls.guideAdd,
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  { title: '调整应结佣金', path: PageUrls.settlementAdjustApply, routeParam: { orderId: '1754840' } },
  { title: '确认可结', path: PageUrls.commissionConfirmApply, routeParam: { orderId: '1754840' } },
  {
    title: '楼圈动态编辑',
    path: PageUrls.buildingCircleEdit,
    routeParam: { projectId: '102', newsId: '259689' },
  },
  { title: '楼盘视频模块', path: PageUrls.estateVideo },
  {
    title: '确客规则模块',
    path: PageUrls.confirmRules,
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  {
    title: '岫禾直播模块',
    path: PageUrls.liveBroadcast,
    routeParam: { projectId: 103, projectName: '岫禾·滨江壹号' },
  },
  { title: 'IM模块', path: PageUrls.imChat },
  { title: '待抢经纪人列表', path: PageUrls.agentRecommendList, routeParam: { projectId: '101' } },
  {
    title: '商户地图-楼盘周边模块',
    path: PageUrls.merchantMapBuildingsAround,
    routeParam: { projectId: 103 },
  },
  { title: '认购成交模块', path: PageUrls.subscriptionModule },
  { title: '我的模块', path: PageUrls.myModule },
  { title: '新报备单', path: PageUrls.reportListNew, routeParam: { projectId: '101' } },
  { title: '添加反馈', path: PageUrls.feedbackAdd },
  { title: '认购订单详情', path: PageUrls.orderDetail, routeParam: { orderId: '1754658' } },
  {
    title: '上传认购资料',
    path: PageUrls.purchaseAttach,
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
    path: PageUrls.orderList,
    routeParam: { projectId: '101', projectName: '岫禾·云栖府' },
  },
  {
    title: '认购搜索列表',
    path: PageUrls.orderListSearch,
    routeParam: { projectId: 102, projectName: '岫禾·西溪里', orderStatus: 0, contractStatus: -1 },
  },
  {
    title: '编辑房源详情',
    path: PageUrls.orderEditEstateDetail,
    routeParam: {
      projectId: 101,
      projectName: SAMPLE_PROJECT_NAME,
      orderId: '1975486',
      contractArea: '120',
    },
  },
  { title: '基础组件模块', path: PageUrls.basicComponents },
  { title: '其它页面模块', path: PageUrls.otherPages },
  { title: '组件库DEMO', path: PageUrls.widgetDemo },
  { title: 'example demo', path: PageUrls.xltExamplePage2 },
  {
    title: '认购模块-签约',
    path: PageUrls.orderSign,
    routeParam: { projectId: 103, projectName: '岫禾·滨江壹号', orderId: '1770948' },
  },
  { title: '取消订单', path: PageUrls.cancelOrder, routeParam: { orderId: 1754796 } },
  { title: '结佣方案', path: PageUrls.settlementList, routeParam: { projectId: 101 } },
  { title: '获客管理', path: PageUrls.tvkCustomerList, routeParam: { projectId: 101 } },
  { title: 'IM咨询列表', path: PageUrls.imClueList },
  { title: '首页-经纪人page', path: PageUrls.homeChannelPage },
];
