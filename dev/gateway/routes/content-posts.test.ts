/*
 * Runs the post and question routes end to end through a gateway client that is created and signed
 * in again before each test. Reads go through the same calls as writes, so a test saves something,
 * fetches it back and compares the two. Some answers are also fed to the app's own readers and
 * models, which ties the shape of the gateway's data to what the app can parse. The question tests
 * share a small list helper that fetches one page of ten.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readPost, readThemes } from '../../../src/features/content/data';
import { ProjectQuestionModel, QuestionTagModel } from '../../../src/features/content/models/question-models';
import { mediaOf } from '../../../src/features/content/posts/post-form';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; pageSize: number; total: number } };

let client: GatewayTestClient;
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

const img = (label: string) => `${TEST_ORIGIN}/__storage/placeholder/${label}.svg`;
/**
 * Valid as it stands, so each refusal case below can spread one bad field over it and know which
 * check answers. The newsId of 0 is replaced by the id the server hands out.
 */
const POST = {
  projectId: 101,
  newsId: 0,
  themeId: 2,
  projectName: '岫禾·云栖府',
  openScopes: '1,2',
  title: '周末看房团',
  content: '本周六上午十点售楼处集合，专车接送。',
  imageList: [img('a'), img('b')],
  videoUrl: '',
  videoCoverUrl: '',
};

describe('building-circle posts', () => {
  test('themes hold the poster, one needing pictures and ones allowing a video', async () => {
    const themes = (await call('GET', `${P}/dynamics/themes`)).data as Json[];
    expect(themes.some((t) => t.themeTag === '宣传海报')).toBe(true);
    expect(themes.some((t) => t.imageRequest === true)).toBe(true);
    expect(themes.filter((t) => t.supportVideo != null).length).toBeGreaterThan(0);
    // Equal lengths show that the app's reader keeps one entry for each theme sent.
    expect(readThemes(themes)).toHaveLength(themes.length);
  });

  test('a picture post and a video post, with absolute addresses', async () => {
    const picture = (await call('GET', `${P}/101/dynamics/5001`)).data as Json;
    expect(picture.imageList).toHaveLength(3);
    expect(picture.videoCoverUrl).toBe('');
    expect((picture.imageList as string[])[0].startsWith(`${TEST_ORIGIN}/__storage/`)).toBe(true);
    const video = (await call('GET', `${P}/101/dynamics/5002`)).data as Json;
    expect(video.imageList).toEqual([]);
    expect(String(video.videoUrl)).toMatch(/^http:\/\/.+\.webm$/);
    // As the editor reads them: three pictures, and one video.
    expect(mediaOf(readPost(picture)).map((m) => m.type)).toEqual(['image', 'image', 'image']);
    expect(mediaOf(readPost(video)).map((m) => m.type)).toEqual(['video']);
  });

  test('a new post answers code 200 with its id, then reads back; a change keeps other keys', async () => {
    const created = await call('POST', `${P}/101/dynamics`, { body: POST });
    expect(created.code).toBe(200);
    const newsId = created.data as number;
    // The pictures were sent as absolute addresses, are stored without the origin and come back
    // with it, so the list must equal the one posted.
    const read = (await call('GET', `${P}/101/dynamics/${newsId}`)).data as Json;
    expect(read).toMatchObject({ title: POST.title, imageList: POST.imageList, newsId });

    const old = (await call('GET', `${P}/101/dynamics/5001`)).data as Json;
    // The whole old post is sent back because the save checks all the main fields again: a body
    // holding just the title would be refused for its missing theme.
    const changed = await call('PUT', `${P}/101/dynamics/5001`, { body: { ...old, title: '新标题' } });
    expect(changed.code).toBe(200);
    const again = (await call('GET', `${P}/101/dynamics/5001`)).data as Json;
    // Full equality also covers keys the save never looks at, which must survive the change.
    expect(again).toEqual({ ...old, title: '新标题' });
  });

  // The checks stop at the first fault, so the message depends on their order. With pictures and a
  // video together, the clash is reported before the theme's video support is looked at.
  test.each([
    ['no theme', { themeId: 99 }, '请选择主题'],
    ['no scope', { openScopes: '' }, '请选择转发范围'],
    ['a long title', { title: '标'.repeat(21) }, '标题应为1-20个字'],
    ['no picture for a picture theme', { imageList: [] }, '请先添加图片'],
    ['pictures and a video', { videoUrl: img('v') }, '图片和视频不能同时发布'],
    ['a script address', { imageList: ['javascript:alert(1)'] }, '图片地址有误'],
  ])('a save with %s is refused', async (_, change, msg) => {
    const answer = await call('POST', `${P}/101/dynamics`, { body: { ...POST, ...change } });
    expect(answer).toMatchObject({ code: 400, msg });
  });

  test('another carrier’s project is refused', async () => {
    // The project is checked before the post is looked up, so the answer is 403 and not the 404 of
    // a missing post.
    expect((await call('GET', `${P}/201/dynamics/5001`)).code).toBe(403);
  });
});

/**
 * A tag of 0 lists all categories.
 */
