import { palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';
import type { ArgMap } from '#/nav/route-types';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export interface RouteEntity {
  title?: string;
  path?: string;
  routeParam?: ArgMap;
}

const SAMPLE_PROJECT_NAME = '岫禾·云栖府';

let entities: readonly RouteEntity[] | undefined;

/** The developer menu of the administration, message and form pages, with sample arguments. */
export function routeEntities(): readonly RouteEntity[] {
  entities ??= [
    { title: '下放权限', path: 'nexel://xlt_delegate_authority', routeParam: { projectId: '101' } },
    { title: '人员管理', path: 'nexel://xlt_hr_manage' },
    { title: '人员管理营销总监', path: 'nexel://xlt_marketing_director_hr_manage' },
    { title: '人员编辑搜索', path: 'nexel://xlt_hr_search' },
    { title: '人员管理创建账号', path: 'nexel://xlt_hr_manage_add' },
    { title: '用户反馈', path: 'nexel://xlt_feedback_list' },
    { title: '系统消息', path: 'nexel://xlt_system_msg_list' },
    {
      title: '新报备列表',
      path: 'nexel://xlt_report_list_new',
      routeParam: { projectId: '101', projectName: SAMPLE_PROJECT_NAME },
    },
    { title: '新报备搜索', path: 'nexel://xlt_report_list_new_search', routeParam: { projectId: '101' } },
    { title: '商户动态', path: 'nexel://xlt_agent_dynamic_list', routeParam: { projectId: '101' } },
    { title: '业务委托', path: 'nexel://xlt_delegate_work_config' },
    {
      title: '报备开发商预览',
      path: 'nexel://xlt_synchronize_system',
      routeParam: { projectId: '101', referralId: '9101', prefix: '111', postNumber: '123' },
    },
    {
      title: '报备模板',
      path: 'nexel://xlt_report_template_config',
      routeParam: { projectId: '101', projectName: SAMPLE_PROJECT_NAME },
    },
    { title: '直播列表', path: 'nexel://xlt_live_broadcast/list' },
    { title: '设置个人头像', path: 'nexel://xlt_my_module/avatar' },
    { title: '系统授权', path: 'nexel://system_authorization' },
    { title: '修改密码', path: 'nexel://xlt_my_module/password' },
    { title: '设置新密码', path: 'nexel://xlt_my_module/password_set' },
    {
      title: '客户详情',
      path: 'nexel://xlt_customer_detail',
      routeParam: { projectId: '101', customerId: '184974' },
    },
    {
      title: '带看凭证',
      path: 'nexel://xlt_guide_voucher',
      routeParam: { projectId: 101, guideId: 88800397 },
    },
  ];
  return entities;
}

/** One entry: a gap and a text button that opens the entry's page. */
export function RouteBox(props: RouteEntity) {
  const open = () => {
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
