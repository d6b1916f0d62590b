/*
 * Builds the detail page of one project customer from loaded data. CustomerDetail loads the record
 * by its two ids and hands it to CustomerDetailFrame, which gets processCard to turn a process
 * into a card model. The reload callback passes through processCard into both the event links and
 * the feedback sheet.
 */
import { loadProjectCustomer } from '#/features/customers/data';
import { showFeedbackAgentModal } from '#/features/customers/feedback-agent-modal/feedback-agent-modal';
import type { AgentStore, EventParam, Processes } from '#/features/customers/models/project-customer';
import { parseColor } from '#/kit/colors';
import { useKeptLoad } from '#/kit/load';
import { PageUrls } from '#/nav/page-urls';
import {
  agentRow,
  type CardCustomer,
  callSheet,
  openMaterials,
  openVisit,
  timelineEvents,
} from './card-parts';
import type { CustomerCardModel } from './customer-card';
import { CustomerDetailFrame } from './customer-detail-frame';

/** "name （ID：id）" for a store with a name or an id, else "--". */
export function storeText(store: Pick<AgentStore, 'storeName' | 'storeId'> | undefined): string {
  // A store with only one of the two fields still gets text; name "A" with id 5 gives "A （ID：5）".
  if (store === undefined || (store.storeName === undefined && store.storeId === undefined)) return '--';
  return `${store.storeName ?? ''} ${store.storeId === undefined ? '' : `（ID：${store.storeId}）`}`;
}

/** The link of an event: the self-guide materials of a report first, else the visit. */
function eventLink(
  param: EventParam | undefined,
  process: Processes,
  customer: CardCustomer,
  reload: () => void,
): (() => void) | undefined {
  const projectId = process.projectId ?? 0;
  // The referral is tested first, so an event carrying both a referralId and a guideId opens the
  // materials.
  if (param?.referralId !== undefined) {
    const params = {
      referralId: param.referralId,
      projectId,
      projectName: process.estate?.estateName ?? null,
      agentName: process.agent?.agentName ?? null,
      agentMobile: process.agent?.mobile ?? null,
    };
    return openMaterials(PageUrls.selfGuideMaterials, params, customer, reload);
  }
  // Without either id the result is undefined, which TimelineEvent.onLink allows: a tap then does
  // nothing.
  return param?.guideId === undefined ? undefined : openVisit(PageUrls.guideDetail, projectId, param.guideId);
}

export function processCard(
  process: Processes,
  customer: CardCustomer,
  reload: () => void,
): CustomerCardModel {
  const projectId = process.projectId ?? 0;
  const agent = process.agent;
  // Kept in a const so the undefined check below still narrows it inside the onFeedback closure.
  // Without a clue id, onFeedback is null.
  const clueId = process.clueId;
  return {
    title: process.estate?.estateName ?? '',
    tags: [{ text: process.currentNode?.nodeName ?? '', color: parseColor(process.currentNode?.colorValue) }],
    rows: [
      agentRow(agent?.agentName, agent?.displayMobile, agent?.mobile),
      { label: '经纪门店', value: storeText(process.agentStore) },
      { label: '经纪公司', value: process.agentCompany?.companyName ?? '--' },
    ],
    events: timelineEvents(process.events, (param) => eventLink(param, process, customer, reload)),
    contactText: '联系商户',
    onContact: callSheet(agent?.mobile),
    onFeedback:
      clueId === undefined
        ? null
        : () => void showFeedbackAgentModal({ projectId, clueIds: [clueId], callback: reload }),
  };
}

/**
 * Both ids go to the loader as strings, while the cards take their numeric project id from each
 * process.
 */
export interface CustomerDetailProps {
  projectId: string;
  customerId: string;
}

/** "客户详情": a project customer with one card per registration process. */
export function CustomerDetail(props: CustomerDetailProps) {
  const { projectId, customerId } = props;
  const load = useKeptLoad(() => loadProjectCustomer(projectId, customerId), [projectId, customerId]);
  // Only a hideNum of exactly true blocks calling; a missing flag leaves the number callable.
  return (
    <CustomerDetailFrame
      load={load}
      look="project"
      callable={(record) => record.hideNum !== true}
      items={(record) => record.processes}
      card={processCard}
    />
  );
}
