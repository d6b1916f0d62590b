/*
 * Runs the live form page from input to request and on to the page that follows, in create mode
 * and in change mode. The shell's gateway answers the network calls and its host answers the
 * gallery, while the storage upload and the opening of the crop and created pages are stubbed. A
 * typical test sets its answers, calls draw, fills or loads the form, presses confirm, then checks
 * the requests sent, the toast shown and what became of the form. Answers must be set before the
 * step that asks for them, and a room to edit before draw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { KivUpload, UPLOAD_TOKEN_PATH } from '#/services/net/kiv-upload';
import { writeFailures, wrongData } from '#/test/fixtures/failed-writes';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { LiveFormPage } from './live-form-page';

const P = '/project-xlt-ep-kiv/app/projects/101/live/room';
/**
 * What the stubbed crop page hands back. pickCover throws on anything but a Uint8Array, so the
 * type matters here.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let shell: ShellTestContext;
let open: ReturnType<typeof stubOpen>;
const stubOpen = () => vi.spyOn(Nautiloop.singleton, 'open');

// The defaults let a full create succeed: the gallery gives one picture, the token request is
// answered and the upload returns a stored address. Tests about failures replace one of these
// afterwards.
beforeEach(async () => {
  shell = await setUpSignedIn();
  // The entry needs more than a path to count as a picture; a later row shows that an entry with a
  // path alone is treated as unreadable.
  shell.host.answer('openGalley', [{ key: 'k1', preview: 'blob:x', path: 'blob:x', type: 'image' }]);
  shell.gateway.on('GET', UPLOAD_TOKEN_PATH, ok('tok'));
  vi.spyOn(KivUpload.prototype, 'uploadQiNiuFile').mockResolvedValue({
    success: true,
    url: 'https://s/cover.png',
  });
});
afterEach(() => vi.restoreAllMocks());

/** The page in the container; the crop page answers PNG bytes, other opens resolve at once. */
function draw(roomId: number | null = null) {
  const harness = pageInContainer(shell.host, () => <LiveFormPage projectId={101} roomId={roomId} />);
  renderPage(harness.app);
  // Taken before the stub goes in. Reading open after that would give the mock itself, and passing
  // an address on would call it without end.
  const real = Nautiloop.singleton.open.bind(Nautiloop.singleton);
  // The crop address is answered with bytes and no page is mounted. The created page resolves to
  // undefined, so the form stays on screen and can be tapped again. Other addresses go on to the
  // real method.
  open = stubOpen().mockImplementation(async (url, options) => {
    if (url === PageUrls.liveBroadcastNewCrop) return PNG;
    if (url === PageUrls.liveBroadcastSuccess) return undefined;
    return real(url, options);
  });
  harness.open();
  return harness;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * Brings the form to a state that passes each check. The guest fields stay empty, which is allowed
 * as long as both are.
 */
async function fillAll() {
  type('直播主题', '开盘直播');
  fireEvent.click(screen.getByRole('button', { name: /^直播时间 / }));
  // The wheel has a "确定" of its own beside the form's, so the lookup is limited to the sheet. The
  // wait below matters for the same reason: confirm searches the whole screen and fails on two
  // matches.
  fireEvent.click(within(await screen.findByTestId('live-time-sheet')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByTestId('live-time-sheet')).toBeNull());
  type('直播内容', '讲讲开盘优惠');
  // The box has this name only while it shows no cover; afterwards it is called "更换直播封面".
  fireEvent.click(screen.getByRole('button', { name: '上传封面图' }));
  const fromGallery = await screen.findByRole('button', { name: '从相册选择' });
  // The async act gives the chain of gallery, crop and state update time to run before the picture
  // is looked for.
  await act(async () => fireEvent.click(fromGallery));
  await screen.findByTestId('live-cover-picture');
  fireEvent.click(screen.getByRole('radio', { name: '是' }));
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));

