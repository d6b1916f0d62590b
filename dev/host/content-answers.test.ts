/*
 * Drives the dev host's answers for gallery, upload, share, pasteboard and poster through the same
 * calls the pages use. Each test gets a new DevHost whose handler is put on window as the native
 * channel, with Nautiloop reset and started on a single test route. Tests steer the answers
 * through contentState(host.env), either directly or by the controls on the host bar. That state
 * belongs to the host, so queued files and an armed failure do not reach the next test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openLivePoster, shareSocialAlert, writePasteboard } from '../../src/kit/uploader';
import type { Nautiloop } from '../../src/nav/nautiloop';
import { Nautiloop as NautiloopClass } from '../../src/nav/nautiloop';
import { testRouteFactory } from '../../src/test/test-routes';
import { CLIP_DURATION_MS, contentState, FAILING_KEY_PREFIX } from './content-answers';
import { DevHost } from './dev-host';
import { mountHostUi } from './host-ui';

const ORIGIN = 'http://127.0.0.1:5173';
const A = 'nexel://a_page';

let host: DevHost;
let nautiloop: Nautiloop;

type Picked = { key: string; preview: string; path: string; type: string; duration?: number };

/**
 * Goes through the Nautiloop channel instead of calling the answer function, so arguments and
 * results take the route a page's call takes.
 */
const pick = (params: Record<string, unknown>) => nautiloop.call('openGalley', params) as Promise<Picked[]>;
const upload = (data: { key: string; type: string }[]) =>
  nautiloop.call('uploadMedia', { loading: true, policy: '10001', data }) as Promise<
    Record<string, unknown>[]
  >;

