import { type ReactNode, useContext } from 'react';
import { TrackDataValueContext, TrackProviderContext } from './track-contexts';
import { TrackData } from './track-data';

// Apart from the provider, which the start-up code draws: only the pages that record events need these.

/** Hands a page's TrackData to views that sit outside its provider (a dialog shown elsewhere). */
export function TrackDataProvider(props: { value: TrackData; children?: ReactNode }) {
  return (
    <TrackDataValueContext.Provider value={props.value}>{props.children}</TrackDataValueContext.Provider>
  );
}

/**
 * The TrackData of the nearest TrackProvider, else of the nearest TrackDataProvider. With neither, the records go
 * without a page name (and a warning is logged) rather than breaking the view.
 */
export function useTrackData(): TrackData {
  const fromProvider = useContext(TrackProviderContext);
  const fromValue = useContext(TrackDataValueContext);
  const data = fromProvider ?? fromValue;
  if (!data) {
    console.warn('[track] no TrackProvider above this view; tracking without a page name');
    return TrackData.fallback();
  }
  return data;
}
