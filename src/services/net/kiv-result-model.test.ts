/*
 * Pins a new result's defaults and shows that an initialiser changes just the fields it names.
 */
import { describe, expect, test } from 'vitest';
import { KivResultModel } from './kiv-result-model';

describe('KivResultModel', () => {
  test('starts as a failure without data, code or message', () => {
    // The spread turns the instance into a plain object of its own fields.
    expect({ ...new KivResultModel() }).toEqual({ data: null, success: false, code: null, msg: null });
  });

  test('can be built directly by a caller that answers without the network', () => {
    const result = new KivResultModel({ success: true, data: { id: 1 } });
    expect(result.success).toBe(true);
    expect(result.data).toEqual({ id: 1 });
    expect(result.code).toBeNull();
    expect(result.msg).toBeNull();
  });
});
