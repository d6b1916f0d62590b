/** The name of the one channel between the module and the native host. */
export const NATIVE_CHANNEL_NAME = 'nexel_native_channel';

/** The module's side, handed to the host: the host calls it with a method and its arguments. */
export type NativeReceiver = (method: string, args: unknown) => Promise<unknown>;

/**
 * The handler the host injects as `window.nexel_native_channel` before the module starts.
 * - `invoke(method, args)`: a call from the module; resolves with the host's answer, rejects with its error.
 * - `setReceiver(receiver)`: the module registers the function through which the host calls it; the promise the
 *   receiver returns resolves with the module's answer or rejects with its error. `null` unregisters it.
 */
export interface NativeChannelHandler {
  invoke(method: string, args: unknown): Promise<unknown> | unknown;
  setReceiver(receiver: NativeReceiver | null): void;
}

declare global {
  interface Window {
    nexel_native_channel?: NativeChannelHandler;
  }
}

/** Thrown (as a rejection) when the module calls the host and no host handler is installed. */
export class NativeHostMissingError extends Error {
  constructor(method: string) {
    super(`no native host: window.${NATIVE_CHANNEL_NAME} is not installed (call "${method}")`);
    this.name = 'NativeHostMissingError';
  }
}

/** Handles one call of the host; its return value (or promise) is the answer, a throw or rejection its error. */
export type IncomingHandler = (method: string, args: unknown) => unknown;

function isHandler(value: unknown): value is NativeChannelHandler {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as NativeChannelHandler).invoke === 'function' &&
    typeof (value as NativeChannelHandler).setReceiver === 'function'
  );
}

const defaultLookup = (): unknown =>
  typeof window === 'undefined' ? undefined : window[NATIVE_CHANNEL_NAME];

/**
 * Carries calls both ways over the host's injected handler. Messages from the host are taken only through
 * that handler's receiver, never from window "message" events, which any frame or script could post.
 */
export class BridgeTransport {
  private bound: NativeChannelHandler | null = null;
  private incoming: IncomingHandler | null = null;

  constructor(private readonly lookup: () => unknown = defaultLookup) {
    this.attach();
  }

  /** Binds to the host handler installed now, if it is not bound yet. True when a handler is bound. */
  attach(): boolean {
    const handler = this.lookup();
    if (!isHandler(handler)) return this.bound !== null && this.bound === handler;
    if (handler !== this.bound) {
      this.bound = handler;
      try {
        handler.setReceiver(this.receive);
      } catch (e) {
        console.error('[bridge] the host refused the receiver', e);
      }
    }
    return true;
  }

  /** Calls the host. Rejects with `NativeHostMissingError` when no host handler is installed. */
  invoke(method: string, args: unknown): Promise<unknown> {
    if (!this.attach() || !this.bound) return Promise.reject(new NativeHostMissingError(method));
    const handler = this.bound;
    return new Promise<unknown>((resolve, reject) => {
      try {
        Promise.resolve(handler.invoke(method, args)).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
  }

  /** The function that answers the host's calls; without one, every call is answered with null. */
  setIncomingHandler(fn: IncomingHandler | null): void {
    this.incoming = fn;
    this.attach();
  }

  private readonly receive: NativeReceiver = (method, args) => {
    if (typeof method !== 'string') {
      return Promise.reject(new TypeError('the host called the module without a method name'));
    }
    const handler = this.incoming;
    if (!handler) return Promise.resolve(null);
    return new Promise<unknown>((resolve, reject) => {
      try {
        Promise.resolve(handler(method, args)).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
  };
}