// A new host and a reset Nautiloop make numbering start over; the tests below rely on the first
// picture being "dev-media-1".
beforeEach(() => {
  host = new DevHost({ platform: 'Android', origin: ORIGIN });
  window.nexel_native_channel = host.handler;
  nautiloop = NautiloopClass.resetForTests();
  nautiloop.start(testRouteFactory([A]), { url: A, args: {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  delete window.nexel_native_channel;
});

describe('gallery', () => {
  test.each(['image', 'camera'])(
    'pictures (filter %s) have same-origin paths the crop view can draw',
    async (filter) => {
      const [cover] = await pick({
        animation: true,
        filter,
        maximum: 1,
        maxDuration: 420000,
        multiple: false,
      });
      expect(cover).toMatchObject({ key: 'dev-media-1', type: 'image' });
      // A canvas that draws a picture from another origin without CORS becomes tainted and cannot
      // be exported, so the path has to share the page's origin.
      expect(new URL(cover.path).origin).toBe(ORIGIN);
      expect(cover.path).toMatch(/\.png$/);
      expect(cover).not.toHaveProperty('duration');
    },
  );

  test('a video pick is the WebM fixture with its duration in milliseconds', async () => {
    const [video] = await pick({ filter: 'video', maximum: 1, maxDuration: 420000, multiple: false });
    expect(video).toMatchObject({ type: 'video', duration: CLIP_DURATION_MS });
    expect(new URL(video.path).origin).toBe(ORIGIN);
    expect(video.path).toMatch(/\.webm$/);
  });

  test('files the tester chose answer the next calls, one per single pick', async () => {
    // Queues one picture and one video. The two picks below take one each, in this order, and the
    // third finds the queue empty.
    contentState(host.env).chosen.push(
      { url: 'blob:http://127.0.0.1:5173/1', type: 'image' },
      { url: 'blob:http://127.0.0.1:5173/2', type: 'video', duration: 5000 },
    );
    expect(await pick({ filter: 'image', maximum: 1, multiple: false })).toEqual([
      expect.objectContaining({
        path: 'blob:http://127.0.0.1:5173/1',
        preview: 'blob:http://127.0.0.1:5173/1',
      }),
    ]);
    expect(await pick({ filter: 'video', maximum: 1, multiple: false })).toEqual([
      expect.objectContaining({ type: 'video', duration: 5000 }),
    ]);
    // The "dev-media-" key shows that the built-in fixtures answer again once the chosen files are
    // used up.
    expect((await pick({ filter: 'image', maximum: 1, multiple: false }))[0].key).toMatch(/^dev-media-/);
  });
});

describe('upload', () => {
  test('a video uploads to the playable fixture; images to the storage stand-in', async () => {
    const [image] = await pick({ filter: 'image', maximum: 1, multiple: false });
    const [video] = await pick({ filter: 'video', maximum: 1, multiple: false });
    const answer = await upload([
      { key: image.key, type: 'image' },
      { key: video.key, type: 'video' },
    ]);
    // "%23" is an escaped "#", so the storage placeholder route draws the label "#1". The "#" has
    // to be escaped, or the rest would be cut off as a URL fragment.
    expect(answer[0]).toEqual({ code: 0, url: `${ORIGIN}/__storage/placeholder/%231.svg` });
    // The uploaded video's url is the picked path itself, so it can be played without any stored
    // upload.
    expect(answer[1]).toMatchObject({ code: 0, type: 'video', url: video.path });
  });

  // Codes are listed in the order of the keys: [0, 2, 0] means that the second file failed and its
  // neighbours still went through. In the second row no key is marked, so the armed flag alone
  // causes the failure.
  test.each<[string, string[], boolean, number[]]>([
    ['a key marked to fail', ['dev-media-1', `${FAILING_KEY_PREFIX}1`, 'dev-media-3'], false, [0, 2, 0]],
    [
      'a failure the tester asked for hits the last file',
      ['dev-media-1', 'dev-media-2', 'dev-media-3'],
      true,
      [0, 0, 2],
    ],
  ])('%s: code 2 and no url for that file only', async (_name, keys, armed, codes) => {
    // Set in both cases, so the first row also shows that a marked key fails without the flag.
    contentState(host.env).failNextUpload = armed;
    const answer = await upload(keys.map((key) => ({ key, type: 'image' })));
    expect(answer.map((e) => e.code)).toEqual(codes);
    expect(answer.filter((e) => e.code === 2).map((e) => e.url)).toEqual(['']);
    // The armed failure is spent by one upload.
    expect((await upload([{ key: 'dev-media-4', type: 'image' }]))[0].code).toBe(0);
  });
});

describe('share, pasteboard and poster', () => {
  // Runs after the outer beforeEach, which has to create the host first. Replacing the body
  // removes an earlier test's bar, whose texts would otherwise be found as well.
  beforeEach(() => {
    document.body.innerHTML = '<div id="dev-host-root"></div>';
    mountHostUi(host, document.getElementById('dev-host-root') as HTMLElement);
  });

  test('a share is recorded and named on the host bar, without the secret', async () => {
    await shareSocialAlert({
      mainTitle: '转发给经纪人',
      subTitle: '通过以下方式将楼盘视频转发出去',
      payload: { video: { videoId: 1 }, shareConfig: { appSecret: 'x' } },
    });
    const call = host.api.calls().find((c) => c.key === 'shareSocialAlert');
    // Searches for the value with its quotes, since a bare x could turn up inside another word of
    // the recorded arguments.
    expect(JSON.stringify(call?.args)).not.toContain('"x"');
    expect(await screen.findByText('分享面板：转发给经纪人')).toBeInTheDocument();
  });

  test('the pasteboard keeps the invitation text and the bar shows it', async () => {
    const text = '1、前往“槿栎直播”APP\r\n2、输入房间号即可直播\r\n3、房间号：123456';
    await writePasteboard(text);
    // Compared exactly, with the \r\n line breaks intact. The text query below collapses
    // whitespace by default, so there a line break matches as a single space.
    expect(host.api.pasteboard()).toBe(text);
    expect(await screen.findByText(/^已写入剪切板：1、前往“槿栎直播”APP 2、/)).toBeInTheDocument();
  });

  test('the poster placeholder shows the share data read back', async () => {
    openLivePoster({ title: '开盘直播', posterUrl: 'https://p.example/1.png' });
    // openLivePoster is not awaited, so findByText waits for the placeholder to appear; the
    // queries after it can then be immediate.
    expect(await screen.findByText('直播海报（模拟）的分享数据')).toBeInTheDocument();
    // The space after the colon matches indented JSON output; compact JSON would have none.
    expect(screen.getByText(/"title": "开盘直播"/)).toBeInTheDocument();
    expect(host.api.pages()[0]).toMatchObject({ url: 'kiv-xlt://project_live_poster' });
  });

  test("the bar's upload-failure box arms one failure", async () => {
    const user = userEvent.setup();
    // The features' controls show with the call log.
    await user.click(screen.getByRole('button', { name: /^调用记录/ }));
    await user.click(screen.getByRole('checkbox', { name: '上传失败一个' }));
    expect(contentState(host.env).failNextUpload).toBe(true);
    // An armed failure hits the last file of an upload, and with a single file that is this one.
    // Spending it also has to untick the box, or the bar would promise a failure that no longer
    // comes.
    expect((await upload([{ key: 'dev-media-1', type: 'image' }]))[0].code).toBe(2);
    expect(screen.getByRole('checkbox', { name: '上传失败一个' })).not.toBeChecked();
  });
});

describe("the bar's file choice", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="dev-host-root"></div>';
    mountHostUi(host, document.getElementById('dev-host-root') as HTMLElement);
  });

  test('chosen pictures answer the next gallery call as addresses of this page', async () => {
    const user = userEvent.setup();
    const input = document.querySelector('[data-dev-host-pick-files]') as HTMLInputElement;
    await user.upload(input, new File([new Uint8Array([1, 2, 3])], 'cover.png', { type: 'image/png' }));
    // The chosen file reaches the queue some time after the input's change event, so the test
    // waits for it before looking at the label or picking.
    await vi.waitFor(() => expect(contentState(host.env).chosen).toHaveLength(1));
    expect(screen.getByText('选文件 (1)')).toBeInTheDocument();
    const [picked] = await pick({ filter: 'image', maximum: 1, multiple: false });
    // The "dev-file-" prefix sets a tester's own file apart from the "dev-media-" fixtures.
    expect(picked).toMatchObject({ type: 'image', key: expect.stringMatching(/^dev-file-/) });
    expect(picked.path).toMatch(/^blob:/);
    // The count disappears from the label once the pick has taken the one queued file.
    expect(screen.getByText('选文件')).toBeInTheDocument();
  });
});
