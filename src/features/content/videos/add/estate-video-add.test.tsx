/*
 * Runs the video publishing form against a fake gateway and a fake native host, from the first
 * checks to leaving the page. Small helpers fill the form the way a user would, and the assertions
 * then read the uploads the host received and the body the gateway received. Before each test the
 * project cards, the themes, a good publish answer and working uploads are set up, and a test
 * overrides only what it needs. Opening and closing pages are stubbed, so leaving shows up as a
 * call while the form stays mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { PhotoViewItem } from '#/kit/gallery';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import type { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { KivResultModel } from '#/services/net/kiv-result-model';
import type { FakeNativeHost } from '#/test/fake-native-host';
import { VIDEO_PROJECTS, VIDEO_THEMES } from '#/test/fixtures/content-videos';
import { writeFailures, wrongData } from '#/test/fixtures/failed-writes';
import { dialogButton, flush, resetHosts } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { type FakeGateway, fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { EstateVideoAdd, firstFault } from './estate-video-add';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * Fixed to project 101, which is also the default of openPage; publishing for another project
 * would not meet this answer.
 */
const PUBLISH = `${P}/101/videos`;
/** Publishing answers code 200 with the new id. */
const published = (videoId: number) => new KivResultModel({ success: true, code: 200, data: videoId });

let gateway: FakeGateway;
let host: FakeNativeHost;
let open: MockInstance<Nautiloop['open']>;
let close: MockInstance<Nautiloop['close']>;

