import { showFeedbackAgentModal } from '#/features/customers/feedback-agent-modal/feedback-agent-modal';
import {
  type AgentStore,
  CustomerDetailModel,
  type EventParam,
  type Processes,
} from '#/features/customers/models/project-customer';
import { parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { type Answer, failedAnswer, mapReader, readAnswer, useKeptLoad } from '#/kit/load';
import { changedSomething } from '#/kit/page';
import { CallModalBottom } from '#/kit/sheet';
import { PageUrls } from '#/nav/page-urls';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { CustomerCard, type CustomerCardModel, DialNumber } from './customer-card';
import { CustomerDetailFrame } from './customer-detail-frame';
import { CustomerHeader } from './customer-header';
import type { TimelineEvent } from './customer-timeline';

export const BAD_CUSTOMER_ARGS = '客户参数错误';

const WHOLE = /^\d{1,15}$/;

/** The ids enter the path only as whole numbers; anything else fails without a request. */
export function wholeIdText(text: string): boolean {
  return WHOLE.test(text);
}

/** "name （ID：id）" for a store with a name or an id, else "--". */
export function storeText(store: Pick<AgentStore, 'storeName' | 'storeId'> | undefined): string {
  if (store === undefined || (store.storeName === undefined && store.storeId === undefined)) return '--';
  return `${store.storeName ?? ''} ${store.storeId === undefined ? '' : `（ID：${store.storeId}）`}`;
}

const readRecord = mapReader(CustomerDetailModel.fromJson);

interface Customer {
  name: string;
  mobile: string;
}

/** The link of an event: the self-guide materials of a report first, else the visit. */
function eventLink(
  param: EventParam | undefined,
  process: Processes,
  customer: Customer,
  reload: () => void,
): (() => void) | undefined {
  const projectId = process.projectId ?? 0;
  if (param?.referralId !== undefined) {
    const referralId = param.referralId;
    return () =>
      void NavigatorUtils.open(PageUrls.selfGuideMaterials, {
        urlParams: {
          referralId,
          projectId,
          projectName: process.estate?.estateName ?? null,
          agentName: process.agent?.agentName ?? null,
          agentMobile: process.agent?.mobile ?? null,
          custName: customer.name,
          custMobile: customer.mobile,
          hasSelfHelpGuideProof: true,
        },
      }).then((result) => {
        if (changedSomething(result)) reload();
      });
  }
  if (param?.guideId !== undefined) {
    const guideId = param.guideId;
    return () => void NavigatorUtils.open(PageUrls.guideDetail, { urlParams: { projectId, guideId } });
  }
  return undefined;
}

export function processCard(process: Processes, customer: Customer, reload: () => void): CustomerCardModel {
  const projectId = process.projectId ?? 0;
  const agent = process.agent;
  const clueId = process.clueId;
  const events: TimelineEvent[] = (process.events ?? []).map((e) => ({
    desc: e.eventDesc,
    time: e.eventTime,
    linkText: e.eventParam?.boundLinkText,
    onLink: eventLink(e.eventParam, process, customer, reload),
  }));
  return {
    title: process.estate?.estateName ?? '',
    tags: [{ text: process.currentNode?.nodeName ?? '', color: parseColor(process.currentNode?.colorValue) }],
    rows: [
      {
        label: '经纪人',
        value: (
          <>
            {agent?.agentName ?? ''}
            <DialNumber shown={agent?.displayMobile ?? ''} dial={agent?.mobile ?? ''} />
          </>
        ),
      },
      { label: '经纪门店', value: storeText(process.agentStore) },
      { label: '经纪公司', value: process.agentCompany?.companyName ?? '--' },
    ],
    events,
    contactText: '联系商户',
    onContact: () =>
      void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={agent?.mobile ?? ''} />),
    onFeedback:
      clueId === undefined
        ? null
        : () => void showFeedbackAgentModal({ projectId, clueIds: [clueId], callback: reload }),
  };
}

export interface CustomerDetailProps {
  projectId: string;
  customerId: string;
}

/** "客户详情": a project customer with one card per registration process. */
export function CustomerDetail(props: CustomerDetailProps) {
  const { projectId, customerId } = props;
  const load = useKeptLoad(
    (): Promise<Answer<CustomerDetailModel>> =>
      wholeIdText(projectId) && wholeIdText(customerId)
        ? readAnswer(clueCustomerRequests.getProjectCustomers(projectId, customerId), readRecord)
        : Promise.resolve(failedAnswer(BAD_CUSTOMER_ARGS)),
    [projectId, customerId],
  );
  const reload = () => void load.reload();
  return (
    <CustomerDetailFrame load={load}>
      {(record, toTop) => (
        <>
          <CustomerHeader
            name={record.customerName}
            gender={record.gender}
            mobile={record.customerMobile}
            callable={record.hideNum !== true}
            look="project"
          />
          {(record.processes ?? []).map((process, i) => (
            <CustomerCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a process has no id that is sure to be there
              key={`${process.clueId ?? 'p'}-${i}`}
              card={processCard(
                process,
                { name: record.customerName ?? '', mobile: record.customerMobile ?? '' },
                reload,
              )}
              onCollapsed={toTop}
            />
          ))}
        </>
      )}
    </CustomerDetailFrame>
  );
}
