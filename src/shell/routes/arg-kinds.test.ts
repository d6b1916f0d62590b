/*
 * Pins down how the argument readers treat absent, null, well-formed and ill-formed values. The
 * main part is a matrix: table has one row per reader in kinds and one column per entry of values,
 * and run turns each cell into a result or the ERROR marker. The later blocks cover what the
 * matrix leaves out: a missing map, exact and own keys, a map of the wrong type, the digit parser
 * and mapList.
 */
import { describe, expect, test } from 'vitest';
import type { ArgMap } from '#/nav/route-types';
import {
  type Args,
  asText,
  flag,
  lenient,
  lenientAbsentZero,
  lenientText,
  mapList,
  numberOr,
  numberOrNone,
  parsed,
  parsedOrNone,
  parsedText,
  parseWholeNumber,
  RouteArgumentError,
  requireArgumentMap,
  requiredMap,
  requiredNumber,
  requiredText,
  textIfText,
  textOr,
  textOrNone,
} from './arg-kinds';

/**
 * A unique symbol cannot be mistaken for a reader's result, while null, 0 and the empty text are
 * all valid results here.
 */
const ERROR = Symbol('caller error');
type Expected = unknown | typeof ERROR;

/** Runs one kind on {k: value}; undefined means the key is left out. */
function run(kind: (args: Args, key: string) => unknown, value: unknown): Expected {
  const args: ArgMap = value === undefined ? {} : { k: value };
  try {
    return kind(args, 'k');
  } catch (error) {
    // Only an error that names the requested key counts as the expected one. A different error
    // type or key is thrown on and fails the test.
    if (error instanceof RouteArgumentError && error.key === 'k') return ERROR;
    throw error;
  }
}

/**
 * The names must match the first column of table, since the matrix looks the readers up by it.
 * Readers with a fallback are wrapped to fix it; the one with absent 0 gets -1, so that its two
 * defaults can be told apart.
 */
const kinds: Record<string, (args: Args, key: string) => unknown> = {
  'number, default 7': (a, k) => numberOr(a, k, 7),
  'number or none': numberOrNone,
  parsed,
  'parsed or none': parsedOrNone,
  'parsed text': parsedText,
  'lenient, default 7': (a, k) => lenient(a, k, 7),
  'lenient text, default 7': (a, k) => lenientText(a, k, 7),
  'lenient, absent 0, default -1': (a, k) => lenientAbsentZero(a, k, -1),
  'as text': asText,
  'text, default "全部楼盘"': (a, k) => textOr(a, k, '全部楼盘'),
  'text or none': textOrNone,
  'text if text': textIfText,
  flag,
  'required number': requiredNumber,
  'required text': requiredText,
  'required map': requiredMap,
};

// Columns: absent key, null, 35070, "0035", "-12", "12a", "", 3.5, true, {a: 1}, [1]
const values: unknown[] = [undefined, null, 35070, '0035', '-12', '12a', '', 3.5, true, { a: 1 }, [1]];
const E = ERROR;
/**
 * Each row holds 11 results in the order of values, so a new value needs an entry in every row.
 * For example, "0035" gives 35 through parsed, stays "0035" through asText and is an error for
 * numberOr, which takes no text.
 */
const table: [string, Expected[]][] = [
  ['number, default 7', [7, 7, 35070, E, E, E, E, E, E, E, E]],
  ['number or none', [null, null, 35070, E, E, E, E, E, E, E, E]],
  ['parsed', [0, 0, 35070, 35, -12, E, E, E, E, E, E]],
  ['parsed or none', [null, null, 35070, 35, -12, E, E, E, E, E, E]],
  ['parsed text', [0, 0, E, 35, -12, E, E, E, E, E, E]],
  ['lenient, default 7', [7, 7, 35070, 35, -12, 7, 7, 7, 7, 7, 7]],
  ['lenient text, default 7', [7, 7, 35070, 35, -12, 7, 7, 7, E, E, E]],
  ['lenient, absent 0, default -1', [0, 0, 35070, 35, -12, -1, -1, -1, -1, -1, -1]],
  ['as text', ['0', '0', '35070', '0035', '-12', '12a', '', '3.5', 'true', '{"a":1}', '[1]']],
  ['text, default "全部楼盘"', ['全部楼盘', '全部楼盘', E, '0035', '-12', '12a', '', E, E, E, E]],
  ['text or none', [null, null, E, '0035', '-12', '12a', '', E, E, E, E]],
  ['text if text', [null, null, null, '0035', '-12', '12a', '', null, null, null, null]],
  ['flag', [false, false, E, E, E, E, E, E, true, E, E]],
  ['required number', [E, E, 35070, E, E, E, E, E, E, E, E]],
  ['required text', [E, E, E, '0035', '-12', '12a', '', E, E, E, E]],
  ['required map', [E, E, E, E, E, E, E, E, E, { a: 1 }, E]],
];

