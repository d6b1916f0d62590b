/*
 * Pins the exact text of query strings and path ids. The cases fix how null, undefined and lists
 * differ, how an existing query is extended, and which paths count as holding a dot segment.
 */
import { describe, expect, test } from 'vitest';
import { buildQueryString, hasDotSegment, pathId, withQuery } from './query-string';

describe('buildQueryString', () => {
  test.each([
    ['a list repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['null is the bare key', { a: null, b: 1 }, 'a&b=1'],
    ['null inside a list is a bare key too', { t: ['x', null] }, 't=x&t'],
    ['undefined is left out', { a: undefined, b: 'y' }, 'b=y'],
    ['an empty list sends nothing', { ids: [] }, ''],
    ['values and keys are encoded', { 'k&': 'a b&c=d/é' }, 'k%26=a%20b%26c%3Dd%2F%C3%A9'],
    ['booleans and numbers as text', { f: true, n: 0, x: -1.5 }, 'f=true&n=0&x=-1.5'],
    ['an object as JSON', { m: { a: 1 } }, `m=${encodeURIComponent('{"a":1}')}`],
    ['keys keep their order', { z: 1, a: 2 }, 'z=1&a=2'],
  ])('%s', (_name, query, text) => {
    expect(buildQueryString(query)).toBe(text);
  });

  test('no map or an empty map gives no query', () => {
    expect(withQuery('/a/', null)).toBe('/a/');
    expect(withQuery('/a/', {})).toBe('/a/');
    expect(withQuery('/a//b', { x: 1 })).toBe('/a//b?x=1');
    // A path that already has a query is extended with "&" instead of a second "?".
    expect(withQuery('/a?urls=u', { x: 1 })).toBe('/a?urls=u&x=1');
  });
});

describe('path ids', () => {
  // Percent-encoding normally leaves dots alone, so the ids "." and ".." need their own treatment;
  // "a.b" stays as it is.
  test.each([
    [12, '12'],
    ['12', '12'],
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a.b', 'a.b'],
  ])('pathId(%j) is %j', (value, text) => {
    expect(pathId(value)).toBe(text);
  });

  test.each([
    ['/svc/orders/..', true],
    ['/svc/orders/./x', true],
    ['/svc/%2e%2E/x', true],
    ['/svc/.%2e', true],
    ['/svc\\..\\x', true],
    ['/svc/a.b/', false],
    ['/svc//x/', false],
    ['/svc/x?next=../y', false],
    [`/svc/${pathId('..')}`, true],
  ])('hasDotSegment(%s) is %s', (path, dot) => {
    expect(hasDotSegment(path)).toBe(dot);
  });
});
