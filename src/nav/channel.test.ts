/*
 * Checks both directions of the bridge between the module and the native host, using a fake host
 * that records what it is sent. Calls go out as envelopes and come back as answers or failures,
 * which the typed calls check before handing them on. Events go out to the host and to local
 * listeners, while incoming ones reach listeners only. A new host is installed for each test, so
 * recorded envelopes, events and listeners start afresh.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';

let host: FakeNativeHost;
beforeEach(() => {
  host = installFakeNativeHost();
});
afterEach(() => {
  host.uninstall();
});

describe('call envelopes', () => {
  test('a named call sends {type 9001, method, params}, with the params key present as null', async () => {
    host.answer('get_common_header', { baseUrl: 'https://x', header: {} });
    await expect(host.nautiloop.call('get_common_header')).resolves.toEqual({
      baseUrl: 'https://x',
      header: {},
    });
    await host.nautiloop.call('callPhone', { mobile: '13800000000' });
    const [first, second] = host.envelopes();
    // This also pins the order of the keys, which toEqual ignores.
    expect(Object.keys(first)).toEqual(['type', 'method', 'params']);
    expect(first).toEqual({ type: 9001, method: 'get_common_header', params: null });
    expect(second).toEqual({ type: 9001, method: 'callPhone', params: { mobile: '13800000000' } });
  });

  // These calls have no method name, so the type number alone tells them apart. They are wrapped
  // in functions because the table is built before beforeEach has set host.
  test.each([
    ['getPasteboard', () => host.nautiloop.getPasteboard(), { type: 7001, method: null, params: null }],
    [
      'setPasteboard',
      () => host.nautiloop.setPasteboard({ type: 'string', value: 'abc' }),
      { type: 7002, method: null, params: { type: 'string', value: 'abc' } },
    ],
    ['getWifi', () => host.nautiloop.getWifi(), { type: 8001, method: null, params: null }],
    ['getBaterry', () => host.nautiloop.getBaterry({ a: 1 }), { type: 8002, method: null, params: { a: 1 } }],
  ])('%s sends its kind', async (_name, run, envelope) => {
    await run();
    expect(host.envelopes()).toEqual([envelope]);
  });

  test('typed calls check the answer type; null stays null', async () => {
    // Answers to calls without a method are registered under the type number as text.
    host.answer('7001', 'copied');
    host.answer('8001', { ssid: 'w' });
    await expect(host.nautiloop.getPasteboard()).resolves.toBe('copied');
    await expect(host.nautiloop.getWifi()).resolves.toEqual({ ssid: 'w' });
    // Nothing is registered for 8002, so the host answers null, and null passes the type check.
    await expect(host.nautiloop.getBaterry()).resolves.toBeNull();
    // A second answer replaces the first. 12 is not text and a list does not count as a map, so
    // both calls reject instead of passing on a wrong type.
    host.answer('7001', 12);
    host.answer('8001', ['not', 'a', 'map']);
    await expect(host.nautiloop.getPasteboard()).rejects.toBeInstanceOf(TypeError);
    await expect(host.nautiloop.getWifi()).rejects.toBeInstanceOf(TypeError);
  });

  test('a host failure fails the call', async () => {
    host.fail('initIM', new Error('no IM'));
    await expect(host.nautiloop.call('initIM', { appId: 1 })).rejects.toThrow('no IM');
  });
});

describe('events', () => {
  test('sendEvent goes to the host first, then to local listeners with the same (empty) map', () => {
    const order: string[] = [];
    let received: unknown;
    host.nautiloop.addEventListener('refresh-order-list', (_name, args) => {
      // Records how many events the host had at that moment: 1 means it was told before the
      // listener ran.
      order.push(`listener:${host.sentEvents().length}`);
      received = args;
    });
    host.nautiloop.sendEvent('refresh-order-list');
    expect(host.sentEvents()).toEqual([{ name: 'refresh-order-list', arguments: {} }]);
    expect(order).toEqual(['listener:1']);
    // Identity, not equality: the map made for the missing arguments is shared by host and
    // listener, not built twice.
    expect(received).toBe(host.sentEvents()[0].arguments);
  });

  test('listeners run in the order added; the remover takes out the first registration only', () => {
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
    };
    const b = () => {
      calls.push('b');
    };
    // The same function is registered twice and counts twice, giving a, b, a. After the first
    // removal the order is b, a; had the later registration gone, it would be a, b.
    const removeA1 = host.nautiloop.addEventListener('e', a);
    host.nautiloop.addEventListener('e', b);
    const removeA2 = host.nautiloop.addEventListener('e', a);
    host.nautiloop.sendEvent('e', {});
    expect(calls).toEqual(['a', 'b', 'a']);
    removeA1();
    calls.length = 0;
    host.nautiloop.sendEvent('e', {});
    expect(calls).toEqual(['b', 'a']);
    removeA2();
    // Calling a remover again has no effect and leaves b in place.
    removeA2();
    calls.length = 0;
    host.nautiloop.sendEvent('e', {});
    expect(calls).toEqual(['b']);
  });

  test('an incoming event reaches only the listeners of its name, with null when it has no arguments', async () => {
    const heard = vi.fn();
    const other = vi.fn();
    host.nautiloop.addEventListener('im_login', heard);
    host.nautiloop.addEventListener('getQrCode', other);
    await expect(host.emit('im_login')).resolves.toBeNull();
    await expect(host.emit('getQrCode', { fromType: 2, qrCode: 'c' })).resolves.toBeNull();
    // Missing arguments arrive as null here, whereas sendEvent turns them into an empty map.
    expect(heard).toHaveBeenCalledWith('im_login', null);
    expect(other).toHaveBeenCalledWith('getQrCode', { fromType: 2, qrCode: 'c' });
    // Not echoed back to the host.
    expect(host.sentEvents()).toEqual([]);
  });

  // Each row breaks the expected shape, a text name with a map or nothing as arguments, in one
  // way. The listener is on 'e', the name in the last two rows, so it would run if the arguments
  // went unchecked.
  test.each([
    ['no map at all', 'oops'],
    ['no name', { arguments: {} }],
    ['a name that is not text', { name: 5, arguments: {} }],
    ['arguments that are a list', { name: 'e', arguments: [1] }],
    ['arguments that are text', { name: 'e', arguments: 'x' }],
  ])(
    'a malformed incoming event (%s) is answered with an error and runs no listener',
    async (_label, args) => {
      const listener = vi.fn();
      host.nautiloop.addEventListener('e', listener);
      await expect(host.invokeModule('__event__', args)).rejects.toBeInstanceOf(TypeError);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  test('a listener that throws fails the host call, after every listener ran', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    host.nautiloop.addEventListener('refresh-report-list-new', (_n, args) => {
      // The event is emitted without arguments, so args is null and this throws. The error must
      // neither stop the next listener nor get lost: the host's call rejects with it once the
      // others have run.
      if (!args) throw new Error('needs a map');
    });
    host.nautiloop.addEventListener('refresh-report-list-new', after);
    await expect(host.emit('refresh-report-list-new')).rejects.toThrow('needs a map');
    expect(after).toHaveBeenCalled();
  });

  // An unknown method is not an error for the host; it gets null.
  test('other incoming methods are answered with null', async () => {
    await expect(host.invokeModule('whatever', { a: 1 })).resolves.toBeNull();
  });

  test('without a host, sendEvent still reaches local listeners and a call rejects', async () => {
    host.uninstall();
    delete window.nexel_native_channel;
    const { Nautiloop } = await import('./nautiloop');
    // A fresh instance is needed, since the one from beforeEach was made with a host present.
    const bare = Nautiloop.resetForTests();
    const listener = vi.fn();
    bare.addEventListener('x', listener);
    bare.sendEvent('x', { a: 1 });
    expect(listener).toHaveBeenCalledWith('x', { a: 1 });
    // The missing host shows up as a rejected promise, so callers handle it like any failed call.
    await expect(bare.call('initPush')).rejects.toThrow(/no native host/);
  });
});
