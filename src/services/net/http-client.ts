import { parseExactJson } from './exact-json';
import { GatewayError } from './log-util';

export class HttpStatusError extends GatewayError {
  override name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

export class TimeoutError extends GatewayError {
  override name = 'TimeoutError';
}

export class CancelledError extends GatewayError {
  override name = 'CancelledError';
}

export interface HttpClientOptions {
  /** Time allowed until the answer's status and headers have arrived. */
  connectTimeoutMs: number;
  /** Time allowed for reading the answer's body once its headers are in. */
  receiveTimeoutMs: number;
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /** A map or list goes out as JSON text; form data as it is. */
  body?: unknown;
}

export interface HttpAnswer {
  status: number;
  /** The body as text. */
  text: string;
  /** True when the answer's content type is JSON. */
  isJson: boolean;
}

/**
 * The body as the client delivers it: decoded when the answer says it is JSON (an empty body gives null), the text
 * otherwise. Broken JSON throws, and so does an integer that a number cannot hold exactly.
 */
export function decodeBody(answer: HttpAnswer): unknown {
  if (!answer.isJson) return answer.text;
  return answer.text === '' ? null : parseExactJson(answer.text);
}

const JSON_TYPE = /^(?:application|text)\/(?:[\w.+-]*\+)?json\b/i;

/** A small fetch client: only 2xx answers are delivered, anything else throws, and both waits are bounded. */
export class HttpClient {
  private readonly pending = new Set<AbortController>();

  constructor(private readonly options: HttpClientOptions) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    this.pending.add(controller);
    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== null && value !== undefined) headers.set(name, String(value));
      }
      let body: BodyInit | undefined;
      if (request.body instanceof FormData) {
        body = request.body;
        // The browser writes the multipart boundary itself.
        headers.delete('Content-Type');
      } else if (request.body !== undefined) {
        body = JSON.stringify(request.body);
      }
      const response = await bounded(
        fetch(request.url, { method: request.method, headers, body, signal: controller.signal }),
        controller,
        this.options.connectTimeoutMs,
        'no answer in time',
      );
      if (response.status < 200 || response.status > 299) {
        controller.abort();
        throw new HttpStatusError(response.status);
      }
      const text = await bounded(
        response.text(),
        controller,
        this.options.receiveTimeoutMs,
        'answer body too slow',
      );
      return {
        status: response.status,
        text,
        isJson: JSON_TYPE.test(response.headers.get('Content-Type') ?? ''),
      };
    } catch (e) {
      if (controller.signal.aborted && controller.signal.reason instanceof GatewayError) {
        throw controller.signal.reason;
      }
      throw e;
    } finally {
      this.pending.delete(controller);
    }
  }

  /** Drops every request still on its way; each of them fails. */
  clear(): void {
    for (const controller of this.pending) controller.abort(new CancelledError('request cancelled'));
    this.pending.clear();
  }
}

function bounded<T>(work: Promise<T>, controller: AbortController, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (controller.signal.aborted) {
      reject(controller.signal.reason);
      return;
    }
    const onAbort = () => reject(controller.signal.reason);
    const timer = setTimeout(() => {
      const reason = new TimeoutError(what);
      controller.abort(reason);
      reject(reason);
    }, ms);
    controller.signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        clearTimeout(timer);
        controller.signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        controller.signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
