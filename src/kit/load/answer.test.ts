/*
 * Checks how a gateway result becomes an answer: a table of results goes through readAnswer with
 * one shared map reader, and separate cases cover calls that fail and the list reader. A result
 * without success ends as `failed`, while a success whose data makes the reader throw ends as
 * `unreadable`. Both can carry the same fallback text, so `kind` is what tells them apart.
 */
import { describe, expect, test, vi } from 'vitest';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { listReader, mapReader, readAnswer } from './answer';

/**
 * Throws for a name that is not a string: { name: 3 } fails here, and readAnswer turns that throw
 * into `unreadable`.
 */
const name = mapReader((json) => {
  if (typeof json.name !== 'string') throw new TypeError('name');
  return json.name;
});

describe('readAnswer', () => {
  test.each([
    [
      'a success read by the reader',
      new KivResultModel({ success: true, data: { name: '云栖' } }),
      { kind: 'ok', value: '云栖' },
    ],
    [
      'a failure with its message',
      new KivResultModel({ success: false, msg: '无权限' }),
      { kind: 'failed', message: '无权限' },
    ],
    [
      'a failure without a message',
      new KivResultModel({ success: false }),
      { kind: 'failed', message: '加载失败' },
    ],
    [
      'data of the wrong type',
      new KivResultModel({ success: true, data: [1] }),
      { kind: 'unreadable', message: '加载失败' },
    ],
    [
      'a row the reader refuses',
      new KivResultModel({ success: true, data: { name: 3 } }),
      { kind: 'unreadable', message: '加载失败' },
    ],
  ])('%s', async (_name, result, answer) => {
    // readAnswer logs a reader's throw through console.error; the stub keeps those expected logs
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await readAnswer(Promise.resolve(result), name)).toEqual(answer);
  });

  test('a call that throws or rejects is a failure, never a rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const throwing = () => {
      throw new Error('x');
    };
    // The function is passed uncalled, so readAnswer calls it inside its own try; calling it here
    // would throw before readAnswer could catch anything.
    expect(await readAnswer(throwing, name)).toEqual({ kind: 'failed', message: '加载失败' });
    expect(await readAnswer(Promise.reject(new Error('x')), name)).toEqual({
      kind: 'failed',
      message: '加载失败',
    });
  });

  test('a list reader takes no data as an empty list and refuses a map', () => {
    const read = listReader((row) => Number(row));
    expect(read(null)).toEqual([]);
    expect(read([1, '2'])).toEqual([1, 2]);
    expect(() => read({})).toThrow(TypeError);
  });
});
