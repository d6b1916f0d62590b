import type { ArgMap } from '#/nav/route-types';
import { openPage } from './open-page';
import { TextButton } from './text-button';

/** One menu entry: a gap and a button that opens the entry's page with its sample arguments. */
export function RouteBox(props: { title: string; path: string; routeParam?: ArgMap }) {
  return (
    <>
      <div style={{ height: 10 }} />
      <TextButton onClick={() => openPage(props.path, props.routeParam ?? null)}>{props.title}</TextButton>
    </>
  );
}
