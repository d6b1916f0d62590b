/*
 * Exercises BridgeTransport against a fake handler placed on window, in both directions. Outgoing
 * calls go through invoke and must pass on the host's answer or error. Incoming calls are made
 * through the receiver that the transport registers with the handler, which the fake keeps in
 * state so that tests can play the host.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BridgeTransport, NativeHostMissingError, type NativeReceiver } from './bridge-transport';

afterEach(() => {
  // A handler left on window would be bound by the next test's transport, and the test without a
  // host would no longer see a missing one.
  delete window.nexel_native_channel;
});

function fakeHandler(answer: (method: string, args: unknown) => unknown = () => null) {
  const state: { receiver: NativeReceiver | null } = { receiver: null };
  const handler = {
    invoke: vi.fn(answer),
    setReceiver: vi.fn((fn: NativeReceiver | null) => {
      state.receiver = fn;
    }),
  };
  return { handler, state };
}

describe('BridgeTransport', () => {
  test('rejects outgoing calls with a clear error when no host is installed', async () => {
    const transport = new BridgeTransport();
    // A missing host must surface as a rejection and not as a synchronous throw, so callers handle
    // it like other failed calls.
    await expect(transport.invoke('nexelInvokeNative', {})).rejects.toBeInstanceOf(NativeHostMissingError);
    await expect(transport.invoke('nexelInvokeNative', {})).rejects.toThrow(/nexel_native_channel/);
  });

  test('binds to a host installed after it was created, on the next call', async () => {
    const transport = new BridgeTransport();
    const { handler, state } = fakeHandler(() => 'ok');
    window.nexel_native_channel = handler;
    // invoke looks the handler up again before calling, so this first call also registers the
    // receiver checked below.
    await expect(transport.invoke('m', { a: 1 })).resolves.toBe('ok');
    expect(handler.invoke).toHaveBeenCalledWith('m', { a: 1 });
    expect(state.receiver).toBeTypeOf('function');
  });

  test.each([
    ['a rejected promise', () => Promise.reject(new Error('denied'))],
    [
      'a thrown error',
      () => {
        throw new Error('denied');
      },
    ],
  ])('passes on the host failing with %s', async (_label, answer) => {
    window.nexel_native_channel = fakeHandler(answer).handler;
    // Both rows must look alike to the caller: invoke catches a synchronous throw and turns it
    // into a rejection.
    await expect(new BridgeTransport().invoke('m', null)).rejects.toThrow('denied');
  });

  test("answers the host's calls through the receiver: value, error, null without a handler", async () => {
    const { handler, state } = fakeHandler();
    window.nexel_native_channel = handler;
    const transport = new BridgeTransport();
    // The constructor already registered the receiver, so the host can call before an incoming
    // handler is set and gets null.
    await expect(state.receiver?.('x', null)).resolves.toBeNull();
    transport.setIncomingHandler((method, args) => {
      if (method === 'bad') throw new Error('refused');
      return { method, args };
    });
    await expect(state.receiver?.('x', 1)).resolves.toEqual({ method: 'x', args: 1 });
    await expect(state.receiver?.('bad', 1)).rejects.toThrow('refused');
  });

  test('ignores window messages, whoever posts them', async () => {
    const { handler } = fakeHandler();
    window.nexel_native_channel = handler;
    const incoming = vi.fn();
    new BridgeTransport().setIncomingHandler(incoming);
    window.dispatchEvent(new MessageEvent('message', { data: { method: '__event__', args: { name: 'x' } } }));
    window.postMessage({ method: '__event__', args: { name: 'x' } }, '*');
    // dispatchEvent delivers synchronously but postMessage delivers later, so without this wait
    // the check could pass before the second message arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(incoming).not.toHaveBeenCalled();
  });
});
