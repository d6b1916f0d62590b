/*
 * Checks the project card's JSON form: the card for all projects, a round trip, and the values
 * that make a read fail.
 */
import { expect, test } from 'vitest';
import { HomeProjectCardResp } from './home-project-card-resp';

test('the all-projects card writes its name alone and has no project id', () => {
  const card = HomeProjectCardResp.allProjects();
  expect(card.toJson()).toEqual({ projectName: '全部楼盘' });
  expect(card.isAllProjects).toBe(true);
  expect(HomeProjectCardResp.fromJson(card.toJson()).isAllProjects).toBe(true);
});

test('a card round-trips, keys in field order, nulls left out', () => {
  // The keys are shuffled on purpose: the output must follow the writer's order, not the input's.
  const json = { lat: 31.2, projectName: '楼盘A', projectId: 5, lon: 121, avgPrice: 30000, cityName: null };
  const out = HomeProjectCardResp.fromJson(json).toJson();
  expect(out).toEqual({ projectId: 5, projectName: '楼盘A', avgPrice: 30000, lon: 121, lat: 31.2 });
  expect(Object.keys(out)).toEqual(['projectId', 'projectName', 'avgPrice', 'lon', 'lat']);
});

// Prices and ids must be whole numbers, whereas coordinates may have fractions but not be text.
test.each([
  [{ projectId: 1.5 }],
  [{ projectId: '1' }],
  [{ avgPrice: 1.2 }],
  [{ cityId: true }],
  [{ lon: '121.1' }],
  [{ projectName: 1 }],
])('%o fails the read', (json) => {
  expect(() => HomeProjectCardResp.fromJson(json)).toThrow(TypeError);
});
