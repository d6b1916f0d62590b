import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { runBack } from '../../src/nav/back-handler';
import type { Nautiloop } from '../../src/nav/nautiloop';
import { Nautiloop as NautiloopClass } from '../../src/nav/nautiloop';
import { testRouteFactory } from '../../src/test/test-routes';
import { DevHost } from './dev-host';
import { mountHostUi } from './host-ui';
import { imPageDetails, resetImStandIn, setImLoginFails } from './im-answers';

const A = 'nexel://a_page';
const B = 'nexel://b_page';

let host: DevHost;
let nautiloop: Nautiloop;

// A new host starts with an empty log, no overrides, an empty pasteboard and its counters at zero.
// Expectations such as the key "dev-media-1" or the exact list of calls depend on that.
beforeEach(() => {
  host = new DevHost({ platform: 'Android', origin: 'http://127.0.0.1:5173' });
  window.nexel_native_channel = host.handler;
  nautiloop = NautiloopClass.resetForTests();
  nautiloop.start(testRouteFactory([A, B]), { url: A, args: {} });
  // Answers the "__back__" that `back()` sends once no host page is left to close. The host counts
  // only a result of exactly true as handled.
  nautiloop.setHostBackHandler(runBack);
  // Keeps the output quiet: the "no_such_call" row makes the host warn that it has no answer.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  delete window.nexel_native_channel;
});

