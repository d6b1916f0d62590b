import type { ReactNode } from 'react';
import type { SectionLoad } from '#/features/home/loader/section-load';
import { HomeItem, SectionHeader } from '#/features/home/views/home-item';
import { SectionFailure } from '#/features/home/views/section-failure';
import { SectionLoading } from '#/features/home/views/section-loading';
import { WhenNear } from '#/features/home/views/when-near';
import type { SectionRow } from './section-table';

function Framed(props: { row: SectionRow; children: ReactNode }) {
  return (
    <HomeItem section={props.row.key}>
      <SectionHeader title={props.row.title} inside />
      {props.children}
    </HomeItem>
  );
}

/**
 * A card that draws its own frame, or in its place the framed failure or loading under the card's title. Far down
 * the dashboard, the answered card is drawn when near, or once the round's answers are in (as `Failable`).
 */
export function FramedOr(props: { row: SectionRow; load: SectionLoad<unknown>; children: ReactNode }) {
  const { row, load } = props;
  if (load.failure === null && !load.waiting) {
    return (
      <WhenNear
        placeholder={
          <Framed row={row}>
            <SectionLoading />
          </Framed>
        }
      >
        {props.children}
      </WhenNear>
    );
  }
  return (
    <Framed row={row}>
      {load.failure === null ? (
        <SectionLoading />
      ) : (
        <SectionFailure message={load.failure} onRetry={() => void load.reload()} />
      )}
    </Framed>
  );
}
