/*
 * Checks elementPng with the drawing library mocked, so the tests cover the options passed on and
 * the three outcomes: bytes, null and a rejection.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { elementPng } from './element-png';

const toBlob = vi.fn();
// The arrow looks up toBlob when called, because vi.mock is hoisted above the constant's
// declaration.
vi.mock('@zumer/snapdom', () => ({ snapdom: { toBlob: (...args: unknown[]) => toBlob(...args) } }));

afterEach(() => {
  toBlob.mockReset();
});

test('draws the element at the ratio asked and gives its PNG bytes', async () => {
  const element = document.createElement('div');
  toBlob.mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
  await expect(elementPng(element, 1)).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(toBlob).toHaveBeenCalledWith(element, expect.objectContaining({ format: 'png', dpr: 1, scale: 1 }));
});

test('no picture gives null; a failed drawing rejects for the caller to report', async () => {
  toBlob.mockResolvedValueOnce(null);
  // A null blob is a result, not an error.
  await expect(elementPng(document.createElement('div'), 1)).resolves.toBeNull();
  toBlob.mockRejectedValueOnce(new Error('tainted canvas'));
  await expect(elementPng(document.createElement('div'), 1)).rejects.toThrow('tainted canvas');
});
