/*
 * Two React contexts carrying a TrackData or, without a provider, null.
 */
import { createContext } from 'react';
import type { TrackData } from './track-data';

export const TrackProviderContext = createContext<TrackData | null>(null);
export const TrackDataValueContext = createContext<TrackData | null>(null);
