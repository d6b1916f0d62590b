/*
 * Draws a scrolling menu of text buttons, each opening one page with fixed sample arguments. The
 * list is built on first use and shared from then on; the page component spreads each entry into
 * the props of one button. A tap goes out through the navigator helper, and a failed open ends as
 * a console warning.
 */
import { palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/**
 * Also the props of RouteBox, which is why an entry can be spread straight into it. Any field may
 * be missing: the button then has no text, or the tap passes an empty path or null arguments.
 */
export interface RouteEntity {
  title?: string;
  path?: string;
  routeParam?: ArgMap;
}

const SAMPLE_PROJECT_NAME = '岫禾·云栖府';

/**
 * Lives as long as the module, so later calls get the same array and the same argument objects;
 * changing one would show up in every later tap.
 */
let entities: readonly RouteEntity[] | undefined;

/** The developer menu of the administration, message and form pages, with sample arguments. */
export function routeEntities(): readonly RouteEntity[] {
  // OtherPages uses the title as the React key, so a new entry needs a title that no other entry
  // has.
  entities ??= [
    { title: '下放权限', path: PageUrls.delegateAuthority, routeParam: { projectId: '101' } },
    { title: '人员管理', path: PageUrls.hrManage },
    { title: '人员管理营销总监', path: PageUrls.marketingDirectorHrManage },
    { title: '人员编辑搜索', path: PageUrls.hrSearch },
    { title: '人员管理创建账号', path: PageUrls.hrManageAdd },
    { title: '用户反馈', path: PageUrls.feedbackList },
    { title: '系统消息', path: PageUrls.systemMsgList },
    {
      title: '新报备列表',
      path: PageUrls.reportListNew,
      routeParam: { projectId: '101', projectName: SAMPLE_PROJECT_NAME },
    },
    { title: '新报备搜索', path: PageUrls.reportListNewSearch, routeParam: { projectId: '101' } },
    { title: '商户动态', path: PageUrls.agentDynamicList, routeParam: { projectId: '101' } },
    { title: '业务委托', path: PageUrls.delegateWorkConfig },
    {
      title: '报备开发商预览',
      path: PageUrls.synchronizeSystem,
      routeParam: { projectId: '101', referralId: '9101', prefix: '111', postNumber: '123' },
    },
    {
      title: '报备模板',
      path: PageUrls.reportTemplateConfig,
      routeParam: { projectId: '101', projectName: SAMPLE_PROJECT_NAME },
    },
    { title: '直播列表', path: PageUrls.liveBroadcastList },
    { title: '设置个人头像', path: PageUrls.myModuleAvatar },
    { title: '系统授权', path: PageUrls.systemAuthorization },
    { title: '修改密码', path: PageUrls.myModulePassword },
    { title: '设置新密码', path: PageUrls.myModulePasswordSet },
    {
      title: '客户详情',
      path: PageUrls.customerDetail,
      routeParam: { projectId: '101', customerId: '184974' },
    },
    {
      title: '带看凭证',
      path: PageUrls.guideVoucher,
      routeParam: { projectId: 101, guideId: 88800397 },
    },
  ];
  return entities;
}

/** One entry: a gap and a text button that opens the entry's page. */
export function RouteBox(props: RouteEntity) {
  const open = () => {
    // An entry without arguments sends null, not undefined: "系统授权" goes out with { urlParams: null
    // }. Nothing awaits this promise, so without the catch a failed open would surface as an
    // unhandled rejection.
    void NavigatorUtils.open(props.path ?? '', { urlParams: props.routeParam ?? null }).catch(
      (e: unknown) => {
        console.warn('[OtherPages] open failed', e);
      },
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={open}
        style={{ border: 'none', background: 'none', color: palette.brand, fontSize: 14, padding: '6px 8px' }}
      >
        {props.title ?? ''}
      </button>
    </div>
  );
}

export function OtherPages() {
  return (
    <UniversalScaffold title="其它页面">
      <div
        style={{
          background: palette.white,
          overflowY: 'auto',
          height: '100%',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        {routeEntities().map((entry) => (
          <RouteBox key={entry.title} {...entry} />
        ))}
      </div>
    </UniversalScaffold>
  );
}
