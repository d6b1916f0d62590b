import { describe, expect, test } from 'vitest';
import {
  asInt,
  asList,
  asMap,
  asNumber,
  asObject,
  asText,
  JsonTypeError,
  optional,
  parseJsonMap,
  readInt,
  required,
  withoutEmpty,
} from './json-readers';

describe('value checks', () => {
  test.each([
    [asInt, 12, true],
    [asInt, -3, true],
    [asInt, 12.5, false],
    [asInt, '12', false],
    [asInt, true, false],
    [asNumber, 12.5, true],
    [asNumber, '1', false],
    [asText, '', true],
    [asText, 0, false],
    [asList(asInt), [1, 2], true],
    [asList(asInt), [1, null], false],
    [asList(asInt), {}, false],
    [asMap(asList(asInt)), { a: [1] }, true],
    [asMap(asList(asInt)), { a: 1 }, false],
    [asMap(asText), [], false],
  ])('%#', (check, value, ok) => {
    if (ok) expect(() => check(value, 'v')).not.toThrow();
    else expect(() => check(value, 'v')).toThrow(JsonTypeError);
  });

  test('failures name their place, through lists, maps and nested objects', () => {
    const inner = (json: Record<string, unknown>) => required(json, 'id', asInt);
    const read = asList(asObject((json) => optional(json, 'map', asMap(asList(asObject(inner))))));
    expect(() => read([{ map: { k: [{ id: 1 }, { id: 'x' }] } }], 'list')).toThrow('list[0].map.k[1].id');
  });
});

describe('fields', () => {
  test('absent and null optional fields read as undefined; required ones fail', () => {
    expect(readInt({}, 'a')).toBeUndefined();
    expect(readInt({ a: null }, 'a')).toBeUndefined();
    expect(() => required({ a: null }, 'a', asInt)).toThrow(JsonTypeError);
  });

  test('withoutEmpty drops null and undefined only, keeping the order', () => {
    const out = withoutEmpty({ b: '', a: null, c: 0, d: undefined, e: [] });
    expect(out).toEqual({ b: '', c: 0, e: [] });
    expect(Object.keys(out)).toEqual(['b', 'c', 'e']);
  });

  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['null', undefined],
    ['{"a":', undefined],
  ])('parseJsonMap(%s)', (text, expected) => {
    expect(parseJsonMap(text)).toEqual(expected);
  });
});
