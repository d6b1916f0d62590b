/*
 * Drives the building-circle edit page through its visible controls and checks what reaches the
 * service gateway and the native host. The setup before each test registers good answers for
 * themes, project cards, one stored post and both kinds of save; a test replaces an answer when it
 * needs a failure. openPage renders the page in a container and reports whether it has closed,
 * while tap, pick and fillNewPost play the user. An answer must be registered before the action
 * that asks for it, and the helpers flush pending work before a test looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProjectSelect } from '#/kit/project-select';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { dataFalse, writeFailures, wrongData } from '#/test/fixtures/failed-writes';
import { dialogButton, flush } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import {
  BuildingCircleEdit,
  type BuildingCircleEditProps,
  NEW_POST_EVENT,
} from './building-circle-edit-page';
import { VIDEO_FRAME_SUFFIX } from './post-form';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * The themes differ in the rules they set: 1 demands pictures and says nothing of video, 2 demands
 * pictures and allows video, 4 demands nothing and has a null supportVideo.
 */
const THEMES = [
  { themeId: 1, themeTag: '宣传海报', imageRequest: true },
  {
    themeId: 2,
    themeTag: '楼盘动态',
    topicTitle: '写下本周楼盘的新鲜事',
    imageRequest: true,
    supportVideo: true,
  },
  { themeId: 4, themeTag: '优惠活动', imageRequest: false, supportVideo: null },
];
/**
 * Its themeId is 2, while the tests that change this post open the page with themeId 4. That
 * difference shows which of the two wins.
 */
const PICTURE_POST = {
  newsId: 5001,
  projectId: 101,
  themeId: 2,
  openScopes: '1,2',
  title: '样板间开放',
  content: '周六起开放参观',
  imageList: ['https://s.example/1.png', 'https://s.example/2.png', 'https://s.example/3.png'],
  videoUrl: '',
  videoCoverUrl: '',
  auditStatus: 1,
};
/**
 * A successful save answer. The data differs by kind: the new id, such as 6001, for a POST and
 * true for a PUT.
 */
const saved = (data: unknown) => new KivResultModel({ success: true, code: 200, data });

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  // The cache is static, so cards kept from an earlier test could hide the answer this test
  // registers.
  ProjectSelect.clearCache();
  shell.gateway.on('GET', `${P}/dynamics/themes`, ok(THEMES));
  shell.gateway.on('GET', `${P}/cards`, ok([{ projectId: 101, projectName: '岫禾·云栖府' }]));
  shell.gateway.on('GET', `${P}/101/dynamics/5001`, ok(PICTURE_POST));
  shell.gateway.on('POST', `${P}/101/dynamics`, saved(6001));
  shell.gateway.on('PUT', `${P}/101/dynamics/5001`, saved(true));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Ids not given are 0, which the page takes as no project, a new post and no chosen theme.
 */
async function openPage(props: Partial<BuildingCircleEditProps> = {}) {
  const ids = { projectId: 0, newsId: 0, themeId: 0, ...props };
  const harness = pageInContainer(shell.host, () => <BuildingCircleEdit {...ids} />);
  renderPage(harness.app);
  const { closed } = harness.open();
  await flush();
  let done = false;
  // The promise cannot be asked whether it has settled, so its handler sets a flag that isClosed
  // reads.
  void closed.then(() => {
    done = true;
  });
  // Flushes first, because a close that was just triggered sets the flag in a later microtask.
  const isClosed = async () => {
    await flush();
    return done;
  };
  return { harness, isClosed };
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

const publish = () => tap('发布');
/**
 * Reads the gateway's record at the moment of the call, so it belongs after the publish it checks.
 */
const sentPost = () => shell.gateway.sent('POST', `${P}/101/dynamics`);

/**
 * Chooses theme 2, which demands pictures, and leaves the media empty. A test that wants the post
 * sent has to call pick as well.
 */
async function fillNewPost() {
  await tap('楼盘动态');
  fireEvent.click(screen.getByRole('radio', { name: '否' }));
  fireEvent.change(screen.getByLabelText('标题'), { target: { value: '周末看房团' } });
  fireEvent.change(screen.getByLabelText('正文'), { target: { value: '售楼处集合，专车接送' } });
  await flush();
}

/**
 * Registers the gallery's answer before the click, since the click opens the gallery at once. With
 * theme 2 and no media both grids are on screen with an add button each, so the click is limited
 * to the named grid.
 */
async function pick(grid: 'circle-images' | 'circle-video', ...keys: string[]) {
  shell.host.answer(
    'openGalley',
    keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, path: `/media/${key}` })),
  );
  fireEvent.click(within(screen.getByTestId(grid)).getByTestId('uploader-add'));
  await flush();
}