describe('answers', () => {
  // A named call without a built-in answer resolves to null instead of rejecting, because the host
  // turns undefined into null. The last row therefore looks the same to the module as a call whose
  // answer is null.
  test.each([
    ['get_common_header', null, { baseUrl: 'http://127.0.0.1:5173', header: {} }],
    ['getAppVersionCode', null, '100'],
    ['initIM', { appId: 1 }, true],
    ['loginIM', { imId: 'a', imSig: 'b' }, true],
    ['logoutIM', null, true],
    ['shareToWeChat', { bText: true, mainTitle: 't' }, true],
    ['trackEvent', { name: 'n', attributes: {} }, null],
    ['callPhone', { mobile: '1' }, null],
    ['no_such_call', null, null],
  ])('%s answers %j', async (method, params, answer) => {
    await expect(nautiloop.call(method, params)).resolves.toEqual(answer);
  });

  test('the IM stand-in lists group and single chats, and none once its log-in fails', async () => {
    resetImStandIn();
    const list = (await nautiloop.call('getConversationList', null)) as { type: number }[];
    expect(list.map((c) => c.type)).toEqual([2, 1, 3, 2, 1]);
    setImLoginFails(true);
    // A failed log-in is an ordinary answer of false, not a rejected call, so callers have to look
    // at the value.
    await expect(nautiloop.call('loginIM', { imId: 'a', imSig: 'b' })).resolves.toBe(false);
    await expect(nautiloop.call('getConversationList', null)).resolves.toEqual([]);
    // Switches the log-in failure off again; the new host made for the next test would not do
    // that.
    resetImStandIn();
  });

  test('a chat address shows its arguments decoded', () => {
    // The title holds an encoded "&" and "=". The query must be split before it is decoded:
    // decoding first would cut the title to "A" and produce a second isGroup of 0.
    const shown = imPageDetails('kiv-xlt://im_tx_chat?id=%40TGS%231&title=A%26isGroup%3D0&isGroup=1');
    // The first row carries no argument, so it is skipped; the others become name and text pairs.
    const args = Object.fromEntries(
      shown
        .slice(1)
        .map((row) => [
          row.querySelector('[data-dev-host-arg]')?.getAttribute('data-dev-host-arg'),
          row.querySelector('[data-dev-host-arg]')?.textContent,
        ]),
    );
    expect(args).toEqual({ id: '@TGS#1', title: 'A&isGroup=0', isGroup: '1' });
    expect(imPageDetails('https://h5.example/a?id=1')).toEqual([]);
  });

  test('the gallery and the upload give files that display, one upload entry per item', async () => {
    const picked = (await nautiloop.call('openGalley', { filter: 'image', maximum: 9, multiple: true })) as {
      key: string;
      preview: string;
      type: string;
    }[];
    // Nine were allowed, but with no files chosen by the tester the gallery gives min(9, 2) = 2
    // fixture pictures, numbered 1 and 2.
    expect(picked).toHaveLength(2);
    expect(picked[0]).toMatchObject({ key: 'dev-media-1', type: 'image' });
    expect(picked[0].preview).toMatch(/^data:image\/svg\+xml/);
    const uploaded = await nautiloop.call('uploadMedia', {
      loading: true,
      policy: '10001',
      data: picked.map((p) => ({ key: p.key, type: p.type })),
    });
    // The upload turns the key "dev-media-1" into the label "#1", which is encoded as "%231" in
    // the address. Left unencoded, the "#" would start a fragment and cut the path short.
    expect(uploaded).toEqual([
      { code: 0, url: expect.stringMatching(/\/__storage\/placeholder\/%231\.svg$/) },
      { code: 0, url: expect.stringMatching(/\/__storage\/placeholder\/%232\.svg$/) },
    ]);
  });

  test('the bar shows the number dialled and the text copied', async () => {
    await nautiloop.call('callPhone', { mobile: '13912345678' });
    expect(host.lastNote).toBe('拨打电话：13912345678');
    await nautiloop.setPasteboard({ type: 'string', value: '晴天小猪' });
    expect(host.lastNote).toBe('已写入剪切板：晴天小猪');
  });

  test('the pasteboard keeps what was written; Wi-Fi and battery give their fixtures', async () => {
    await expect(nautiloop.setPasteboard({ type: 'string', value: '13800000000' })).resolves.toBe(true);
    await expect(nautiloop.getPasteboard()).resolves.toBe('13800000000');
    // Only a value of type "string" is stored; anything else answers false and leaves the earlier
    // text in place.
    await expect(nautiloop.setPasteboard({ type: 'image', value: 1 })).resolves.toBe(false);
    await expect(nautiloop.getWifi()).resolves.toMatchObject({ ssid: 'dev-wifi' });
    await expect(nautiloop.getBaterry({})).resolves.toMatchObject({ level: 80 });
  });

  test('a test can set an answer or a failure per call, and read the envelopes received', async () => {
    // Overrides are looked up by the named call's own name and win over the built-in answers until
    // cleared.
    host.api.setAnswer('getConversationList', [{ id: 'c1' }]);
    host.api.setFailure('initIM', 'IM down');
    await expect(nautiloop.call('getConversationList')).resolves.toEqual([{ id: 'c1' }]);
    await expect(nautiloop.call('initIM', { appId: 1 })).rejects.toThrow('IM down');
    host.api.clearAnswer();
    await expect(nautiloop.call('initIM', { appId: 1 })).resolves.toBe(true);
    // A call is logged before its override is applied, so the failed initIM is listed too, giving
    // three entries. Parameters left out arrive in the envelope as null.
    expect(host.api.calls().map((c) => [c.key, c.args])).toEqual([
      ['getConversationList', { type: 9001, method: 'getConversationList', params: null }],
      ['initIM', { type: 9001, method: 'initIM', params: { appId: 1 } }],
      ['initIM', { type: 9001, method: 'initIM', params: { appId: 1 } }],
    ]);
  });

  test('shared and saved pictures come as Base64 PNG; the album name is made safe; anything else is refused', async () => {
    // 8-byte signature, IHDR length and type, then width 3 and height 2.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0,
      0, 2,
    ]);
    // These 24 bytes end right after the height, so the picture's size has to come from the header
    // alone, with no image data behind it.
    const base64 = btoa(String.fromCharCode(...png));
    await expect(nautiloop.call('shareToWeChat', { imageBytes: base64, scene: 1 })).resolves.toBe(true);
    await expect(
      nautiloop.call('saveImage', { name: '../screenshot-2024-03-03 09:05', imageBytes: base64 }),
    ).resolves.toBe(true);
    // This is valid Base64 of 26 bytes, longer than the PNG header above, so it is refused for its
    // content and not for its length.
    await expect(
      nautiloop.call('saveImage', { name: 'x', imageBytes: btoa('GIF89a and more bytes here') }),
    ).resolves.toBe(false);
    await expect(nautiloop.call('shareToWeChat', { imageBytes: 'not base64!', scene: 0 })).resolves.toBe(
      false,
    );
    // The two refused pictures leave no entry. In the album name "../" became a single "_" and ":"
    // became "_", while spaces and hyphens stayed. `byteLength` counts decoded bytes, not Base64
    // characters.
    expect(host.api.images().map(({ base64: _b, ...rest }) => rest)).toEqual([
      { via: 'shareToWeChat', scene: 1, width: 3, height: 2, byteLength: 24 },
      {
        via: 'saveImage',
        name: '_screenshot-2024-03-03 09_05',
        width: 3,
        height: 2,
        byteLength: 24,
      },
    ]);
    expect(host.api.images()[0].base64).toBe(base64);
  });

  test('the host keeps the current project the module tells it', async () => {
    expect(host.api.currentProject()).toBeNull();
    await expect(
      nautiloop.call('update_current_project', { projectId: 101, projectName: '岫禾·云栖府' }),
    ).resolves.toBeNull();
    expect(host.api.currentProject()).toEqual({ projectId: 101, projectName: '岫禾·云栖府' });
    // A call without parameters clears the project kept before.
    await nautiloop.call('update_current_project', null);
    expect(host.api.currentProject()).toBeNull();
  });

  test('events reach the module and its answer comes back', async () => {
    const heard = vi.fn();
    nautiloop.addEventListener('im_login', heard);
    await expect(host.api.sendEvent('im_login')).resolves.toBeNull();
    expect(heard).toHaveBeenCalledWith('im_login', null);
    // `invokeModule` skips the wrapping done by `sendEvent`, so this event has no name; the
    // module's error must come back to the host as a rejection.
    await expect(host.api.invokeModule('__event__', { arguments: {} })).rejects.toThrow();
  });
});