describe('create', () => {
  // The content, cover and public choice are missing too, yet each press names one field: first
  // the title, then, once that is typed, the time.
  test('checks come first, in order, and send nothing', async () => {
    draw();
    await confirm();
    expect(await screen.findByText('请填写直播主题')).toBeInTheDocument();
    type('直播主题', '开盘直播');
    await confirm();
    expect(await screen.findByText('请填写直播时间')).toBeInTheDocument();
    expect(shell.gateway.sent('POST', P)).toEqual([]);
  });

  test("uploads the cropped cover, posts the room and opens its created page in the form's place", async () => {
    // The start time arrives as text, and the created page is expected to get it as the number
    // 1900000000000.
    shell.gateway.on('POST', P, ok({ roomId: 3009, roomCode: '246810', subscribeTime: '1900000000000' }));
    draw();
    await fillAll();
    await confirm();
    const [sent] = shell.gateway.sent('POST', P);
    // coverUrl is the address returned by the upload stub, which shows that the upload finished
    // before the room was posted.
    expect(sent.data).toMatchObject({
      title: '开盘直播',
      desc: '讲讲开盘优惠',
      coverUrl: 'https://s/cover.png',
      projectId: 101,
      creatorRole: 0,
      isOpen: 1,
      liveGuestInfo: { guestName: '', guestIntroduction: '' },
    });
    // The time was confirmed on the wheel at the current clock, so the test can fix its format but
    // not its value.
    expect((sent.data as { subscribeTime: string }).subscribeTime).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(open).toHaveBeenCalledWith(PageUrls.liveBroadcastSuccess, {
      urlParams: { projectId: 101, roomId: 3009, roomCode: '246810', subscribeTime: 1900000000000 },
      closeCurrentPage: true,
    });
    expect(await screen.findByText('创建成功')).toBeInTheDocument();
  });

  test('an accepted create whose room cannot be read still opens the created page, and a second tap sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The id and code are readable, while "soon" is no time. Those two are enough to open the
    // created page, and the start time is left out of its parameters.
    shell.gateway.on('POST', P, ok({ roomId: 5, roomCode: '135790', subscribeTime: 'soon', anchor: 'x' }));
    draw();
    await fillAll();
    await confirm();
    // The form is still there because the stubbed open closes nothing. The room was accepted, so
    // this press must not post a second one.
    await confirm();
    expect(shell.gateway.sent('POST', P)).toHaveLength(1);
    expect(open).toHaveBeenCalledWith(PageUrls.liveBroadcastSuccess, {
      urlParams: { projectId: 101, roomId: 5, roomCode: '135790' },
      closeCurrentPage: true,
    });
    expect(screen.queryByText('创建失败')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[live form] the created room could not be read in full',
      expect.any(Error),
    );
  });

  // Each row holds a name, the answer, the expected toast and whether the answer was unreadable. A
  // room id of 0 and a bare true belong with the unreadable ones, as neither tells which room was
  // made.
  test.each([
    ...writeFailures({ roomCode: '135790' }),
    ['a room id of 0', wrongData({ roomId: 0, roomCode: '135790' }), UNREADABLE_ANSWER_TEXT, true] as const,
    ['data true', wrongData(true), UNREADABLE_ANSWER_TEXT, true] as const,
  ])(
    'a create answered with %s opens no created page and keeps the input',
    async (_n, answer, toast, unreadable) => {
      shell.gateway.on('POST', P, answer);
      draw();
      await fillAll();
      await confirm();
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('创建成功')).toBeNull();
      expect(open).not.toHaveBeenCalledWith(PageUrls.liveBroadcastSuccess, expect.anything());
      expect(screen.getByRole('textbox', { name: '直播主题' })).toHaveValue('开盘直播');
      // The room may exist: it is not created twice.
      await confirm();
      // After an unreadable answer the second press is blocked and the count stays at 1. After
      // other failures the user may try again, which makes 2.
      expect(shell.gateway.sent('POST', P)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  // The arrangements are functions because the table is built before beforeEach has assigned
  // shell. Called inside the test, the upload row also replaces the successful upload set up
  // there.
  test.each([
    [
      'a refused create shows its reason',
      () => shell.gateway.on('POST', P, fail('直播主题含敏感词')),
      '直播主题含敏感词',
    ],
    [
      'a storage upload without success stops before the create',
      () => vi.spyOn(KivUpload.prototype, 'uploadQiNiuFile').mockResolvedValue({ success: false }),
      '上传封面 失败！',
    ],
  ])('%s and keeps the input', async (_name, arrange, message) => {
    arrange();
    draw();
    await fillAll();
    await confirm();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '直播主题' })).toHaveValue('开盘直播');
    expect(screen.getByTestId('live-cover-picture')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalledWith(PageUrls.liveBroadcastSuccess, expect.anything());
  });
});