// The hosts come first, since the answers and spies below attach to the objects it returns.
beforeEach(async () => {
  ({ gateway, host } = await setUpSignedIn());
  gateway.on('GET', `${P}/cards`, ok(VIDEO_PROJECTS));
  gateway.on('GET', `${P}/videos/tags`, ok(VIDEO_THEMES));
  gateway.on('POST', PUBLISH, published(3901));
  open = vi.spyOn(host.nautiloop, 'open').mockResolvedValue(undefined);
  close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  // Answers one result per uploaded item, in order, with the item's key at the end of its url. A
  // url in the published body can thus be traced back to the picked item: c2 comes from the key
  // c2.
  host.answer('uploadMedia', (params: { data: { key: string; type: string }[] }) =>
    params.data.map((d) => ({ code: 0, type: d.type, url: `https://media.xlt.example/${d.key}` })),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

/**
 * projectName is empty on purpose of the setup: a name on screen or in the body can then only come
 * from the loaded cards.
 */
async function openPage(projectId = 101) {
  renderPage(<EstateVideoAdd projectId={projectId} projectName="" />);
  await flush();
  await flush();
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const toastShown = (text: string) => screen.queryByText(text) !== null;

/**
 * Picks one item through the host's gallery. The answer must be set before the tap, because the
 * tap is what asks for it. The answer does not say which kind it is; that follows from the grid
 * whose add tile is tapped, so the tile must still be there.
 */
async function pick(kind: 'image' | 'video', key: string, duration?: number) {
  host.answer('openGalley', [{ key, preview: `data:image/png;base64,${key}`, path: `/m/${key}`, duration }]);
  const grid = screen.getByTestId(kind === 'image' ? 'cover-grid' : 'video-grid');
  fireEvent.click(within(grid).getByTestId('uploader-add'));
  await flush();
}

/**
 * Fills in everything the checks ask for beyond the project, which openPage provides. The theme
 * also settles "发布到C端", so the body holds a cAccess that no helper sets.
 */
async function fillAll() {
  await tap('样板间');
  type('标题', '样板间实拍');
  type('正文', '南北通透');
  await pick('image', 'c1');
  await pick('video', 'v1', 95_000);
}

/**
 * Publishes with confirmation: the first tap only opens the dialog, and uploads and the request
 * follow "确定". It needs a form that passes the checks, since otherwise there is no dialog to
 * confirm.
 */
async function publish() {
  await tap('发布');
  fireEvent.click(dialogButton('确定'));
  await flush();
  await flush();
}

/**
 * The latest publish body, or undefined when nothing was sent.
 */
const sentBody = () => gateway.sent('POST', PUBLISH).at(-1)?.data as Record<string, unknown>;
/**
 * One entry per upload call, each a list of items, so [[c1], [v1]] means two separate calls.
 */
const uploads = () => host.callsOf('uploadMedia').map((p) => p?.data);

describe('the checks before publishing, in order', () => {
  // A form that passes as it is: empty strings for title and description are accepted, and only
  // null or undefined count as missing there.
  const full = { projectId: 101, videoTagId: 1, videoTitle: '', videoDescription: '', cAccess: 1 };
  const media = [
    new PhotoViewItem({ key: 'c', preview: 'p', type: 'image' }),
    new PhotoViewItem({ key: 'v', preview: 'p', type: 'video' }),
  ];
  // Most rows leave later faults in as well, which pins the order: the first lacks project, theme
  // and media, yet only the project is reported. The last row shows that project 0 is no fault.
  test.each<[string | null, Record<string, unknown>, PhotoViewItem[]]>([
    ['请选择项目', { projectId: null, videoTagId: undefined }, []],
    ['请选择视频主题', { videoTagId: undefined, videoTitle: null }, []],
    ['请填写标题', { videoTitle: undefined, videoDescription: undefined }, media],
    ['请填写视频简介', { videoDescription: null }, []],
    ['请上传视频封面', {}, [media[1]]],
    ['请上传视频', {}, [media[0]]],
    [null, { projectId: 0 }, media],
  ])('%s', (fault, change, items) => {
    // An undefined in the change still overrides the base value, because spreading copies the key
    // along with it.
    expect(firstFault({ ...full, ...change }, items)).toBe(fault);
  });
});

describe('the form', () => {
  test.each([
    ['a project among the cards shows its name', 101, '岫禾·云栖府'],
    ['project 0 shows "选择项目"', 0, '选择项目'],
  ])('%s', async (_name, projectId, shown) => {
    await openPage(projectId);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  // Zero counts as a project here, although the row above shows the prompt to choose one.
  test('project 0 still passes "请选择项目" and goes on to the theme', async () => {
    await openPage(0);
    await tap('发布');
    expect(toastShown('请选择视频主题')).toBe(true);
  });

  test('"发布到C端" follows the theme, and only an open theme may switch it', async () => {
    await openPage();
    const toggle = () => screen.getByRole('switch');
    await tap('样板间');
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    // The switch was on, so choosing this theme must turn it off itself, and the tap after it must
    // leave it off.
    await tap('工地实景');
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
  });

  test('deleting the cover keeps the video; a new pick of a kind replaces it; the duration follows the last video', async () => {
    await openPage();
    await fillAll();
    // The search stays inside one grid, since both grids can show a button named "删除" at the same
    // time.
    const del = (grid: string) =>
      fireEvent.click(within(screen.getByTestId(grid)).getByRole('button', { name: '删除' }));
    del('cover-grid');
    await flush();
    // A missing add tile means that the video is still there: the grid takes a single item and
    // offers the tile only when empty.
    expect(within(screen.getByTestId('video-grid')).queryByTestId('uploader-add')).toBeNull();
    await pick('image', 'c2');
    del('video-grid');
    await flush();
    await pick('video', 'v2', 30_000);
    await publish();
    // Only the replacements are uploaded; c1 and v1 leave no trace. The duration has to change
    // from 95000 to 30000 with the second video.
    expect(uploads()).toEqual([[{ key: 'c2', type: 'image' }], [{ key: 'v2', type: 'video' }]]);
    expect(sentBody()).toMatchObject({ videoDuration: 30_000, videoUrl: 'https://media.xlt.example/v2' });
  });

  test.each([
    ['a failed answer', fail('楼盘服务异常'), '楼盘服务异常'],
    ['cards that are not a list', ok({ pageData: VIDEO_PROJECTS }), '加载失败'],
  ])('project cards with %s say so in the row and load again on a tap', async (_n, answer, message) => {
    // A list of the wrong kind is logged on its way to the failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    gateway.on('GET', `${P}/cards`, answer);
    await openPage();
    const failed = screen.getByRole('button', { name: `项目获取失败：${message}，点击重试` });
    // Swapped before the tap, so the retry gets the good list while the first load has already
    // failed.
    gateway.on('GET', `${P}/cards`, ok(VIDEO_PROJECTS));
    fireEvent.click(failed);
    await flush();
    expect(screen.queryByText(/项目获取失败/)).toBeNull();
    expect(screen.getByRole('button', { name: /岫禾·云栖府/ })).toBeInTheDocument();
  });

  test('a project not among the cards shows "选择项目" without a failure', async () => {
    // The cards load well but hold no project 999, which must be told apart from a failed load.
    await openPage(999);
    expect(screen.queryByText(/项目获取失败/)).toBeNull();
    expect(screen.getByRole('button', { name: /选择项目/ })).toBeInTheDocument();
  });

  test('a themes answer that failed toasts its message and offers no chips', async () => {
    gateway.on('GET', `${P}/videos/tags`, fail('主题服务不可用'));
    await openPage();
    expect(toastShown('主题服务不可用')).toBe(true);
    // The theme group stays on screen but empty.
    expect(within(screen.getByRole('group', { name: '主题' })).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('publishing', () => {
  test('uploads the cover then the video, sends the whole form, and gives way to the detail', async () => {
    await openPage();
    await fillAll();
    await publish();
    expect(uploads()).toEqual([[{ key: 'c1', type: 'image' }], [{ key: 'v1', type: 'video' }]]);
    expect(host.callsOf('uploadMedia')[0]).toMatchObject({ loading: true, policy: '10001' });
    // toEqual compares the whole body, so an additional field with a value would fail it. The name
    // comes from the project card and cAccess from the theme, as the switch is not touched.
    expect(sentBody()).toEqual({
      projectId: 101,
      projectName: '岫禾·云栖府',
      cAccess: 1,
      videoTagId: 1,
      videoTitle: '样板间实拍',
      videoDescription: '南北通透',
      videoDuration: 95_000,
      videoCoverUrl: 'https://media.xlt.example/c1',
      videoUrl: 'https://media.xlt.example/v1',
    });
    expect(toastShown('操作成功')).toBe(true);
    // The detail is opened with the id the gateway answered, 3901, and closing the form is left to
    // the same call.
    expect(open).toHaveBeenCalledWith(PageUrls.estateVideoDetail, {
      urlParams: { projectId: 101, videoId: 3901 },
      closeCurrentPage: true,
    });
  });

  test.each([
    ['a cover the host failed (code 2)', 'image', '上传图片失败'],
    ['a video the host failed (code 2)', 'video', '上传视频失败'],
    ['a video the host answered without an address', 'video-no-url', '上传视频失败'],
  ])('%s: "%s", nothing sent, the input kept', async (_name, failing, toast) => {
    // "image" and "video" match an item's type and fail that upload with code 2. "video-no-url"
    // matches no type, so it reaches the second choice, where the video gets code 0 but no url and
    // the cover still succeeds.
    host.answer('uploadMedia', (params: { data: { key: string; type: string }[] }) =>
      params.data.map((d) =>
        d.type === failing
          ? { code: 2 }
          : failing === 'video-no-url' && d.type === 'video'
            ? { code: 0 }
            : {
                code: 0,
                url: `https://media.xlt.example/${d.key}`,
              },
      ),
    );
    await openPage();
    await fillAll();
    await publish();
    expect(toastShown(toast)).toBe(true);
    // In the video cases the cover has already gone up by now, and still nothing may be published.
    expect(gateway.sent('POST', PUBLISH)).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('样板间实拍');
  });

  test('a refused publish shows its message; the form can be sent again, uploading again', async () => {
    gateway.on('POST', PUBLISH, fail('标题含有敏感词', 400));
    await openPage();
    await fillAll();
    await publish();
    expect(toastShown('标题含有敏感词')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    gateway.on('POST', PUBLISH, published(3902));
    await publish();
    expect(gateway.sent('POST', PUBLISH)).toHaveLength(2);
    // Two uploads for each attempt: the second try does not reuse the addresses from the first.
    expect(uploads()).toHaveLength(4);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Beyond the shared failures, 39.5 is a number but no usable id, and code 0 is not taken as
  // success here even with a good id. An empty toast means that no text is checked.
  test.each([
    ...writeFailures({ videoId: 3901 }, 200),
    ['an id that is not a whole number', wrongData(39.5, 200), UNREADABLE_ANSWER_TEXT, true] as const,
    ['code 0 with an id', wrongData(3901, 0), '', false] as const,
  ])(
    'a publish answered with %s opens no detail and keeps the form',
    async (_n, answer, toast, unreadable) => {
      gateway.on('POST', PUBLISH, answer);
      await openPage();
      await fillAll();
      await publish();
      if (toast !== '') expect(toastShown(toast)).toBe(true);
      expect(toastShown('操作成功')).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('样板间实拍');
      // The video may exist after an answer nobody can read: it is not published twice.
      await tap('发布');
      // After an unreadable answer the tap may open no dialog, so "确定" is pressed only if there is
      // one.
      if (screen.queryByTestId('normal-dialog') !== null) fireEvent.click(dialogButton('确定'));
      await flush();
      await flush();
      // A readable failure lets the form be sent a second time; an unreadable one holds it at the
      // first request.
      expect(gateway.sent('POST', PUBLISH)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  test('a second tap on "发布" while the run is under way sends nothing more', async () => {
    let answer: (value: KivResultModel) => void = () => {};
    // The promise stays open until answer is called, which keeps the publish under way while the
    // extra taps are made. The empty function above is only a start value, replaced when the
    // request arrives.
    gateway.on('POST', PUBLISH, () => new Promise((resolve) => (answer = resolve)));
    await openPage();
    await fillAll();
    await publish();
    await tap('发布');
    await tap('发布');
    expect(screen.queryAllByTestId('normal-dialog')).toHaveLength(0);
    expect(gateway.sent('POST', PUBLISH)).toHaveLength(1);
    // act lets the updates that follow the late answer finish before the next assertion.
    await act(async () => answer(published(3901)));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

  test('after typing a title it asks first, and "确定" leaves', async () => {
    await openPage();
    type('标题', '样板间');
    back();
    await flush();
    expect(
      screen.getByText('您的楼圈视频还未提交，返回将清除已填写的内容，是否确定返回？'),
    ).toBeInTheDocument();
    // Nothing may close until the question is answered.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(dialogButton('确定'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Picked media alone does not count as content worth asking about, unlike a typed title.
  test('after only picking media it leaves at once', async () => {
    await openPage();
    await pick('image', 'c1');
    back();
    await flush();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the host’s back asks too, and "取消" keeps the page with its input', async () => {
    // Here the page has to leave for real, since the test ends by checking that it is gone, so the
    // stubs are removed before the container is built.
    close.mockRestore();
    open.mockRestore();
    const harness = pageInContainer(host, () => <EstateVideoAdd projectId={101} projectName="" />);
    renderPage(harness.app);
    harness.open();
    await flush();
    await flush();
    type('标题', '样板间');
    // Not awaited, because the dialog it brings up is answered by the lines that follow.
    void harness.startHostBack();
    await flush();
    fireEvent.click(dialogButton('取消'));
    await flush();
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('样板间');
    // A cancelled back must not use up the question: the second one asks again, and only then does
    // the page go.
    void harness.startHostBack();
    await flush();
    fireEvent.click(dialogButton('确定'));
    await flush();
    expect(screen.queryByTestId('estate-video-add')).toBeNull();
  });
});
