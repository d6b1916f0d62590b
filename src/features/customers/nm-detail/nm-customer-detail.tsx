/*
 * Builds the detail page of a customer whose record holds a list of clues. NmCustomerDetail loads
 * the record and tells CustomerDetailFrame how to take the clues out of it and turn one into a
 * card model. clueCard fills that model, and eventLink decides where a timeline event leads. The
 * frame's reload travels down through both, to the feedback sheet and to the materials page.
 */
import { loadClueCustomer } from '#/features/customers/data';
import {
  agentRow,
  type CardCustomer,
  callSheet,
  openMaterials,
  openVisit,
  timelineEvents,
} from '#/features/customers/detail/card-parts';
import type { CustomerCardModel } from '#/features/customers/detail/customer-card';
import { CustomerDetailFrame } from '#/features/customers/detail/customer-detail-frame';
import type { ClueEventParam, CustomerDetailClueDto } from '#/features/customers/models/clue-customer';
import { parseColor } from '#/kit/colors';
import { useKeptLoad } from '#/kit/load';
import { PageUrls } from '#/nav/page-urls';

/** Opens the clue feedback sheet; the national-marketing feature owns it, the route table hands it in. */
export type OpenClueFeedback = (props: {
  projectId: number;
  clueId: number;
  callback: () => void;
}) => Promise<unknown>;

/**
 * The link of a clue event: the self-guide materials first, else the clue visit. The materials page shows the
 * visit it is given, so an event without its visit id opens nothing.
 */
function eventLink(
  param: ClueEventParam | undefined,
  clue: CustomerDetailClueDto,
  customer: CardCustomer,
  reload: () => void,
): (() => void) | undefined {
  const projectId = clue.projectId ?? 0;
  // The clue id decides first, even when a visit id is there too: { clueId: 6001, guideId: 9001 }
  // goes to the materials, { guideId: 9001 } to the visit. The test is against undefined, so an id
  // of 0 counts as present.
  if (param?.clueId !== undefined) {
    const guideId = param.guideId;
    if (guideId === undefined) return undefined;
    const params = {
      projectId,
      guideId,
      referralId: param.clueId ?? null,
      projectName: clue.projectName ?? null,
      agentName: clue.agentName ?? null,
      agentMobile: clue.agentMobile ?? null,
    };
    return openMaterials(PageUrls.nmSelfGuideMaterials, params, customer, reload);
  }
  return param?.guideId === undefined
    ? undefined
    : openVisit(PageUrls.nmVisitDetail, projectId, param.guideId);
}

export function clueCard(
  clue: CustomerDetailClueDto,
  customer: CardCustomer,
  reload: () => void,
  openFeedback: OpenClueFeedback,
): CustomerCardModel {
  const projectId = clue.projectId ?? 0;
  const clueId = clue.clueId;
  // Missing texts become '' and a missing remark '--', so the card keeps its shape for a sparse
  // clue. Without a clue id onFeedback is null, which leaves the feedback button disabled, since
  // the sheet needs an id to send to.
  return {
    title: clue.projectName ?? '',
    tags: (clue.tagDtoList ?? []).map((t) => ({ text: t.text ?? '', color: parseColor(t.color) })),
    status: { text: clue.tagDto?.text ?? '', color: parseColor(clue.tagDto?.color) },
    rows: [
      { label: '经纪类型', value: '全民经纪' },
      agentRow(clue.agentName, clue.agentMobile, clue.agentMobile),
      { label: '备注', value: clue.remark ?? '--' },
    ],
    events: timelineEvents(clue.customerEventDtoList, (param) => eventLink(param, clue, customer, reload)),
    contactText: '联系经纪人',
    onContact: callSheet(clue.agentMobile),
    onFeedback:
      clueId === undefined ? null : () => void openFeedback({ projectId, clueId, callback: reload }),
  };
}

export interface NmCustomerDetailProps {
  projectId: string;
  customerId: string;
  openFeedback: OpenClueFeedback;
}

/** "客户详情" of a customer recommended through national marketing, one card per clue. */
export function NmCustomerDetail(props: NmCustomerDetailProps) {
  const { projectId, customerId, openFeedback } = props;
  // The loader closes over both ids, so both belong in the dependency list; leaving one out would
  // keep the earlier customer on screen after that prop changes.
  const load = useKeptLoad(() => loadClueCustomer(projectId, customerId), [projectId, customerId]);
  // openFeedback is bound in the card callback because the frame supplies just the clue, the
  // customer and its reload.
  return (
    <CustomerDetailFrame
      load={load}
      look="clue"
      callable={() => true}
      items={(record) => record.customerDetailClueDtoList}
      card={(clue, customer, reload) => clueCard(clue, customer, reload, openFeedback)}
    />
  );
}
