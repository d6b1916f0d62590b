import { useRef } from 'react';
import { palette } from '#/kit/colors';
import { type KeptLoad, LoadStateView, ReloadFailedBand } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { CustomerCard, type CustomerCardModel } from './customer-card';
import { CustomerHeader, type CustomerHeaderProps } from './customer-header';

/** One card of the record, with the key it keeps among its siblings. */
export interface KeyedCard {
  key: string;
  card: CustomerCardModel;
}

export interface CustomerDetailFrameProps<T> {
  load: KeptLoad<T>;
  /** The customer at the top of the record. */
  header: (record: T) => CustomerHeaderProps;
  /** The record's cards; `reload` asks for the record again (after a feedback or a change it opened). */
  cards: (record: T, reload: () => void) => readonly KeyedCard[];
}

/**
 * "客户详情" of both customer details: the loading and failure views until a record is shown, then the customer
 * and the record's cards in their own scroller, with the band of a failed reload over them.
 */
export function CustomerDetailFrame<T>({ load, header, cards }: CustomerDetailFrameProps<T>) {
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
          <CustomerHeader {...header(record)} />
          {cards(record, reload).map(({ key, card }) => (
            <CustomerCard key={key} card={card} onCollapsed={toTop} />
          ))}
          <div style={{ height: 20, background: palette.background }} />
        </div>
      )}
    </UniversalScaffold>
  );
}
