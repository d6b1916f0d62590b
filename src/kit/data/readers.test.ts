/*
 * Feeds the two readers well-formed and malformed answers directly, without any request, and
 * expects odd input to give a failed group or a shorter list rather than an exception.
 */
import { describe, expect, test } from 'vitest';
import { readImGroup, readProjectLocations } from '#/kit/data';

describe('readImGroup', () => {
  // A numeric id such as 42 must come back as text, and an empty id fails even though a name is
  // present.
  test.each([
    [
      'a group with a name',
      { cloudGroupId: 'G1', groupName: '案场群' },
      { kind: 'ok', groupId: 'G1', title: '案场群' },
    ],
    ['a numeric id and no name', { cloudGroupId: 42 }, { kind: 'ok', groupId: '42', title: '' }],
    ['an empty id', { cloudGroupId: '', groupName: 'g' }, { kind: 'failed' }],
    ['a null id', { cloudGroupId: null }, { kind: 'failed' }],
    ['a list instead of a map', [{ cloudGroupId: 'G1' }], { kind: 'failed' }],
    ['no data', null, { kind: 'failed' }],
  ])('%s', (_name, data, group) => {
    expect(readImGroup(data)).toEqual(group);
  });
});

describe('readProjectLocations', () => {
  // The surplus key `other` would make toEqual fail, so the first row also proves that unlisted
  // keys are dropped.
  test.each([
    [
      'cards keep their location, the longitude as lng',
      [{ projectName: '星河湾', projectId: 7, cityId: 1, lon: 113.3, lat: 23.1, other: 'x' }],
      [{ projectName: '星河湾', projectId: 7, cityId: 1, lng: 113.3, lat: 23.1 }],
    ],
    ['rows that are no maps are left out', [null, 3, { projectId: 8 }], [{ projectId: 8 }]],
    ['an answer that is no list holds no cards', { projectId: 7 }, []],
  ])('%s', (_name, data, locations) => {
    // Keys the card lacks come as undefined, which toEqual does not tell from missing.
    expect(readProjectLocations(data)).toEqual(locations);
  });
});
