import { DialogUtils } from '#/kit/dialog';
import { changedSomething } from '#/kit/page';
import { CallModalBottom } from '#/kit/sheet';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { DialNumber, type InfoRow } from './customer-card';
import type { TimelineEvent } from './customer-timeline';

/** The customer of the record, as the materials page is told it. */
export interface CardCustomer {
  name: string;
  mobile: string;
}

interface RecordEvent<P> {
  eventDesc?: string;
  eventTime?: number;
  eventParam?: P;
}

/** A card's events with their links bound: `link` gives what an event's parameters open, or nothing. */
export function timelineEvents<P extends { boundLinkText?: string }>(
  events: readonly RecordEvent<P>[] | undefined,
  link: (param: P | undefined) => (() => void) | undefined,
): TimelineEvent[] {
  return (events ?? []).map((e) => ({
    desc: e.eventDesc,
    time: e.eventTime,
    linkText: e.eventParam?.boundLinkText,
    onLink: link(e.eventParam),
  }));
}

/**
 * Opens a self-guide materials page with the event's parameters and the customer; a change made there loads the
 * record again.
 */
export function openMaterials(
  url: string,
  params: Record<string, unknown>,
  customer: CardCustomer,
  reload: () => void,
): () => void {
  return () =>
    void NavigatorUtils.open(url, {
      urlParams: {
        ...params,
        custName: customer.name,
        custMobile: customer.mobile,
        hasSelfHelpGuideProof: true,
      },
    }).then((result) => {
      if (changedSomething(result)) reload();
    });
}

/** Opens the visit of an event. */
export function openVisit(url: string, projectId: number, guideId: number): () => void {
  return () => void NavigatorUtils.open(url, { urlParams: { projectId, guideId } });
}

/** The agent's row: the name, then the number that dials at once. */
export function agentRow(
  name: string | undefined,
  shown: string | undefined,
  dial: string | undefined,
): InfoRow {
  return {
    label: '经纪人',
    value: (
      <>
        {name ?? ''}
        <DialNumber shown={shown ?? ''} dial={dial ?? ''} />
      </>
    ),
  };
}

/** The card's contact button: the phone sheet for the number. */
export function callSheet(number: string | undefined): () => void {
  return () => void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={number ?? ''} />);
}
