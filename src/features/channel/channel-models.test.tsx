/*
 * Pins down how two channel models read and write JSON and how activity points turn into stars.
 * The model tests go from a map through `fromJson` and back; the star test counts the drawn
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { IMGroupModel } from './models/im-group-model';
import { RecommendStore } from './models/recommend-store';
import { StoreLevelStars } from './views/store-level-stars';

describe('RecommendStore', () => {
  // Text in place of a number and a fraction in place of a whole number both read as undefined
  // instead of throwing, so one bad field doesn't cost the store.
  test('a mistyped field stays absent and the rest is read', () => {
    const s = RecommendStore.fromJson({
      storeId: '12',
      storeName: '链家万科店',
      activePoint: 55,
      agentId: 7.5,
    });
    expect(s.storeId).toBeUndefined();
    expect(s.agentId).toBeUndefined();
    expect(s.storeName).toBe('链家万科店');
    expect(s.activePoint).toBe(55);
  });

  // Absent fields are written as null rather than left out, so the key count is the same for a
  // nearly empty store.
  test('the writer gives all fourteen keys, absent ones as null', () => {
    const json = RecommendStore.fromJson({ storeId: 3, recommend: '近30天带看5组' }).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ storeId: 3, recommend: '近30天带看5组', agentName: null, storeGrade: null });
  });
});

describe('IMGroupModel', () => {
  test('reads both texts and writes only those present', () => {
    expect(IMGroupModel.fromJson({ groupName: '张三&李四', cloudGroupId: 'g-1' }).toJson()).toEqual({
      groupName: '张三&李四',
      cloudGroupId: 'g-1',
    });
    expect(IMGroupModel.fromJson({}).toJson()).toEqual({});
  });
});

describe('StoreLevelStars', () => {
  // Columns are points, then full, half and empty stars. A star stands for 20 points and a half
  // for 10, rounded down: 59 is two full stars and 19 over, which gives one half. Points outside 0
  // to 100 draw like the nearest end.
  test.each([
    [100, 5, 0, 0],
    [50, 2, 1, 2],
    [59, 2, 1, 2],
    [60, 3, 0, 2],
    [9, 0, 0, 5],
    [0, 0, 0, 5],
    [150, 5, 0, 0],
    [-30, 0, 0, 5],
  ])('%s points draw %s full, %s half, %s empty stars', (points, full, half, none) => {
    const { container } = render(<StoreLevelStars points={points} count={5} />);
    expect(container.querySelectorAll('[data-star="full"]')).toHaveLength(full);
    expect(container.querySelectorAll('[data-star="half"]')).toHaveLength(half);
    expect(container.querySelectorAll('[data-star="none"]')).toHaveLength(none);
    // A half star counts as 0.5 in the spoken name, so 50 points read as 2.5.
    expect(screen.getByRole('img')).toHaveAccessibleName(`活跃度${full + half / 2}星`);
  });
});
