/*
 * Tests the video list page against a fake gateway and a fake native host, from choosing the
 * project to deleting and sharing a row. Stored preferences, project cards, themes and two rows
 * for project 101 are prepared before each test, and a test replaces single answers where it needs
 * others. Since a later registration takes over for the next request, the order of registering and
 * tapping decides what a reload shows. Requests are counted to prove that a reload did or did not
 * happen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import type { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { FakeNativeHost } from '#/test/fake-native-host';
import { VIDEO_PROJECTS, VIDEO_THEMES, videoRow } from '#/test/fixtures/content-videos';
import { dialogButton, flush, resetHosts } from '#/test/fixtures/report-templates';
import { type FakeGateway, fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { EstateVideoList } from './estate-video-list';

const P = '/project-xlt-ep-kiv/app/projects';
const videosOf = (projectId: number) => `${P}/${projectId}/videos`;

let gateway: FakeGateway;
let host: FakeNativeHost;
let open: MockInstance<Nautiloop['open']>;

/**
 * Both preferences are kept as JSON text, so the values are serialised here. The project list
 * defaults to the fixture, which lets a case vary just the current project.
 */
const stored = (current: unknown, projects: unknown[] = VIDEO_PROJECTS) => ({
  currentProject: JSON.stringify(current),
  projects: JSON.stringify(projects),
});

/**
 * The preferences go in with the sign-in, before anything is rendered, because the page takes its
 * project from them when it is given none.
 */
async function setUp(prefs = stored({ projectId: 101, projectName: '岫禾·云栖府' })) {
  ({ gateway, host } = await setUpSignedIn({}, { stored: prefs }));
  gateway.on('GET', `${P}/cards`, ok(VIDEO_PROJECTS));
  gateway.on('GET', `${P}/videos/tags`, ok(VIDEO_THEMES));
  gateway.on('GET', videosOf(101), ok([videoRow(1), videoRow(2)]));
  open = vi.spyOn(host.nautiloop, 'open').mockResolvedValue(undefined);
}

// Wrapped in an arrow function because vitest passes its own context to the hook, which would
// otherwise arrive as prefs and displace the default.
beforeEach(() => setUp());
afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

/**
 * Zero stands for not given: the page then falls back to a stored project and sends the theme as
 * null. The second flush gives work started by the first round of answers time to finish as well.
 */
async function showList(projectId = 0, tagId = 0) {
  renderPage(<EstateVideoList projectId={projectId} tagId={tagId} />);
  await flush();
  await flush();
}

const rows = () => screen.queryAllByTestId('video-item');
/**
 * Data attributes are text, so the number is converted before comparing. The cast hides a missing
 * row, so callers must ask for a video that is on the list.
 */
const rowOf = (videoId: number) => rows().find((r) => r.dataset.videoId === String(videoId)) as HTMLElement;
/**
 * The swipe handling and its open state sit on an ancestor of the row, so gestures are sent there.
 */
const swipeRow = (videoId: number) => rowOf(videoId).closest('[data-role="removable-item"]') as HTMLElement;

function swipeOpen(videoId: number) {
  const row = swipeRow(videoId);
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 50 });
  // Moves left in steps of 20, from 300 to 240, so the row sees a drag of 60 in all before the
  // release.
  for (const x of [280, 260, 240]) fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: 50 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 240, clientY: 50 });
}

/** A tap as a finger makes it: the touch starts on the row, then the click. */
function tapIn(videoId: number, target: HTMLElement) {
  // Down and up happen at the same point, so this reads as a tap and not as a swipe. The touch
  // matters because it is what closes another open row.
  fireEvent.pointerDown(swipeRow(videoId), { pointerId: 2, clientX: 100, clientY: 50 });
  fireEvent.pointerUp(swipeRow(videoId), { pointerId: 2, clientX: 100, clientY: 50 });
  fireEvent.click(target);
}

/** A row's button; unmeasured rows of the windowed list are still invisible in the test DOM. */
function rowButton(row: HTMLElement, name: string): HTMLElement {
  // A button with an aria-label is matched by that label alone, in full; text is compared only for
  // buttons without one. Asking for '视频2' therefore finds the row's main button and not '删除视频2'.
  const found = [...row.querySelectorAll('button')].find(
    (b) =>
      b.getAttribute('aria-label') === name ||
      (!b.hasAttribute('aria-label') && b.textContent?.includes(name)),
  );
  // Fails here with the name that was sought, rather than later with an event sent to undefined.
  if (!found) throw new Error(`no button "${name}" in the row`);
  return found;
}

const videoRequests = (projectId = 101) => gateway.sent('GET', videosOf(projectId));

