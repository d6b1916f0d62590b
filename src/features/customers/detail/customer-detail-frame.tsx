import { useRef } from 'react';
import { palette } from '#/kit/colors';
import { type KeptLoad, LoadStateView, ReloadFailedBand } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import type { CardCustomer } from './card-parts';
import { CustomerCard, type CustomerCardModel } from './customer-card';
import { CustomerHeader, type CustomerHeaderProps } from './customer-header';

/** What both customer records hold about the customer. */
export interface CustomerRecord {
  customerName?: string;
  customerMobile?: string;
  gender?: number;
}

export interface CustomerDetailFrameProps<T extends CustomerRecord, I extends { clueId?: number }> {
  load: KeptLoad<T>;
  look: CustomerHeaderProps['look'];
  /** Whether the customer's mobile opens the phone sheet. */
  callable: (record: T) => boolean;
  /** The record's processes or clues, one card each. */
  items: (record: T) => readonly I[] | undefined;
  /** One item's card; `reload` asks for the record again (after a feedback or a change it opened). */
  card: (item: I, customer: CardCustomer, reload: () => void) => CustomerCardModel;
}

/**
 * "客户详情" of both customer details: the loading and failure views until a record is shown, then the customer
 * and one card per item in their own scroller, with the band of a failed reload over them.
 */
export function CustomerDetailFrame<T extends CustomerRecord, I extends { clueId?: number }>(
  props: CustomerDetailFrameProps<T, I>,
) {
  const { load } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const reload = () => void load.reload();
  const toTop = () => scroller.current?.scrollTo({ top: 0 });
  const record = load.shown;
  return (
    <UniversalScaffold title="客户详情">
      {record === null ? (
        <LoadStateView answer={load.answer} onRetry={reload}>
          {() => null}
        </LoadStateView>
      ) : (
        <div
          ref={scroller}
          data-testid="customer-detail-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {load.reloadFailure !== null && <ReloadFailedBand message={load.reloadFailure} onRetry={reload} />}
          <CustomerHeader
            name={record.customerName}
            gender={record.gender}
            mobile={record.customerMobile}
            callable={props.callable(record)}
            look={props.look}
          />
          {(props.items(record) ?? []).map((item, i) => (
            <CustomerCard
              // biome-ignore lint/suspicious/noArrayIndexKey: an item's clue id may be missing
              key={`${item.clueId ?? '-'}-${i}`}
              card={props.card(
                item,
                { name: record.customerName ?? '', mobile: record.customerMobile ?? '' },
                reload,
              )}
              onCollapsed={toTop}
            />
          ))}
          <div style={{ height: 20, background: palette.background }} />
        </div>
      )}
    </UniversalScaffold>
  );
}
