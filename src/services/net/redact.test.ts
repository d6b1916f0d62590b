/*
 * Pins which names the log masks and what a masked copy looks like, with the real key set and
 * patterns and nothing mocked. Names are checked first through isSecretKey, then redact on a
 * nested value, then redactAnswer, where the path decides as well.
 */
import { describe, expect, test } from 'vitest';
import { isSecretKey, MASK, redact, redactAnswer } from './redact';

describe('redact', () => {
  test.each([
    'token',
    'Token',
    'Sign',
    'password',
    'pass',
    'authCode',
    'userSig',
    'imSig',
    'upload_token',
    'Secret',
    'idCard',
    'customerIdCard',
    'custIdCard',
    'customerMobile',
    'custMobile',
  ])("%s names a secret or a customer's personal number", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Names are compared whole, so passenger is not caught by pass, nor tokenType2 by token. A bare
  // mobile is kept because the pattern needs customer or cust before it.
  test.each([
    'userId',
    'mobile',
    'passenger',
    'signature_version_x',
    'q',
    'Timestamp',
    'tokenType2',
    'customerName',
  ])('%s is no secret', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  test('masks secrets at any depth and leaves the rest and the input alone', () => {
    const input = { a: [{ b: { token: 't', keep: 1 } }], password: 'p', n: null };
    expect(redact(input)).toEqual({ a: [{ b: { token: MASK, keep: 1 } }], password: MASK, n: null });
    expect(input.password).toBe('p');
  });

  test('masks the whole data of the upload-token and the SMS-check answers', () => {
    expect(redactAnswer('/common-xlt-ep-kiv/upload-token/10001', { code: 0, data: 'tok' })).toEqual({
      code: 0,
      data: MASK,
    });
    expect(redactAnswer('/organization-xlt-ep-kiv/login/authCode/verify', { code: 0, data: 'p' })).toEqual({
      code: 0,
      data: MASK,
    });
    // The path lacks /verify, so data stays.
    expect(redactAnswer('/organization-xlt-ep-kiv/login/authCode', { code: 0, data: true })).toEqual({
      code: 0,
      data: true,
    });
  });
});
