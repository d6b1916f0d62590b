import { type ReactNode, useContext, useState } from 'react';
import { TrackProviderContext } from './track-contexts';
import { TrackData } from './track-data';

/**
 * Marks a part of the view tree with a tracking page name. Its TrackData is made once, on mount; a provider inside
 * another one takes the outer page name.
 */
export function TrackProvider(props: { pageName: string; children?: ReactNode }) {
  const outer = useContext(TrackProviderContext);
  const [trackData] = useState(() => TrackData.merge(outer, props.pageName));
  return <TrackProviderContext.Provider value={trackData}>{props.children}</TrackProviderContext.Provider>;
}
