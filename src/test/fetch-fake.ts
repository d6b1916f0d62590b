// Helpers for the gateway client's tests: a fetch stand-in that records what was sent.
import { vi } from 'vitest';

export interface FetchCall {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
  signal: AbortSignal | null | undefined;
}

export type Responder = (call: FetchCall) => Response | Promise<Response>;

/** Replaces fetch; every call is recorded and answered by the responder. */
export function installFetch(responder: Responder): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const call: FetchCall = {
        url: String(input),
        method: init?.method ?? 'GET',
        headers: new Headers(init?.headers),
        body: init?.body,
        signal: init?.signal,
      };
      calls.push(call);
      return responder(call);
    }),
  );
  return calls;
}

export function jsonResponse(
  body: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): Response {
  return new Response(status === 204 ? null : typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': contentType },
  });
}

/** A fetch answer that never comes, except as the failure its abort signal brings. */
export function hangingResponse(call: FetchCall): Promise<Response> {
  return new Promise((_resolve, reject) => {
    call.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}
