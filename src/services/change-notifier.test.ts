/*
 * Checks that one notify runs an added listener exactly once, synchronously.
 */
import { expect, test } from 'vitest';
import { ChangeNotifier } from './change-notifier';

test('notifies', () => {
  const n = new ChangeNotifier();
  let c = 0;
  n.addListener(() => c++);
  n.notifyListeners();
  expect(c).toBe(1);
});