describe('host pages', () => {
  // Runs after the outer setup, so the interface is mounted on this test's host, in a newly
  // written body.
  beforeEach(() => {
    document.body.innerHTML = '<div id="dev-host-root"></div>';
    mountHostUi(host, document.getElementById('dev-host-root') as HTMLElement);
  });

  test('a native page opened by the module shows its address and arguments; its back closes it', async () => {
    const user = userEvent.setup();
    await nautiloop.open('kiv-xlt://project_live_poster', { urlParams: { liveShareInfo: '{}' } });
    expect(await screen.findByText('原生页面（模拟）')).toBeInTheDocument();
    expect(screen.getByText('kiv-xlt://project_live_poster')).toBeInTheDocument();
    // The argument is itself JSON text, so the page's parameters show it as a quoted string.
    expect(screen.getByText(/"liveShareInfo": "\{\}"/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('原生页面（模拟）')).toBeNull();
  });

  // "fromType" is passed back only when the opener gave one.
  test.each([
    [{ fromType: 2 }, { fromType: 2, qrCode: 'QR-1' }],
    [{}, { qrCode: 'QR-1' }],
  ])('the scanner opened with %j sends getQrCode %j and closes', async (params, event) => {
    const user = userEvent.setup();
    const heard = vi.fn();
    nautiloop.addEventListener('getQrCode', heard);
    await nautiloop.open('kiv-xlt://scan_qr', { urlParams: params });
    await user.type(await screen.findByRole('textbox', { name: '二维码内容' }), 'QR-1');
    await user.click(screen.getByRole('button', { name: '发送扫码结果' }));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('getQrCode', event));
    // The host removes the scanner page before it sends the event, so it is already gone once the
    // listener has been called.
    expect(screen.queryByText('扫一扫（模拟）')).toBeNull();
  });

  test('what is typed into the scanner stays while the module calls the host', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    nautiloop.addEventListener('getQrCode', heard);
    await nautiloop.open('kiv-xlt://scan_qr');
    await user.type(await screen.findByRole('textbox', { name: '二维码内容' }), 'QR-1');
    // Each call sets the bar's note, which redraws the host layer.
    await nautiloop.call('trackEvent', { name: 'n', attributes: {} });
    await nautiloop.call('update_current_project', { projectName: '岫禾' });
    await user.click(screen.getByRole('button', { name: '发送扫码结果' }));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('getQrCode', { qrCode: 'QR-1' }));
  });

  test('the host back closes a host page first, then module pages, and stops at the first page', async () => {
    void nautiloop.open(B);
    await nautiloop.open('https://example.com/h5');
    // The first back closes the web page without asking the module, the second takes B off, and
    // the third finds only A, so it answers false and leaves a note.
    await expect(host.api.back()).resolves.toBe(true);
    expect(host.api.pages()).toEqual([]);
    expect(nautiloop.topPage?.pageName).toBe(B);
    await expect(host.api.back()).resolves.toBe(true);
    expect(nautiloop.topPage?.pageName).toBe(A);
    await expect(host.api.back()).resolves.toBe(false);
    expect(await screen.findByText(/真机上返回键将退出应用/)).toBeInTheDocument();
  });

  test('the IM controls: "刷新消息" sends refresh-im-list; a chat read clears its unread; closing it gives the focus back', async () => {
    resetImStandIn();
    const user = userEvent.setup();
    const heard = vi.fn();
    nautiloop.addEventListener('refresh-im-list', heard);
    // The features' controls show with the call log.
    await user.click(screen.getByRole('button', { name: /^调用记录/ }));
    await user.click(screen.getByRole('button', { name: '刷新消息' }));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('refresh-im-list', null));

    const focused = vi.fn();
    // Listening starts before the chat opens, so the single call counted below covers both opening
    // and closing.
    window.addEventListener('focus', focused);
    await nautiloop.open('kiv-xlt://im_tx_chat?id=%40TGS%232GROUP101&title=%E7%BE%A4%26A&isGroup=1');
    expect(await screen.findByText('群&A')).toBeInTheDocument();
    const unread = async () =>
      (
        (await nautiloop.call('getConversationList', null)) as { id: string; unreadMessageNum?: number }[]
      ).find((c) => c.id === '@TGS#2GROUP101')?.unreadMessageNum;
    // The count is zero while the chat is still open: opening it marks it read, not closing it.
    expect(await unread()).toBe(0);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(focused).toHaveBeenCalledTimes(1);
    window.removeEventListener('focus', focused);

    // The button's name includes its present state, here off, so this click turns the failure on.
    await user.click(screen.getByRole('button', { name: 'IM登录失败：关' }));
    await expect(nautiloop.call('loginIM', { imId: 'a', imSig: 'b' })).resolves.toBe(false);
    resetImStandIn();
  });

  test('the host can open a module page', async () => {
    await expect(host.api.openModulePage(B, { id: 1 })).resolves.toBeNull();
    expect(nautiloop.topPage?.pageName).toBe(B);
  });
});