describe.each(table)('%s', (name, expected) => {
  // JSON.stringify gives undefined for undefined, so the left-out key gets the label "absent".
  test.each(values.map((value, i) => [JSON.stringify(value) ?? 'absent', value, expected[i]] as const))(
    '%s',
    (_label, value, want) => {
      const got = run(kinds[name], value);
      if (want === ERROR) expect(got).toBe(ERROR);
      else expect(got).toEqual(want);
    },
  );
});

describe('every kind without an argument map', () => {
  test.each(Object.entries(kinds))('%s treats a missing map as absent', (name, kind) => {
    // A null or undefined map must give the same as an empty one, errors included: for the
    // required readers both sides are ERROR.
    const withMissingKey = run(kind, undefined);
    for (const args of [null, undefined]) {
      let got: Expected;
      try {
        got = kind(args, 'k');
      } catch (error) {
        // Any other error becomes the result itself, so the comparison below fails and shows it.
        got = error instanceof RouteArgumentError ? ERROR : error;
      }
      expect(got, name).toEqual(withMissingKey);
    }
  });
});

test('keys are matched exactly and only own keys count', () => {
  expect(parsed({ ProjectId: 5 }, 'projectId')).toBe(0);
  // Plain objects inherit constructor and toString, so a lookup that followed the prototype would
  // find a function and throw instead of giving the fallback.
  expect(textOr({}, 'constructor', 'd')).toBe('d');
  expect(flag({}, 'toString')).toBe(false);
});

test('an argument map that is not a map is a caller error', () => {
  const bad = [1, 2] as unknown as ArgMap;
  // Even lenient, which accepts whatever lies under the key, throws when the map itself is a list:
  // read checks the map before any fallback applies.
  expect(() => lenient(bad, 'k', 0)).toThrow(RouteArgumentError);
  expect(() => requireArgumentMap(null)).toThrow(RouteArgumentError);
  expect(requireArgumentMap({ a: 1 })).toEqual({ a: 1 });
});

// toBe tells -0 from 0, so the "-0" case fails if the sign is kept. The last text consists of
// digits but exceeds the safe integer range, so it gives null rather than a rounded number.
test.each([
  ['35070', 35070],
  ['0035', 35],
  ['+7', 7],
  ['-0', 0],
  [' 1', null],
  ['1.0', null],
  ['0x10', null],
  ['1e3', null],
  ['', null],
  ['99999999999999999999', null],
])('parseWholeNumber(%j) = %j', (text, want) => {
  expect(parseWholeNumber(text)).toBe(want);
});

describe('mapList', () => {
  test('absent gives the empty list', () => {
    expect(mapList(null, 'orderAttaches')).toEqual([]);
    expect(mapList({}, 'orderAttaches')).toEqual([]);
  });

  test('copies each map in list order', () => {
    const first = { attachType: 6, attachUrl: 'u1' };
    const got = mapList({ orderAttaches: [first, { attachType: 7, attachUrl: 'u2' }] }, 'orderAttaches');
    expect(got).toEqual([first, { attachType: 7, attachUrl: 'u2' }]);
    // toEqual would also pass for the same object; this check proves the copy, so that adding or
    // replacing keys in the result leaves the sender's map alone.
    expect(got[0]).not.toBe(first);
  });

  // The text is no list, [1] holds a number, and the null after a good map shows that one bad
  // element rejects the whole list. The outer array around each case is the argument list that
  // test.each spreads.
  test.each([['text'], [[1]], [[{ a: 1 }, null]]])('%j is a caller error', (value) => {
    expect(() => mapList({ k: value }, 'k')).toThrow(RouteArgumentError);
  });
});
