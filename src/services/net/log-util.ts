import { emit } from './dev-log';
import { redact, redactAnswer } from './redact';

export { devLog, setLogWriter } from './dev-log';

/** Messages of the client's own errors are safe to log as they stand. */
export class GatewayError extends Error {
  override name = 'GatewayError';
}

const LOG_NAME = 'kiv_net';

function write(text: string): void {
  emit('debug', [`[${LOG_NAME}]`, text]);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? '';
  } catch {
    return '<not JSON>';
  }
}

/** A safe description of an exception: known messages only, never a body fragment (a JSON.parse message quotes one). */
function describeError(e: unknown): string {
  if (e instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  if (e instanceof GatewayError) return `${e.name}: ${e.message}`;
  if (e instanceof Error) return e.name;
  return typeof e;
}

/** The developer log of the gateway client: development builds only, every secret masked. */
export const LogUtil = {
  logRequest(
    data: unknown,
    headers: Record<string, unknown>,
    method: string,
    query: unknown,
    url: string,
  ): void {
    // Written out, not called, so that a production build drops the body and the masking with it.
    if (!import.meta.env.DEV) return;
    const shown = redact(headers) as Record<string, unknown>;
    const lines = ['<--- Request --->', `URL: ${url}`, `-->: ${method}`, `-->: ${jsonText(shown)}`];
    const dataJson = jsonText(redact(data));
    if (dataJson && dataJson !== 'null') lines.push(`-->: data: ${dataJson}`);
    const queryJson = jsonText(redact(query));
    if (queryJson && queryJson !== 'null') lines.push(`-->: query: ${queryJson}`);
    lines.push('');
    write(lines.join('\n'));
  },

  /** `path` names the call, so that answers whose whole data is a secret can be masked. */
  logResponse(method: string, url: string, path: string, body: unknown): void {
    if (!import.meta.env.DEV) return;
    write(
      [
        '<--- Response --->',
        `URL: ${url}`,
        `-->: ${method}`,
        '-->: ',
        jsonText(redactAnswer(path, body)),
        '',
      ].join('\n'),
    );
  },

  logError(options: { e?: unknown; msg?: string | null }): void {
    if (!import.meta.env.DEV) return;
    const parts = [options.msg ?? ''];
    if (options.e !== undefined) parts.push(describeError(options.e));
    write(parts.join(' ').trim());
  },
};
