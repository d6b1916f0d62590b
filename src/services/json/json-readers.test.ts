/*
 * Pins the contract of the JSON readers with plain values and no mocks. The first cases cover the
 * strict checks and the path a failure carries up through nested containers, the next cover
 * fields, the writing helper and text decoding. The last group shows where leniency ends: a wrong
 * kind at the checked place is skipped, a wrong value deeper inside still fails.
 */
import { describe, expect, test } from 'vitest';
import {
  asBool,
  asInt,
  asList,
  asMap,
  asNumber,
  asObject,
  asText,
  JsonTypeError,
  lenient,
  optional,
  parseJsonMap,
  readInt,
  readLenient,
  required,
  withoutEmpty,
} from './json-readers';

describe('value checks', () => {
  // Each row holds a check, a value and whether it passes; the title is just the row's index.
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
    // The check runs inside an arrow function so that expect can catch what it throws.
    if (ok) expect(() => check(value, 'v')).not.toThrow();
    else expect(() => check(value, 'v')).toThrow(JsonTypeError);
  });

  test('failures name their place, through lists, maps and nested objects', () => {
    // The failure starts as "id", becomes "map.k[1].id" in the inner asObject and gets "list[0]"
    // in front from the outer one.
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
    // toEqual ignores key order and undefined properties, so the key list is compared as well.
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

describe('lenient checks', () => {
  const tagList = asList(asObject((json) => optional(json, 'text', asText)));
  test.each([
    ['an integer', lenient(asInt), 12, 12],
    ['a fraction', lenient(asInt), 12.5, undefined],
    ['a text of digits', lenient(asInt), '12', undefined],
    ['a flag as text', lenient(asBool), 'true', undefined],
    ['an object for a list', lenient(tagList), {}, undefined],
    ['a list for an object', lenient(asObject((json) => json)), [], undefined],
    ['a list of objects', lenient(tagList), [{ text: 'a' }], ['a']],
  ])('%s', (_, check, value, expected) => {
    expect(check(value, 'v')).toEqual(expected);
  });

  test('a wrong value inside the value still fails, naming its place', () => {
    // lenient compares paths: "tags[1]" differs from the checked path "tags", so the error is
    // thrown on.
    expect(() => lenient(tagList)([{ text: 'a' }, 'b'], 'tags')).toThrow('tags[1]');
    const nested = lenient(asObject((json) => optional(json, 'id', asInt)));
    expect(() => nested({ id: 'x' }, 'customer')).toThrow('customer.id');
  });

  test('a field read leniently: absent, null and a wrong kind all read as undefined', () => {
    // Here the key is the path, so the failure of 'x' at "a" is the field's own and is skipped.
    for (const json of [{}, { a: null }, { a: 'x' }]) expect(readLenient(json, 'a', asInt)).toBeUndefined();
    expect(readLenient({ a: 3 }, 'a', asInt)).toBe(3);
  });

  test('the strict checks keep failing on a wrong kind', () => {
    expect(() => readInt({ a: '3' }, 'a')).toThrow(JsonTypeError);
    expect(() => optional({ a: 'x' }, 'a', asInt)).toThrow(JsonTypeError);
  });
});