describe('BuildingCircleEdit', () => {
  test('without arguments: an empty post asking for the project first, nothing sent', async () => {
    await openPage();
    expect(screen.getByRole('button', { name: '选择项目' })).toBeInTheDocument();
    await publish();
    expect(screen.getByText('请选择项目')).toBeInTheDocument();
    // Loading themes and cards is allowed; what must not happen is a write.
    expect(shell.gateway.requests.filter((r) => r.verb !== 'GET')).toEqual([]);
  });

  test('a new post of a project: pictures go up, then the POST, the event and the close', async () => {
    const { isClosed } = await openPage({ projectId: 101 });
    expect(screen.getByRole('button', { name: '项目 岫禾·云栖府' })).toBeInTheDocument();
    await fillNewPost();
    expect(screen.getByRole('button', { name: '楼盘动态' })).toHaveAttribute('aria-pressed', 'true');
    await pick('circle-images', 'local-1', 'local-2');
    // Nothing is picked yet, so all nine picture places are offered. Only one host call is
    // compared: the first opening of the gallery.
    expect(shell.host.callsOf('openGalley')[0]).toEqual({
      animation: true,
      filter: 'image',
      maximum: 9,
      maxDuration: 120000,
      multiple: true,
    });
    // Two answers for two files, in the order picked; the sent imageList below keeps that order.
    shell.host.answer('uploadMedia', [
      { code: 0, url: 'https://s.example/n1.png' },
      { code: 0, url: 'https://s.example/n2.png' },
    ]);
    await publish();
    expect(shell.host.callsOf('uploadMedia')).toEqual([
      {
        loading: true,
        policy: '10001',
        data: [
          { key: 'local-1', type: 'image' },
          { key: 'local-2', type: 'image' },
        ],
      },
    ]);
    // newsId 0 marks a new post, and openScopes '1' comes from the radio answered with 否.
    expect(sentPost()[0].data).toMatchObject({
      projectId: 101,
      newsId: 0,
      themeId: 2,
      openScopes: '1',
      title: '周末看房团',
      content: '售楼处集合，专车接送',
      imageList: ['https://s.example/n1.png', 'https://s.example/n2.png'],
      videoUrl: '',
      videoCoverUrl: '',
    });
    expect(screen.getByText('操作成功')).toBeInTheDocument();
    // The id 6001 is taken from the save's answer, as the form itself still holds 0.
    expect(shell.host.sentEvents()).toContainEqual({
      name: NEW_POST_EVENT,
      arguments: { newsId: 6001, projectId: 101 },
    });
    expect(await isClosed()).toBe(true);
  });

  test('a new video post: the video goes up and its frame becomes the cover', async () => {
    await openPage({ projectId: 101 });
    await fillNewPost();
    await pick('circle-video', 'local-v');
    // Once the first item is a video the picture grid disappears, so the two kinds cannot be
    // mixed.
    expect(screen.queryByTestId('circle-images')).toBeNull();
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://s.example/v.mp4' }]);
    await publish();
    expect(shell.host.callsOf('uploadMedia')[0]?.data).toEqual([{ key: 'local-v', type: 'video' }]);
    // The cover is no second upload: it is the uploaded video's address with the frame suffix
    // added.
    expect(sentPost()[0].data).toMatchObject({
      imageList: [],
      videoUrl: 'https://s.example/v.mp4',
      videoCoverUrl: `https://s.example/v.mp4${VIDEO_FRAME_SUFFIX}`,
    });
  });

  test('an edited picture post stays a picture post: nothing uploaded, the PUT keeps every key', async () => {
    const { isClosed } = await openPage({ projectId: 101, newsId: 5001, themeId: 4 });
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(3);
    // Theme 2 of the stored post is pressed, not the 4 passed to the page.
    expect(screen.getByRole('button', { name: '楼盘动态' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
    await publish();
    expect(shell.host.callsOf('uploadMedia')).toEqual([]);
    const [put] = shell.gateway.sent('PUT', `${P}/101/dynamics/5001`);
    // Compares the whole body. auditStatus, which no control shows, must come back unchanged, and
    // projectName is the one key added to the loaded post.
    expect(put.data).toEqual({ ...PICTURE_POST, projectName: '岫禾·云栖府' });
    // The event announces new posts; a changed one closes the page without it.
    expect(shell.host.sentEvents().filter((e) => e.name === NEW_POST_EVENT)).toEqual([]);
    expect(await isClosed()).toBe(true);
  });

  test('a theme needing pictures asks for one; the poster theme shows its notice', async () => {
    await openPage({ projectId: 101 });
    await fillNewPost();
    await tap('宣传海报');
    expect(screen.getByText('宣传海报将展示在槿栎卖房让经纪人分享，请上传高品质海报！')).toBeInTheDocument();
    // Theme 1 has no supportVideo, so moving from theme 2 takes the video grid away.
    expect(screen.queryByTestId('circle-video')).toBeNull();
    await publish();
    expect(screen.getByText('请先添加图片')).toBeInTheDocument();
    expect(sentPost()).toEqual([]);
  });

  test.each<[string, () => void]>([
    ['a file with code 2', () => shell.host.answer('uploadMedia', [{ code: 2 }])],
    ['a file without an address', () => shell.host.answer('uploadMedia', [{ code: 0 }])],
    ['a failed host call', () => shell.host.fail('uploadMedia')],
  ])('%s: "上传图片失败", nothing sent, the page usable', async (_, arrange) => {
    await openPage({ projectId: 101 });
    await fillNewPost();
    await pick('circle-images', 'local-1');
    // Runs after the pick, so choosing a file still works and the fault appears in the upload.
    arrange();
    await publish();
    expect(screen.getByText('上传图片失败')).toBeInTheDocument();
    expect(sentPost()).toEqual([]);
    // The same page then publishes with a good upload. One sent post proves that the failure
    // stopped the first attempt and did not lock the button.
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://s.example/n1.png' }]);
    await publish();
    expect(sentPost()).toHaveLength(1);
  });

  test('a refused save shows its message and keeps the input; one tap while sending sends once', async () => {
    let answer: (r: KivResultModel) => void = () => {};
    // The POST stays pending until the test calls answer, which keeps the page in its sending
    // state for the second tap.
    shell.gateway.on('POST', `${P}/101/dynamics`, () => new Promise((resolve) => (answer = resolve)));
    const { isClosed } = await openPage({ projectId: 101 });
    await fillNewPost();
    await pick('circle-images', 'local-1');
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://s.example/n1.png' }]);
    await publish();
    await publish();
    // Settling the save changes React state, hence act. The refusal arrives after both taps and
    // belongs to the single request sent.
    await act(async () => answer(fail('标题含有敏感词', 400)));
    expect(sentPost()).toHaveLength(1);
    expect(screen.getByText('标题含有敏感词')).toBeInTheDocument();
    expect((screen.getByLabelText('标题') as HTMLTextAreaElement).value).toBe('周末看房团');
    expect(await isClosed()).toBe(false);
  });

  // Each row holds the kind of post, a name, the save's answer, the expected toast and whether the
  // answer is unreadable. The fractional id 60.5 concerns new posts, whose answer carries an id;
  // data false concerns changed ones, whose answer says yes or no.
  test.each([
    ...writeFailures({ newsId: 6001 }, 200).map(([n, a, t, u]) => ['new', n, a, t, u] as const),
    ['new', 'an id that is not a whole number', wrongData(60.5, 200), UNREADABLE_ANSWER_TEXT, true] as const,
    ...writeFailures({ newsId: 5001 }, 200).map(([n, a, t, u]) => ['changed', n, a, t, u] as const),
    [
      'changed',
      'data false with its reason',
      dataFalse('标题含有敏感词', 200),
      '标题含有敏感词',
      false,
    ] as const,
  ])(
    'a %s post answered with %s stays, sends no event and keeps the input',
    async (which, _n, answer, toast, unreadable) => {
      const isNew = which === 'new';
      const path = isNew ? `${P}/101/dynamics` : `${P}/101/dynamics/5001`;
      // Replaces the good answer from the setup before the page opens.
      shell.gateway.on(isNew ? 'POST' : 'PUT', path, answer);
      const { isClosed } = await openPage(
        isNew ? { projectId: 101 } : { projectId: 101, newsId: 5001, themeId: 4 },
      );
      if (isNew) await fillNewPost();
      if (isNew) await pick('circle-images', 'local-1');
      shell.host.answer('uploadMedia', [{ code: 0, url: 'https://s.example/n1.png' }]);
      await publish();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('操作成功')).toBeNull();
      expect(await isClosed()).toBe(false);
      expect(shell.host.sentEvents()).toEqual([]);
      expect((screen.getByLabelText('标题') as HTMLTextAreaElement).value).toBe(
        isNew ? '周末看房团' : '样板间开放',
      );
      // A second tap tells the two failures apart. After an unreadable answer the post may already
      // be stored, so the count stays at 1; after a plain refusal it is sent again and reaches 2.
      await publish();
      expect(shell.gateway.sent(isNew ? 'POST' : 'PUT', path)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  test('project cards that did not load say so in the row and load again on a tap', async () => {
    shell.gateway.on('GET', `${P}/cards`, fail('楼盘服务异常'));
    await openPage({ projectId: 101, newsId: 5001, themeId: 4 });
    // The good answer is in place before the tap, so the retry succeeds. The page opened in spite
    // of the failed cards, because the project name is not needed to show the form.
    shell.gateway.on('GET', `${P}/cards`, ok([{ projectId: 101, projectName: '岫禾·云栖府' }]));
    fireEvent.click(screen.getByRole('button', { name: '项目获取失败：楼盘服务异常，点击重试' }));
    await flush();
    expect(screen.queryByText(/项目获取失败/)).toBeNull();
    expect(screen.getByRole('button', { name: '项目 岫禾·云栖府' })).toBeInTheDocument();
  });

  test('leaving after a change asks; after picking pictures only it does not', async () => {
    const { harness, isClosed } = await openPage({ projectId: 101 });
    // Picking pictures does not mark the form as edited, so going back closes without a question.
    await pick('circle-images', 'local-1');
    await harness.hostBack();
    expect(await isClosed()).toBe(true);

    const second = await openPage({ projectId: 101 });
    // The first page's fields may still be in the document, so the last title field is taken as
    // the second page's.
    fireEvent.change(screen.getAllByLabelText('标题').at(-1) as HTMLElement, { target: { value: 'x' } });
    await second.harness.hostBack();
    expect(
      screen.getByText('您的楼圈动态还未提交，返回将清除已填写的内容，是否确定返回？'),
    ).toBeInTheDocument();
    // The page stays open while the question is unanswered; confirming it closes the page.
    expect(await second.isClosed()).toBe(false);
    fireEvent.click(dialogButton('确定'));
    expect(await second.isClosed()).toBe(true);
  });

  test('an unreadable post answer shows the failure with a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request succeeds but its data is text, so reading fails and the retry button appears
    // instead of the form.
    shell.gateway.on('GET', `${P}/101/dynamics/5001`, ok('not a post'));
    await openPage({ projectId: 101, newsId: 5001 });
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
  });
});