describe('which project and theme it shows', () => {
  // The columns after the name are the page's projectId and tagId, the stored preferences, then
  // the project and theme the request must carry. In the third case the current project has no id,
  // so the first project of the list, 101, is used.
  test.each([
    ['the page’s project', 102, 0, stored({ projectId: 101 }), 102, null],
    ['the stored current project', 0, 0, stored({ projectId: 101 }), 101, null],
    ['the first stored project when the current has none', 0, 5, stored({ projectName: '全部楼盘' }), 101, 5],
  ])('%s', async (_name, projectId, tagId, prefs, asked, tag) => {
    // The hook has already set everything up with default preferences, so its spies are removed
    // before setting up again with those of the case.
    vi.restoreAllMocks();
    await setUp(prefs);
    gateway.on('GET', videosOf(102), ok([]));
    await showList(projectId, tagId);
    const [request] = gateway.sent('GET', videosOf(asked));
    // A tagId of 0 must be sent as null, whereas 5 is sent as it is. The first request asks for
    // page 1 with 20 rows.
    expect(request.query).toEqual({ projectId: asked, tagId: tag, pageNo: 1, pageSize: 20 });
  });

  test('no stored project at all: nothing is asked, and the page says so', async () => {
    vi.restoreAllMocks();
    await setUp({ currentProject: '', projects: '[]' });
    await showList();
    // Requests for the themes end in /tags and those for the projects in /cards, so this filter
    // catches requests for video lists alone.
    expect(gateway.requests.filter((r) => r.path.endsWith('/videos'))).toEqual([]);
    expect(screen.getByText('未获取到项目')).toBeInTheDocument();
  });

  test('a bar pick asks page 1 of that project and theme, once', async () => {
    gateway.on('GET', videosOf(102), ok([videoRow(7)]));
    await showList();
    // The first cell of the bar opens the projects and the second the themes.
    const cells = document.querySelectorAll<HTMLElement>('[data-role="dropdown-cell"]');
    fireEvent.click(cells[1]);
    fireEvent.click(screen.getByRole('option', { name: '活动花絮' }));
    await flush();
    // The initial load has already asked for project 101, so the last request is the one caused by
    // the pick.
    expect(videoRequests().at(-1)?.query).toMatchObject({ tagId: 12, pageNo: 1 });
    fireEvent.click(cells[0]);
    fireEvent.click(screen.getByRole('option', { name: '岫禾·西溪里' }));
    await flush();
    // Project 102 was not asked for before, so one request proves that the pick loaded once.
    expect(gateway.sent('GET', videosOf(102))).toHaveLength(1);
    expect(rows().map((r) => r.dataset.videoId)).toEqual(['7']);
  });
});

describe('rows', () => {
  // The second case pins the strict comparison: the text "1" is not the number 1 and shows no
  // mark.
  test.each([
    ['a consumer-side video shows "C端可见"', { cAccess: 1 }, 'C端可见', true],
    ['a video of cAccess "1" (text) does not', { cAccess: '1' }, 'C端可见', false],
    ['a row with a duration shows it on the cover', {}, '01:35', true],
    ['a row without a duration shows no band', { videoDurationDesc: null }, '01:35', false],
  ])('%s', async (_name, more, text, shown) => {
    gateway.on('GET', videosOf(101), ok([videoRow(1, more)]));
    await showList();
    expect(within(rowOf(1)).queryByText(text) !== null).toBe(shown);
  });

  test('a theme chip in the theme’s colours only when the row has a theme', async () => {
    const tags = { videoTagName: '样板间', fontColor: 'FF7A00', backgroundColor: '1AFF7A00' };
    gateway.on('GET', videosOf(101), ok([videoRow(1, { videoTags: tags }), videoRow(2)]));
    await showList();
    const chip = within(rowOf(1)).getByTestId('video-theme-chip');
    expect(chip).toHaveTextContent('样板间');
    // The theme's FF7A00 splits into FF, 7A and 00, which is 255, 122 and 0.
    expect(chip).toHaveStyle({ color: 'rgb(255, 122, 0)' });
    expect(within(rowOf(2)).queryByTestId('video-theme-chip')).toBeNull();
  });

  // The last case is a successful answer whose body is an object instead of a list; it must end as
  // a failure and not as an empty list.
  test.each([
    ['a failed load', fail('服务繁忙'), '服务繁忙'],
    ['an HTTP failure', fail('请求异常', -1), '请求异常'],
    ['an answer that is not a list', ok({ pageData: [] }), '加载失败'],
  ])('%s shows the failure, not the empty view, and a tap loads again', async (_n, answer, message) => {
    gateway.on('GET', videosOf(101), answer);
    await showList();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('还没有相关视频，立即来一个')).toBeNull();
    // Registered before the tap so that the repeated load meets the good answer.
    gateway.on('GET', videosOf(101), ok([videoRow(1)]));
    fireEvent.click(screen.getByText(message));
    await flush();
    await flush();
    expect(rows().map((r) => r.dataset.videoId)).toEqual(['1']);
  });

  test('an empty answer shows the empty view, whose button opens the publishing page', async () => {
    gateway.on('GET', videosOf(101), ok([]));
    await showList();
    expect(screen.getByText('还没有相关视频，立即来一个')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即发布' }));
    // The project shown by the list is handed on, here the stored 101, since the page itself was
    // given 0.
    expect(open).toHaveBeenCalledWith(PageUrls.estateVideoAdd, { urlParams: { projectId: 101 } });
  });
});

