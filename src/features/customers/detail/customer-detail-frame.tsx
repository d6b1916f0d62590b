import { type ReactNode, useRef } from 'react';
import { palette } from '#/kit/colors';
import { type KeptLoad, LoadStateView, ReloadFailedBand } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';

export interface CustomerDetailFrameProps<T> {
  load: KeptLoad<T>;
  /** The record's header and cards; `toTop` scrolls back up after a card collapses. */
  children: (record: T, toTop: () => void) => ReactNode;
}

/**
 * "客户详情" of both customer details: the loading and failure views until a record is shown, then the record in its
 * own scroller, with the band of a failed reload over it.
 */
export function CustomerDetailFrame<T>({ load, children }: CustomerDetailFrameProps<T>) {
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
          {children(record, toTop)}
          <div style={{ height: 20, background: palette.background }} />
        </div>
      )}
    </UniversalScaffold>
  );
}
