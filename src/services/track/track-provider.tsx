import { createContext, type ReactNode, useContext, useState } from 'react';
import { TrackData } from './track-data';

const TrackProviderContext = createContext<TrackData | null>(null);
const TrackDataValueContext = createContext<TrackData | null>(null);

/**
 * Marks a part of the view tree with a tracking page name. Its TrackData is made once, on mount; a provider inside
 * another one takes the outer page name.
 */
export function TrackProvider(props: { pageName: string; children?: ReactNode }) {
  const outer = useContext(TrackProviderContext);
  const [trackData] = useState(() => TrackData.merge(outer, props.pageName));
  return <TrackProviderContext.Provider value={trackData}>{props.children}</TrackProviderContext.Provider>;
}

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
