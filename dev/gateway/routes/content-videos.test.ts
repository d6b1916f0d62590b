/*
 * Checks the video routes from theme list to deletion, with a new signed-in client for each test
 * so that the expected counts start from the same data. Small helpers fetch a project's rows and
 * take out the video part, and the publishing tests vary one valid form. The closing test feeds
 * rows and details to the app's models, including the one detail that the strict model must
 * reject.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EstateVideoModel } from '../../../src/features/content/models/estate-video-model';
import { VideoDetailModel } from '../../../src/features/content/models/video-detail-model';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;

let client: GatewayTestClient;
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

const list = async (projectId: number, search = 'pageNo=1&pageSize=20&projectId=101&tagId') =>
  call('GET', `${P}/${projectId}/videos`, { search });
/**
 * The tag is pasted straight after the parameter's name, so an empty string sends a bare tagId and
 * '=1' asks for theme 1. The route takes the project from the path, not from the query.
 */
const rows = async (projectId: number, tag = '') =>
  (await list(projectId, `projectId=${projectId}&tagId${tag}&pageNo=1&pageSize=20`)).data as Json[];
const videoOf = (row: Json) => row.video as Json;

/**
 * Passes all the checks as it stands, theme 2 being open to the consumer side. Each refusal below
 * overrides one or two of its fields.
 */
const FORM: Json = {
  projectId: 101,
  projectName: '岫禾·云栖府',
  videoTagId: 2,
  cAccess: 1,
  videoTitle: '小区南门实拍',
  videoDescription: '南门直通社区商业街。',
  videoDuration: 2_000,
  videoCoverUrl: `${TEST_ORIGIN}/__storage/placeholder/cover.svg`,
  videoUrl: `${TEST_ORIGIN}/assets/video/demo.webm`,
};

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('video themes and lists', () => {
  test('themes carry colours, and one of them is closed to the consumer side', async () => {
    const themes = (await call('GET', `${P}/videos/tags`)).data as Json[];
    expect(themes.map((t) => t.cAccess)).toContain(0);
    for (const t of themes) {
      // Colours are upper-case hex digits without a leading hash sign, six for the font and eight
      // for the background.
      expect(t.fontColor).toMatch(/^[0-9A-F]{6}$/);
      expect(t.backgroundColor).toMatch(/^[0-9A-F]{8}$/);
    }
  });

  test.each([
    ['every theme (bare tagId)', '', 5],
    ['every theme (0)', '=0', 5],
    ['theme 1', '=1', 2],
    ['theme 3', '=3', 1],
  ])('project 101, %s', async (_name, tag, count) => {
    const got = await rows(101, tag);
    expect(got).toHaveLength(count);
    const times = got.map((r) => String(videoOf(r).publishTimeFormat));
    // The times are sorted as text, which matches time order only while the format puts larger
    // units first at fixed widths.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('rows are a plain list with absolute media addresses and no mini-program secret', async () => {
    const [row] = await rows(101);
    expect(videoOf(row).videoCoverUrl).toMatch(new RegExp(`^${TEST_ORIGIN}/__storage/placeholder/`));
    expect(videoOf(row).videoUrl).toBe(`${TEST_ORIGIN}/assets/video/demo.webm`);
    // Turning the rows into text finds the word at any depth, in keys as well as values.
    expect(JSON.stringify(await rows(101))).not.toMatch(/appSecret/i);
    // A project without videos answers an empty list, not a failure.
    expect(await rows(103)).toEqual([]);
  });

  // The first case has valid paging, so its 403 comes from the project alone; the other two use a
  // granted project and fail on the query.
  test.each([
    ['a project not granted', 201, 'pageNo=1&pageSize=20', 403],
    ['no page number', 101, 'pageSize=20', 400],
    ['a theme that is no number', 101, 'pageNo=1&pageSize=20&tagId=x', 400],
  ])('refuses %s', async (_name, projectId, search, code) => {
    expect((await list(projectId, search)).code).toBe(code);
  });
});

