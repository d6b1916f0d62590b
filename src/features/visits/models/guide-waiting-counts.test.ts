/*
 * Checks that waiting counts are read only from texts, and that the badge hides a zero which the
 * count itself keeps.
 */
import { expect, test } from 'vitest';
import { GuideWaitingCounts } from './guide-waiting-counts';

// Each row holds the JSON, the two counts and the two badges; the number 3 is no text, so it reads
// as absent.
test.each([
  [{ teamCount: '3', openSeaCount: '12' }, ['3', '12'], ['3', '12']],
  [{ teamCount: '0', openSeaCount: '0' }, ['0', '0'], ['', '']],
  [{ teamCount: '5' }, ['5', undefined], ['5', '']],
  [{ teamCount: 3, openSeaCount: null }, [undefined, undefined], ['', '']],
  [{}, [undefined, undefined], ['', '']],
])('%j reads as %j with the badges %j', (json, counts, badges) => {
  const c = GuideWaitingCounts.fromJson(json);
  expect([c.teamCount, c.openSeaCount]).toEqual(counts);
  expect([c.teamBadge, c.openSeaBadge]).toEqual(badges);
});

test('writes both counts back, an absent one as null', () => {
  expect(GuideWaitingCounts.fromJson({ teamCount: '0' }).toJson()).toEqual({
    teamCount: '0',
    openSeaCount: null,
  });
});
