/*
 * Checks which values createdIdOf accepts as an id.
 */
import { expect, test } from 'vitest';
import { createdIdOf } from './created-id';

// The 16-digit text fails on length alone; as a number it would still be safe.
test.each([
  ['a whole number', 5001, 5001],
  ['its digits', '5001', 5001],
  ['zero', 0, null],
  ['a negative number', -3, null],
  ['a fraction', 1.5, null],
  ['digits with a sign', '-3', null],
  ['more digits than a safe id', '1234567890123456', null],
  ['true', true, null],
  ['nothing', null, null],
])('%s', (_name, data, id) => {
  expect(createdIdOf(data)).toBe(id);
});