describe('publishing and deleting', () => {
  test('a publish answers code 200 with the new id, which lists first and has a detail', async () => {
    const answer = await call('POST', `${P}/101/videos`, { body: FORM });
    expect(answer.code).toBe(200);
    const id = answer.data as number;
    // The new video leads because rows are ordered by publish time, newest first, and not by their
    // place in the store.
    expect(videoOf((await rows(101))[0]).videoId).toBe(id);
    // The form's 2,000 milliseconds are shown as two seconds.
    expect(videoOf((await rows(101))[0]).videoDurationDesc).toBe('00:02');
    const detail = (await call('GET', `${P}/101/videos/${id}`)).data as Json;
    expect((detail.projectVideo as Json).videoTitle).toBe('小区南门实拍');
    // The five videos the project started with; the new one is left out of its own detail.
    expect(detail.otherProjectVideos).toHaveLength(5);
  });

  // Theme 3 is the closed one, and 420,001 is one millisecond over the limit of 7 minutes.
  test.each([
    ['an unknown theme', { videoTagId: 99 }, '请选择视频主题'],
    ['the consumer side for a closed theme', { videoTagId: 3, cAccess: 1 }, '该主题的视频不可发布到C端'],
    ['an empty title', { videoTitle: '' }, '请填写标题'],
    ['a title over 20 characters', { videoTitle: '一'.repeat(21) }, '标题最多20个字'],
    ['no cover address', { videoCoverUrl: null }, '请上传视频封面'],
    ['a video address that is no web address', { videoUrl: 'javascript:alert(1)' }, '请上传视频'],
    ['a video over 7 minutes', { videoDuration: 420_001 }, '视频时长不能超过7分钟'],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const answer = await call('POST', `${P}/101/videos`, { body: { ...FORM, ...change } });
    expect(answer).toMatchObject({ code: 400, msg });
    // Still the five starting videos, so the refusal came before anything was stored.
    expect(await rows(101)).toHaveLength(5);
  });

  test('a delete removes the video from the list and its detail', async () => {
    expect((await call('DELETE', `${P}/101/videos/3101`)).code).toBe(0);
    expect((await rows(101)).map((r) => videoOf(r).videoId)).not.toContain(3101);
    expect((await call('GET', `${P}/101/videos/3101`)).code).toBe(404);
    // Deleting again finds nothing, so a repeated delete answers 404 rather than success.
    expect((await call('DELETE', `${P}/101/videos/3101`)).code).toBe(404);
  });
});

describe('details', () => {
  test('a detail holds the video, the other videos and the mini-program type', async () => {
    const detail = (await call('GET', `${P}/101/videos/3102`)).data as Json;
    expect((detail.projectVideo as Json).publishTime).toEqual(expect.any(Number));
    expect((detail.otherProjectVideos as Json[]).map((v) => v.videoId)).not.toContain(3102);
    expect(((detail.shareConfig as Json).wechatShareConfig as Json).miniProgramType).toBe(0);
  });

  test('one detail lacks the mini-program type; another project’s video is not found', async () => {
    const broken = (await call('GET', `${P}/102/videos/3202`)).data as Json;
    expect((broken.shareConfig as Json).wechatShareConfig).not.toHaveProperty('miniProgramType');
    // Video 3101 belongs to project 101. The user may open project 102, so the answer is 404 and
    // not 403.
    expect((await call('GET', `${P}/102/videos/3101`)).code).toBe(404);
  });
});

test('every row and detail reads with the module readers; only the broken detail fails the strict one', async () => {
  for (const projectId of [101, 102]) {
    for (const row of await rows(projectId)) {
      const model = EstateVideoModel.fromJson(row);
      // The model may write extra keys, but each key of the row must come back with the same
      // value.
      expect(model.toJson()).toMatchObject(row);
      const id = model.video?.videoId as number;
      const detail = (await call('GET', `${P}/${projectId}/videos/${id}`)).data as Json;
      // The error must name the missing key, so a failure for some other reason doesn't pass. For
      // the other videos the title must agree between row and detail.
      if (id === 3202) expect(() => VideoDetailModel.fromJson(detail)).toThrow('miniProgramType');
      else expect(VideoDetailModel.fromJson(detail).projectVideo?.videoTitle).toBe(model.video?.videoTitle);
    }
  }
});
