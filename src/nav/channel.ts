import { BridgeTransport, NativeHostMissingError } from '#/platform/bridge-transport';
import type { ArgMap } from './route-types';

/** The outgoing call method of every host call. */
export const INVOKE_NATIVE_METHOD = 'nexelInvokeNative';
/** The two-way event method. */
export const EVENT_METHOD = '__event__';

/** The kinds of host call ("type" of the envelope). */
export const CallType = {
  call: 9001,
  getPasteboard: 7001,
  setPasteboard: 7002,
  getWifi: 8001,
  getBaterry: 8002,
} as const;
export type CallType = (typeof CallType)[keyof typeof CallType];

/** The argument of every outgoing call: always these three keys, null where there is nothing. */
export interface CallEnvelope {
  type: number;
  method: string | null;
  params: ArgMap | null;
}

/** A process-wide event listener: (event name, argument map or null). Its result is never awaited. */
export type NautiloopEventListener = (name: string | null, args: ArgMap | null) => unknown;

/** Handles one of the container's own host messages; the return value is the answer. */
export type ContainerMessageHandler = (args: unknown) => unknown;

export function generateArguments(
  method: string | null,
  params: ArgMap | null | undefined,
  type: number,
): CallEnvelope {
  return { type, method: method ?? null, params: params ?? null };
}

/** A plain JSON-like object (not an array, a date or a class instance). */
export function isArgMap(value: unknown): value is ArgMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function reportListenerFailure(name: string, e: unknown): void {
  console.error(`[nautiloop] a listener of "${name}" failed`, e);
}

/** The method channel to the host and the process-wide listener table of named events. */
export class Channel {
  private readonly listeners = new Map<string, NautiloopEventListener[]>();
  private readonly containerMessages = new Map<string, ContainerMessageHandler>();

  constructor(readonly transport: BridgeTransport = new BridgeTransport()) {
    transport.setIncomingHandler((method, args) => this.handleIncoming(method, args));
  }

  /** Invokes "nexelInvokeNative" with the envelope; the promise is the host's answer or its error. */
  invokeMethod(envelope: CallEnvelope): Promise<unknown> {
    return this.transport.invoke(INVOKE_NATIVE_METHOD, envelope);
  }

  /** Sends one of the container's own messages to the host (outside the named-call kinds). */
  invokeContainerMessage(method: string, args: ArgMap): Promise<unknown> {
    return this.transport.invoke(method, args);
  }

  /** Answers the host's calls of `method` (container messages such as the host's back). */
  setContainerMessageHandler(method: string, handler: ContainerMessageHandler | null): void {
    if (handler) this.containerMessages.set(method, handler);
    else this.containerMessages.delete(method);
  }

  /** To the host first (not awaited), then to the module's own listeners of that name, with the same map. */
  sendEvent(name: string, args?: ArgMap | null): void {
    const map: ArgMap = args ?? {};
    this.transport.invoke(EVENT_METHOD, { name, arguments: map }).catch((e: unknown) => {
      if (!(e instanceof NativeHostMissingError))
        console.warn(`[nautiloop] the host failed the event "${name}"`, e);
    });
    const failure = this.dispatch(name, map);
    if (failure.failed) reportListenerFailure(name, failure.error);
  }

  /** Appends the listener; the remover takes out the first registration of this listener, if any is left. */
  addEventListener(name: string, listener: NautiloopEventListener): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
    return () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const i = current.indexOf(listener);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /** Number of listeners of a name (diagnostics and tests). */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  /**
   * Runs every listener of the name in order. A listener that throws does not stop the others; the first
   * synchronous failure is returned, and rejected promises are logged.
   */
  private dispatch(name: string, args: ArgMap | null): { failed: boolean; error?: unknown } {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return { failed: false };
    let failed = false;
    let error: unknown;
    for (const listener of [...list]) {
      try {
        const result = listener(name, args);
        if (result instanceof Promise) result.catch((e: unknown) => reportListenerFailure(name, e));
      } catch (e) {
        if (!failed) {
          failed = true;
          error = e;
        }
      }
    }
    return failed ? { failed, error } : { failed };
  }

  private handleIncoming(method: string, args: unknown): unknown {
    if (method === EVENT_METHOD) {
      if (!isArgMap(args)) throw new TypeError('"__event__" needs a map with "name" and "arguments"');
      const name = args.name;
      const eventArgs = args.arguments;
      if (typeof name !== 'string') throw new TypeError('"__event__" without a text "name"');
      if (eventArgs !== undefined && eventArgs !== null && !isArgMap(eventArgs)) {
        throw new TypeError(`"__event__" "${name}": "arguments" must be a map or null`);
      }
      const failure = this.dispatch(name, (eventArgs as ArgMap | null | undefined) ?? null);
      if (failure.failed) {
        reportListenerFailure(name, failure.error);
        throw failure.error instanceof Error ? failure.error : new Error(`a listener of "${name}" failed`);
      }
      return null;
    }
    const handler = this.containerMessages.get(method);
    if (handler) return handler(args);
    return null;
  }
}
