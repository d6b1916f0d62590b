import { useState } from 'react';
import type { HomeRound } from '#/features/home/loader/home-round';

/** A ranking card's tab: 0 again after every first load and refresh, kept over a project switch. */
export function useRankingTab(round: HomeRound): [number, (index: number) => void] {
  const [tab, setTab] = useState({ index: 0, seq: round.seq });
  const index = tab.seq >= round.resetSeq ? tab.index : 0;
  return [index, (next) => setTab({ index: next, seq: round.seq })];
}
