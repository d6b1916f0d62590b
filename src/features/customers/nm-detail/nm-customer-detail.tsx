import { CustomerCard, type CustomerCardModel, DialNumber } from '#/features/customers/detail/customer-card';
import { CustomerDetailFrame } from '#/features/customers/detail/customer-detail-frame';
import { BAD_CUSTOMER_ARGS, wholeIdText } from '#/features/customers/detail/customer-detail-page';
import { CustomerHeader } from '#/features/customers/detail/customer-header';
import type { TimelineEvent } from '#/features/customers/detail/customer-timeline';
import {
  ClueCustomerDetailModel,
  type ClueEventParam,
  type CustomerDetailClueDto,
} from '#/features/customers/models/clue-customer';
import { parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { type Answer, failedAnswer, mapReader, readAnswer, useKeptLoad } from '#/kit/load';
import { changedSomething } from '#/kit/page';
import { CallModalBottom } from '#/kit/sheet';
import { PageUrls } from '#/nav/page-urls';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { checkedPathId } from '#/services/api/path-segment';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** Opens the clue feedback sheet; the national-marketing feature owns it, the route table hands it in. */
export type OpenClueFeedback = (props: {
  projectId: number;
  clueId: number;
  callback: () => void;
}) => Promise<unknown>;

const readRecord = mapReader(ClueCustomerDetailModel.fromJson);

interface Customer {
  name: string;
  mobile: string;
}

/**
 * The link of a clue event: the self-guide materials first, else the clue visit. The materials page shows the
 * visit it is given, so an event without its visit id opens nothing.
 */
function eventLink(
  param: ClueEventParam | undefined,
  clue: CustomerDetailClueDto,
  customer: Customer,
  reload: () => void,
): (() => void) | undefined {
  const projectId = clue.projectId ?? 0;
  if (param?.clueId !== undefined) {
    const guideId = param.guideId;
    if (guideId === undefined) return undefined;
    return () =>
      void NavigatorUtils.open(PageUrls.nmSelfGuideMaterials, {
        urlParams: {
          projectId,
          guideId,
          referralId: param.clueId ?? null,
          projectName: clue.projectName ?? null,
          agentName: clue.agentName ?? null,
          agentMobile: clue.agentMobile ?? null,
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
    return () => void NavigatorUtils.open(PageUrls.nmVisitDetail, { urlParams: { projectId, guideId } });
  }
  return undefined;
}

export function clueCard(
  clue: CustomerDetailClueDto,
  customer: Customer,
  reload: () => void,
  openFeedback: OpenClueFeedback,
): CustomerCardModel {
  const projectId = clue.projectId ?? 0;
  const clueId = clue.clueId;
  const events: TimelineEvent[] = (clue.customerEventDtoList ?? []).map((e) => ({
    desc: e.eventDesc,
    time: e.eventTime,
    linkText: e.eventParam?.boundLinkText,
    onLink: eventLink(e.eventParam, clue, customer, reload),
  }));
  return {
    title: clue.projectName ?? '',
    tags: (clue.tagDtoList ?? []).map((t) => ({ text: t.text ?? '', color: parseColor(t.color) })),
    status: { text: clue.tagDto?.text ?? '', color: parseColor(clue.tagDto?.color) },
    rows: [
      { label: '经纪类型', value: '全民经纪' },
      {
        label: '经纪人',
        value: (
          <>
            {clue.agentName ?? ''}
            <DialNumber shown={clue.agentMobile ?? ''} dial={clue.agentMobile ?? ''} />
          </>
        ),
      },
      { label: '备注', value: clue.remark ?? '--' },
    ],
    events,
    contactText: '联系经纪人',
    onContact: () =>
      void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={clue.agentMobile ?? ''} />),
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
  const load = useKeptLoad(
    (): Promise<Answer<ClueCustomerDetailModel>> =>
      // Clue customers have text ids; they still go into the path only as plain id text.
      wholeIdText(projectId) && checkedPathId(customerId) !== null
        ? readAnswer(clueCustomerRequests.getNMProjectCustomers(projectId, customerId), readRecord)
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
            callable
            look="clue"
          />
          {(record.customerDetailClueDtoList ?? []).map((clue, i) => (
            <CustomerCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a clue id may be missing
              key={`${clue.clueId ?? 'c'}-${i}`}
              card={clueCard(
                clue,
                { name: record.customerName ?? '', mobile: record.customerMobile ?? '' },
                reload,
                openFeedback,
              )}
              onCollapsed={toTop}
            />
          ))}
        </>
      )}
    </CustomerDetailFrame>
  );
}