const list = async (projectId: number, tag: number, pageNo = 1) =>
  (
    await call('GET', `${P}/${projectId}/question/list`, {
      search: `questionTag=${tag}&pageNo=${pageNo}&pageSize=10`,
    })
  ).data as Page;

describe('questions and answers', () => {
  test('both sources, answered or not, featured or not, paged by ten', async () => {
    const first = await list(101, 0);
    const second = await list(101, 0, 2);
    // Two pages hold the whole list only while project 101 has at most 20 questions; with more,
    // the comparison with the total fails.
    const rows = [...first.pageData, ...second.pageData];
    expect(first.pageData).toHaveLength(10);
    expect(rows).toHaveLength(first.pageInfo.total);
    // Every row reads with the strict models and writes back the same.
    for (const row of rows)
      expect(ProjectQuestionModel.fromJson(row).toJson()).toEqual(
        row.answerDto === null ? { questionDto: row.questionDto, questionTagDto: row.questionTagDto } : row,
      );
    const dto = (r: Json) => r.questionDto as Json;
    // Comparing sets requires both sources to appear and no third one.
    expect(new Set(rows.map((r) => dto(r).questionSource))).toEqual(new Set([1, 2]));
    expect(rows.some((r) => r.answerDto === null)).toBe(true);
    expect(rows.some((r) => dto(r).selectStatus === 1)).toBe(true);
    const priced = await list(101, 1);
    expect(priced.pageData.every((r) => dto(r).questionTag === 1)).toBe(true);
  });

  test('add, edit, feature and delete change the list', async () => {
    const body = { questionTag: 2, questionContent: '有没有复式户型？', answerContent: '顶层有复式。' };
    // Question writes answer code 0 on success, unlike post saves, which answer 200.
    expect((await call('POST', `${P}/103/question/add`, { body })).code).toBe(0);
    // The first row is the new question, since additions go to the front of the list.
    const [row] = (await list(103, 0)).pageData;
    const q = row.questionDto as Json;
    const a = row.answerDto as Json;
    // The body sends neither source nor status; the route sets them to 1 and 0.
    expect(q).toMatchObject({ questionSource: 1, questionContent: body.questionContent, selectStatus: 0 });

    const edit = {
      questionId: q.questionId,
      questionTag: 3,
      questionContent: '改',
      answerId: a.answerId,
      answerContent: '新回答',
    };
    expect((await call('POST', `${P}/103/question/edit`, { body: edit })).code).toBe(0);
    const feature = { questionId: q.questionId, selectStatus: 1 };
    expect((await call('POST', `${P}/103/question/selectStatus/edit`, { body: feature })).code).toBe(0);
    const [after] = (await list(103, 0)).pageData;
    expect(after.questionDto).toMatchObject({ questionTag: 3, questionContent: '改', selectStatus: 1 });
    // The answer's text is replaced but its id stays, so an id the app already holds remains valid
    // after an edit.
    expect(after.answerDto).toMatchObject({ answerId: a.answerId, answerContent: '新回答' });

    expect((await call('DELETE', `${P}/103/question/delete/${q.questionId}`)).code).toBe(0);
    // A total of 0 after deleting the one added question also shows that project 103 starts with
    // none.
    expect((await list(103, 0)).pageInfo.total).toBe(0);
  });

  test('a system question takes an answer but keeps its text, and cannot be featured or deleted', async () => {
    const rows = [...(await list(102, 0)).pageData];
    const system = rows.find((r) => (r.questionDto as Json).questionSource === 2) as Json;
    const q = system.questionDto as Json;
    // The category and text sent here are ignored for a question of source 2. A null answerId
    // skips the check that the answer belongs to the question.
    const edit = {
      questionId: q.questionId,
      questionTag: 1,
      questionContent: '别的',
      answerId: null,
      answerContent: '均价约3.2万。',
    };
    expect((await call('POST', `${P}/102/question/edit`, { body: edit })).code).toBe(0);
    // The row is found by its id, so the test doesn't depend on where the question stands in the
    // list.
    const after = (await list(102, 0)).pageData.find(
      (r) => (r.questionDto as Json).questionId === q.questionId,
    );
    expect(after?.questionDto).toMatchObject({ questionContent: q.questionContent });
    expect(after?.answerDto).toMatchObject({ answerContent: '均价约3.2万。' });
    const feature = { questionId: q.questionId, selectStatus: 1 };
    expect((await call('POST', `${P}/102/question/selectStatus/edit`, { body: feature })).code).toBe(400);
    expect((await call('DELETE', `${P}/102/question/delete/${q.questionId}`)).code).toBe(400);
  });

  test('categories and common questions', async () => {
    const tags = (await call('GET', `${P}/question/tag/list`)).data as Json[];
    // The list route reads 0 as no filter, so a category numbered 0 could not be asked for by
    // itself.
    expect(tags.every((t) => typeof t.questionTag === 'number' && t.questionTag !== 0)).toBe(true);
    expect(tags.map((t) => QuestionTagModel.fromJson(t).toJson())).toEqual(tags);
    const common = (await call('GET', `${P}/question/common/list`)).data as unknown[];
    expect(common.length).toBeGreaterThanOrEqual(3);
    expect(common.every((c) => typeof c === 'string')).toBe(true);
  });
});
