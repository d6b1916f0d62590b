import type { ReactElement } from 'react';
import { TrackProvider } from '#/services/track/track-provider';

/** Wraps a tracked row's page so that its events carry the row's tracking page name. */
export function withTracking(pageName: string, page: ReactElement): ReactElement {
  return <TrackProvider pageName={pageName}>{page}</TrackProvider>;
}
