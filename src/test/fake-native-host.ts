import { type CallEnvelope, EVENT_METHOD, INVOKE_NATIVE_METHOD, isArgMap } from '#/nav/channel';
import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';
import { NATIVE_CHANNEL_NAME, type NativeReceiver } from '#/platform/bridge-transport';

/** One call the module made to the host. */
export interface FakeHostCall {
  method: string;
  args: unknown;
}

type Answer = (params: ArgMap | null, envelope: CallEnvelope) => unknown;

/** A scriptable stand-in of the native host for unit and page tests. */
export interface FakeNativeHost {
  readonly nautiloop: Nautiloop;
  /** Every call in order: "nexelInvokeNative" with its envelope, "__event__", "__open__". */
  readonly calls: FakeHostCall[];
  /** The envelopes of "nexelInvokeNative" only. */
  envelopes(): CallEnvelope[];
  /** The named calls (type 9001) of one name, as their params. */
  callsOf(method: string): (ArgMap | null)[];
  /** The events the module sent to the host, as {name, arguments}. */
  sentEvents(): { name: string; arguments: ArgMap }[];
  /** What the module asked the host to open with "__open__". */
  opened(): { url: string; params: ArgMap }[];
  /** Answers a named call (by its name) or a kind ("7001", "8001"...), with a value or a function of the params. */
  answer(key: string, value: unknown): void;
  /** Fails a named call or kind with an error. */
  fail(key: string, error?: Error): void;
  /** The host sends an event to the module; resolves with the module's answer, rejects with its error. */
  emit(name: string, args?: ArgMap | null): Promise<unknown>;
  /** The host calls any method of the module. */
  invokeModule(method: string, args: unknown): Promise<unknown>;
  uninstall(): void;
}

/**
 * Installs a fake host handler and a fresh `Nautiloop.singleton` bound to it. Unanswered calls resolve with
 * null. Call `uninstall` (or install again) between tests.
 */
export function installFakeNativeHost(): FakeNativeHost {
  const calls: FakeHostCall[] = [];
  const answers = new Map<string, Answer>();
  const failures = new Map<string, Error>();
  let receiver: NativeReceiver | null = null;

  const keyOf = (envelope: CallEnvelope): string =>
    envelope.type === 9001 && envelope.method ? envelope.method : String(envelope.type);

  window[NATIVE_CHANNEL_NAME] = {
    invoke(method: string, args: unknown): Promise<unknown> {
      calls.push({ method, args });
      if (method !== INVOKE_NATIVE_METHOD) return Promise.resolve(null);
      const envelope = args as CallEnvelope;
      const key = keyOf(envelope);
      const failure = failures.get(key);
      if (failure) return Promise.reject(failure);
      const answer = answers.get(key);
      return Promise.resolve(answer ? answer(envelope.params, envelope) : null);
    },
    setReceiver(fn: NativeReceiver | null): void {
      receiver = fn;
    },
  };
  const nautiloop = Nautiloop.resetForTests();

  const invokeModule = (method: string, args: unknown): Promise<unknown> =>
    receiver ? receiver(method, args) : Promise.reject(new Error('the module registered no receiver'));

  return {
    nautiloop,
    calls,
    envelopes: () =>
      calls.filter((c) => c.method === INVOKE_NATIVE_METHOD).map((c) => c.args as CallEnvelope),
    callsOf: (method) =>
      calls
        .filter((c) => c.method === INVOKE_NATIVE_METHOD && (c.args as CallEnvelope).method === method)
        .map((c) => (c.args as CallEnvelope).params),
    sentEvents: () =>
      calls
        .filter((c) => c.method === EVENT_METHOD && isArgMap(c.args))
        .map((c) => c.args as { name: string; arguments: ArgMap }),
    opened: () =>
      calls.filter((c) => c.method === '__open__').map((c) => c.args as { url: string; params: ArgMap }),
    answer: (key, value) => {
      failures.delete(key);
      answers.set(key, typeof value === 'function' ? (value as Answer) : () => value);
    },
    fail: (key, error = new Error(`host failure: ${key}`)) => {
      answers.delete(key);
      failures.set(key, error);
    },
    emit: (name, args) => invokeModule(EVENT_METHOD, { name, arguments: args ?? null }),
    invokeModule,
    uninstall: () => {
      delete window[NATIVE_CHANNEL_NAME];
      receiver = null;
    },
  };
}