describe('the cover picker', () => {
  // Null and a map are no lists, so both throw. The third row has one entry and no readable
  // picture left after filtering, which throws as well. The empty list passes both checks and ends
  // as a quiet cancel.
  test.each([
    ['nothing (null)', null, true],
    ['a map instead of a list', { key: 'k1' }, true],
    ['a list without a readable picture', [{ path: 'blob:x' }], true],
    ['an empty list (nothing picked)', [], false],
  ])('a gallery answering %s: failure %s', async (_n, answer, failure) => {
    // The last row expects no failure toast, and one left on screen by an earlier row would break
    // it.
    act(() => NoticeManager.dismissToast());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell.host.answer('openGalley', answer);
    draw();
    fireEvent.click(screen.getByRole('button', { name: '上传封面图' }));
    const fromGallery = await screen.findByRole('button', { name: '从相册选择' });
    await act(async () => fireEvent.click(fromGallery));
    // One more turn for pending promises. The outcome can't be awaited by looking for the toast,
    // since one row expects none to appear.
    await act(async () => {});
    expect(screen.queryByText('获取失败，请重试') !== null).toBe(failure);
    expect(open).not.toHaveBeenCalledWith(PageUrls.liveBroadcastNewCrop, expect.anything());
    expect(screen.queryByTestId('live-cover-picture')).toBeNull();
  });

  // A rejected host call lands in the same catch as an unreadable answer, so the user sees the
  // same toast.
  test('a failed host call is a failure too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell.host.fail('openGalley');
    draw();
    fireEvent.click(screen.getByRole('button', { name: '上传封面图' }));
    const fromGallery = await screen.findByRole('button', { name: '从相册选择' });
    await act(async () => fireEvent.click(fromGallery));
    await act(async () => {});
    expect(screen.getByText('获取失败，请重试')).toBeInTheDocument();
  });
});

describe('change', () => {
  // The start time is one day (86,400,000 ms) after the run, so it does not fall into the past as
  // the test ages. isOpen is 0 on purpose: it must survive the fallback to 2, which applies to a
  // missing value only.
  const ROOM = {
    roomId: 7,
    title: '看房团',
    desc: '带看',
    coverUrl: 'https://s/old.png',
    subscribeTime: String(Date.now() + 86_400_000),
    isOpen: 0,
    liveGuestInfo: { guestName: '王', guestIntroduction: '设计师' },
  };

  test('keeping the stored cover sends no upload, and the page closes after "修改成功"', async () => {
    shell.gateway.on('GET', `${P}/7`, ok(ROOM));
    shell.gateway.on('POST', `${P}/update`, ok(ROOM));
    const harness = draw(7);
    expect(await screen.findByRole('textbox', { name: '直播主题' })).toHaveValue('看房团');
    expect(screen.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('修改直播')).toBeInTheDocument();
    await confirm();
    // Without newly cropped bytes there is nothing to store, so not even the upload token is asked
    // for and the loaded address is sent back.
    expect(shell.gateway.sent('GET', UPLOAD_TOKEN_PATH)).toEqual([]);
    expect(shell.gateway.sent('POST', `${P}/update`)[0].data).toMatchObject({
      roomId: 7,
      coverUrl: 'https://s/old.png',
      isOpen: 0,
      liveGuestInfo: { guestName: '王', guestIntroduction: '设计师' },
    });
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // Another page on top shows that the form has closed, and waitFor allows for the closing to
    // come after the toast.
    await waitFor(() => expect(harness.topPageName()).not.toBe('nexel://test_page'));
  });

  test.each(writeFailures(true))(
    'a change answered with %s stays with the form',
    async (_n, answer, toast, unreadable) => {
      shell.gateway.on('GET', `${P}/7`, ok(ROOM));
      shell.gateway.on('POST', `${P}/update`, answer);
      const harness = draw(7);
      expect(await screen.findByRole('textbox', { name: '直播主题' })).toHaveValue('看房团');
      await confirm();
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('修改成功')).toBeNull();
      expect(harness.topPageName()).toBe('nexel://test_page');
      expect(screen.getByRole('textbox', { name: '直播主题' })).toHaveValue('看房团');
      await confirm();
      // The same rule as for create: an unreadable answer may hide a change that was made, so it
      // is not sent again, while other failures leave the button working.
      expect(shell.gateway.sent('POST', `${P}/update`)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  // The form is drawn even though nothing was loaded, with the title at its empty start value.
  test('a room that fails to load toasts and leaves an empty form', async () => {
    shell.gateway.on('GET', `${P}/7`, fail('直播间不存在'));
    draw(7);
    expect(await screen.findByText('直播间不存在')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '直播主题' })).toHaveValue('');
  });
});

test('the back asks before leaving with the mode word', async () => {
  const harness = draw();
  await screen.findByRole('textbox', { name: '直播主题' });
  // The result of the back is not awaited, because the test goes on to look for the dialog it
  // brings up and leaves that unanswered.
  void harness.startHostBack();
  const dialog = await screen.findByRole('dialog');
  // draw without a room id means create mode, hence "创建" in the question.
  expect(dialog.textContent).toContain('确定要放弃创建直播间嘛?');
});
