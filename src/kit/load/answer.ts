import { isJsonMap } from '#/services/json/json-readers';

/** The failure text when a request failed without a message, or its answer could not be read. */
export const LOAD_FAILED_TEXT = '加载失败';

/** What a load came to: a value, a failure with the message to show, or an answer of the wrong shape. */
export type Answer<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'unreadable'; readonly message: string };

/** The shape of a gateway result, as the client builds it. */
export interface ResultLike {
  readonly success: boolean;
  readonly msg?: string | null;
  readonly data?: unknown;
}

export function okAnswer<T>(value: T): Answer<T> {
  return { kind: 'ok', value };
}

export function failedAnswer<T = never>(message?: string | null): Answer<T> {
  return { kind: 'failed', message: message || LOAD_FAILED_TEXT };
}

/**
 * Reads one gateway call into an answer: a failed result keeps its message; a successful one goes through
 * `read`, and a reader that throws makes it unreadable (logged, shown as "加载失败"). Never rejects.
 */
export async function readAnswer<T>(
  call: Promise<ResultLike> | (() => Promise<ResultLike>),
  read: (data: unknown) => T,
): Promise<Answer<T>> {
  let result: ResultLike;
  try {
    result = await (typeof call === 'function' ? call() : call);
  } catch (e) {
    console.error('[load] the request failed', e);
    return failedAnswer();
  }
  if (!result || typeof result !== 'object' || !result.success) return failedAnswer(result?.msg);
  try {
    return okAnswer(read(result.data));
  } catch (e) {
    console.error('[load] the answer could not be read', e);
    return { kind: 'unreadable', message: LOAD_FAILED_TEXT };
  }
}

/** A reader for answers whose data must be a JSON map, handed to `fromJson`. */
export function mapReader<T>(fromJson: (json: Record<string, unknown>) => T): (data: unknown) => T {
  return (data) => {
    if (!isJsonMap(data)) throw new TypeError('the answer is not a map');
    return fromJson(data);
  };
}

/** A reader for answers whose data must be a list, each row handed to `fromJson`. */
export function listReader<T>(fromJson: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
    return data.map((row) => fromJson(row));
  };
}
