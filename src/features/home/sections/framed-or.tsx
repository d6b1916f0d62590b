import type { ReactNode } from 'react';
import type { SectionLoad } from '#/features/home/loader/section-load';
import { HomeItem, SectionHeader } from '#/features/home/views/home-item';
import { SectionFailure } from '#/features/home/views/section-failure';
import { SectionLoading } from '#/features/home/views/section-loading';
import type { SectionRow } from './section-table';

/** A card that draws its own frame, or in its place the framed failure or loading under the card's title. */
export function FramedOr(props: { row: SectionRow; load: SectionLoad<unknown>; children: ReactNode }) {
  const { row, load } = props;
  if (load.failure === null && !load.waiting) return <>{props.children}</>;
  return (
    <HomeItem section={row.key}>
      <SectionHeader title={row.title} inside />
      {load.failure === null ? (
        <SectionLoading />
      ) : (
        <SectionFailure message={load.failure} onRetry={() => void load.reload()} />
      )}
    </HomeItem>
  );
}