describe('swiping, opening and deleting', () => {
  test('a touch on another row only closes the open one; the next touch opens the detail', async () => {
    await showList();
    swipeOpen(1);
    expect(swipeRow(1)).toHaveAttribute('data-open', 'true');
    const open2 = rowButton(rowOf(2), '视频2');
    tapIn(2, open2);
    // The first tap is used up by closing row 1, although the click also reaches row 2.
    expect(open).not.toHaveBeenCalled();
    expect(swipeRow(1)).toHaveAttribute('data-open', 'false');
    tapIn(2, open2);
    // Opening from the list also passes the row's estateId.
    expect(open).toHaveBeenCalledWith(PageUrls.estateVideoDetail, {
      urlParams: { projectId: 101, estateId: 1011, videoId: 2 },
    });
  });

  test('deleting: a dialog, then the request, "删除成功" and a reload without the video', async () => {
    await showList();
    swipeOpen(1);
    gateway.on('DELETE', `${P}/101/videos/1`, ok(true));
    tapIn(1, rowButton(swipeRow(1), '删除视频1'));
    await flush();
    expect(screen.getByText('确定要删除所选的楼盘视频吗？')).toBeInTheDocument();
    // Replaced after the dialog is open and before it is confirmed, so the reload that follows the
    // delete finds video 2 alone.
    gateway.on('GET', videosOf(101), ok([videoRow(2)]));
    fireEvent.click(dialogButton('确定'));
    await flush();
    await flush();
    expect(screen.getByText('删除成功')).toBeInTheDocument();
    expect(rows().map((r) => r.dataset.videoId)).toEqual(['2']);
  });

  // The last column counts list requests: the first load makes 1, and a refused delete adds a
  // reload, which makes 2. Cancelling sends no delete and leaves the count at 1.
  test.each([
    ['a refused delete shows its message and reloads', fail('无权删除'), '无权删除', 2],
    ['"取消" sends nothing', null, null, 1],
  ])('%s', async (_name, answer, toast, loads) => {
    await showList();
    if (answer) gateway.on('DELETE', `${P}/101/videos/1`, answer);
    swipeOpen(1);
    fireEvent.click(rowButton(swipeRow(1), '删除视频1'));
    await flush();
    fireEvent.click(dialogButton(answer ? '确定' : '取消'));
    await flush();
    await flush();
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    expect(gateway.sent('DELETE', `${P}/101/videos/1`)).toHaveLength(answer ? 1 : 0);
    expect(videoRequests()).toHaveLength(loads);
  });
});

describe('sharing', () => {
  const shared = () => host.callsOf('shareSocialAlert');

  test('"推广" hands the row as read to the share sheet, without the mini-program secret', async () => {
    await showList();
    fireEvent.click(rowButton(rowOf(1), '推广视频1'));
    await flush();
    expect(shared()).toHaveLength(1);
    // The share payload crosses to the host as JSON text, so it is parsed before its fields are
    // compared.
    const data = JSON.parse(String(shared()[0]?.data));
    expect(data.video).toMatchObject({ videoId: 1, videoTitle: '视频1', ONE: null });
    expect(data.shareConfig.wechatShareConfig).toMatchObject({ appId: 'wxdemo', appSecret: null });
  });

  test.each([
    ['"转发到微信" shares it', '转发到微信', 1],
    ['"不转发了" does not', '不转发了', 0],
  ])('after publishing video 2, the reloaded list offers it: %s', async (_name, choice, shares) => {
    // Stands for the publishing page closing with the new video's id as its result. It holds for
    // one opening; later ones resolve to undefined again.
    open.mockResolvedValueOnce({ videoId: 2 });
    await showList();
    fireEvent.click(screen.getByRole('button', { name: '发布楼盘视频' }));
    await flush();
    await flush();
    // The initial load plus the reload after publishing. Video 2 is among the reloaded rows, so
    // the dialog has a row to share.
    expect(videoRequests()).toHaveLength(2);
    const dialog = screen.getByTestId('normal-dialog');
    expect(dialog).toHaveTextContent('动态发布成功！');
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await flush();
    expect(shared()).toHaveLength(shares);
    // The payload exists only in the case that shares, and it must carry the published video
    // rather than the first row.
    if (shares) expect(JSON.parse(String(shared()[0]?.data)).video.videoId).toBe(2);
  });

  test('a publishing page closing without a result offers nothing, and the list is fresh again', async () => {
    await showList();
    fireEvent.click(screen.getByRole('button', { name: '发布楼盘视频' }));
    await flush();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    // The default spy resolves to undefined, so no dialog is offered, yet the list is still loaded
    // a second time.
    expect(videoRequests()).toHaveLength(2);
  });
});
