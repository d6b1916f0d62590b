/*
 * Serves a project's posts and its questions with answers from stores kept in the gateway's state.
 * Most handlers run the same way: they settle the project from the path, then find the record or
 * check the body, and change the store only after all checks have passed. Helpers return either
 * the wanted value or a failure envelope, which the handler passes on at once. Post bodies differ,
 * as their checker returns a message text on failure. Media addresses are stored without the
 * gateway's origin and get it back in each answer.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  CIRCLE_THEMES,
  COMMON_QUESTIONS,
  type DevPost,
  type DevQuestion,
  postStore,
  QUESTION_TAGS,
  questionRow,
  questionStore,
} from '../fixtures/content-posts';
import type { Router } from '../router';
import { pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

type Json = Record<string, unknown>;

/**
 * Besides checking fields, this tells a fault message from a checked body in the two post save
 * routes.
 */
const isText = (v: unknown): v is string => typeof v === 'string';
/** Stored addresses end up in the module's image and video views: web addresses only. */
const isWebUrl = (v: unknown): v is string => isText(v) && /^https?:\/\/\S+$/.test(v);

/** Stored storage-stand-in paths answer as addresses of the request's origin. */
function absolute(ctx: RequestContext, url: unknown): unknown {
  // Addresses elsewhere, empty strings and values that are not text pass through unchanged.
  return isText(url) && url.startsWith('/__storage/') ? `${ctx.origin}${url}` : url;
}

/** Addresses go back to the store without the origin they were answered with. */
function relative(ctx: RequestContext, url: string): string {
  // Cutting at the origin's length keeps the leading slash, which the test for stored paths needs
  // when the address is answered again.
  return url.startsWith(`${ctx.origin}/__storage/`) ? url.slice(ctx.origin.length) : url;
}

/**
 * Builds a new object, so the origin gets into the answer but not into the stored post. An
 * imageList that is not an array is answered as an empty list.
 */
function postJson(ctx: RequestContext, post: DevPost): Json {
  const list = Array.isArray(post.imageList) ? post.imageList : [];
  return {
    ...post,
    imageList: list.map((u) => absolute(ctx, u)),
    videoUrl: absolute(ctx, post.videoUrl),
    videoCoverUrl: absolute(ctx, post.videoCoverUrl),
  };
}

/** The post body checked key by key: the stored form, or the message of the first fault. */
function readPost(ctx: RequestContext, body: Json): Json | string {
  const { themeId, openScopes, title, content, imageList, videoUrl, videoCoverUrl } = body;
  // The comparison is strict, so a theme id sent as text matches no numeric id.
  const theme = CIRCLE_THEMES.find((t) => t.themeId === themeId);
  if (!theme) return '请选择主题';
  if (openScopes !== '1' && openScopes !== '1,2') return '请选择转发范围';
  // Blankness is judged on the trimmed title but length on the title as sent: 19 characters with a
  // space at each end count as 21 and are refused.
  if (!isText(title) || title.trim() === '' || title.length > 20) return '标题应为1-20个字';
  if (!isText(content) || content.trim() === '' || content.length > 500) return '正文应为1-500个字';
  // A missing or null list counts as no pictures, and the video and cover below likewise fall back
  // to an empty string.
  const images = imageList ?? [];
  if (!Array.isArray(images) || images.length > 9 || !images.every(isWebUrl)) return '图片地址有误';
  const video = videoUrl ?? '';
  const cover = videoCoverUrl ?? '';
  if (!(video === '' || isWebUrl(video)) || !(cover === '' || isWebUrl(cover))) return '视频地址有误';
  // Comes before the theme's video check, so a body with both kinds of media gets this message
  // whatever the theme supports.
  if (images.length > 0 && video !== '') return '图片和视频不能同时发布';
  if (video !== '' && theme.supportVideo == null) return '该主题不支持视频';
  // A video also satisfies a theme that asks for pictures, provided the check above let it
  // through.
  if (theme.imageRequest === true && images.length === 0 && video === '') return '请先添加图片';
  // Keys that were not checked are carried along, ids included, so callers must set projectId and
  // newsId after spreading this result.
  return {
    ...body,
    imageList: images.map((u) => relative(ctx, u)),
    videoUrl: relative(ctx, video as string),
    videoCoverUrl: relative(ctx, cover as string),
  };
}

/**
 * Returns the stored object itself, not a copy; the PUT route changes the post through it. The
 * project must match too, so a post of another project answers 404.
 */
function pathPost(ctx: RequestContext, projectId: number): DevPost | Envelope {
  const newsId = whole(ctx.params.newsId);
  const post = postStore(ctx.state).posts.find((p) => p.projectId === projectId && p.newsId === newsId);
  return post ?? fail(404, '动态不存在');
}

function page(ctx: RequestContext, rows: Json[]): Envelope {
  const pageNo = whole(ctx.query.get('pageNo'));
  const pageSize = whole(ctx.query.get('pageSize'));
  if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
  // With pageNo 2, pageSize 10 and 13 rows, start is 10 and the slice holds the last 3, while
  // total stays 13. A page past the end is an empty list, not a failure.
  const start = (pageNo - 1) * pageSize;
  return ok({
    pageData: rows.slice(start, start + pageSize),
    pageInfo: { pageNo, pageSize, total: rows.length },
  });
}

/**
 * The id is compared strictly, so one taken from the path must be turned into a number first, as
 * the delete route does.
 */
function pathQuestion(ctx: RequestContext, projectId: number, id: unknown): DevQuestion | Envelope {
  const q = questionStore(ctx.state).questions.find((x) => x.projectId === projectId && x.questionId === id);
  return q ?? fail(404, '问题不存在');
}

/**
 * Being a type guard, it lets the add route store the tag as a number without a cast.
 */
const knownTag = (tag: unknown): tag is number => QUESTION_TAGS.some((t) => t.questionTag === tag);

/** The question and answer texts of a body: the message of the first fault, or null. */
function textFault(question: unknown, answer: unknown): string | null {
  if (!isText(question) || question === '' || question.length > 50) return '问题应为1-50个字';
  if (!isText(answer) || answer === '' || answer.length > 200) return '回答应为1-200个字';
  return null;
}

function userId(ctx: RequestContext): number | Envelope {
  const user = sessionUser(ctx);
  return isEnvelope(user) ? user : user.userId;
}

export function registerContentPostRoutes(router: Router): void {
  // ---- building circle ----
  router.get(`${P}/dynamics/themes`, () => ok(CIRCLE_THEMES));

  router.get(`${P}/{projectId}/dynamics/{newsId}`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const post = pathPost(ctx, projectId);
    return isEnvelope(post) ? post : ok(postJson(ctx, post));
  });

  // Saves answer code 200: the editor goes by the code alone.
  router.post(`${P}/{projectId}/dynamics`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const read = readPost(ctx, bodyMap(ctx));
    if (isText(read)) return fail(400, read);
    const store = postStore(ctx.state);
    // The number is taken after the checks, so a refused post uses up no id.
    const newsId = store.nextNewsId++;
    // These keys follow the spread on purpose of order: a projectId, newsId, publishTime or
    // auditStatus in the body is overwritten.
    store.posts.push({ ...read, projectId, newsId, publishTime: Date.now(), auditStatus: 0 });
    return ok(newsId, 200);
  });

  router.put(`${P}/{projectId}/dynamics/{newsId}`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const post = pathPost(ctx, projectId);
    if (isEnvelope(post)) return post;
    const read = readPost(ctx, bodyMap(ctx));
    if (isText(read)) return fail(400, read);
    // Keys absent from the body keep their stored values, except the three media keys, which
    // readPost fills in: leaving out imageList empties the pictures. The ids come last so that a
    // body cannot move the post or renumber it.
    Object.assign(post, read, { projectId, newsId: post.newsId });
    return ok(true, 200);
  });

  // ---- questions and answers ----
  router.get(`${P}/question/tag/list`, () => ok(QUESTION_TAGS));
  router.get(`${P}/question/common/list`, () => ok(COMMON_QUESTIONS));

  router.get(`${P}/{projectId}/question/list`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const tagText = ctx.query.get('questionTag');
    // An absent or empty tag becomes 0, which the filter below takes as all categories; text that
    // gives no number is refused.
    const tag = tagText === null || tagText === '' ? 0 : whole(tagText);
    if (tag === null) return fail(400, '问题分类有误');
    const rows = questionStore(ctx.state)
      .questions.filter((q) => q.projectId === projectId && (tag === 0 || q.questionTag === tag))
      .map(questionRow);
    return page(ctx, rows);
  });

  router.post(`${P}/{projectId}/question/add`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const publisherId = userId(ctx);
    if (isEnvelope(publisherId)) return publisherId;
    const { questionTag, questionContent, answerContent } = bodyMap(ctx);
    if (!knownTag(questionTag)) return fail(400, '请选择问题分类');
    const fault = textFault(questionContent, answerContent);
    if (fault) return fail(400, fault);
    const store = questionStore(ctx.state);
    const now = Date.now();
    // The list route doesn't sort, so the store's order is the order shown, and adding at the
    // front puts the newest question first.
    store.questions.unshift({
      projectId,
      questionId: store.nextQuestionId++,
      questionSource: 1,
      questionTag,
      questionContent: questionContent as string,
      selectStatus: 0,
      publisherId,
      questionTime: now,
      answer: {
        answerId: store.nextAnswerId++,
        answerContent: answerContent as string,
        answerTime: now,
        publisherId,
      },
    });
    return ok(true);
  });

  router.post(`${P}/{projectId}/question/edit`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const publisherId = userId(ctx);
    if (isEnvelope(publisherId)) return publisherId;
    const { questionId, questionTag, questionContent, answerId, answerContent } = bodyMap(ctx);
    const q = pathQuestion(ctx, projectId, questionId);
    if (isEnvelope(q)) return q;
    // A system question keeps its own category and text; only its answer is written.
    const source1 = q.questionSource === 1;
    if (source1 && !knownTag(questionTag)) return fail(400, '请选择问题分类');
    // For a system question the stored text is passed in, so whatever question text the body holds
    // cannot cause a refusal.
    const fault = textFault(source1 ? questionContent : q.questionContent, answerContent);
    if (fault) return fail(400, fault);
    // A missing or null id is accepted. Any other must equal the current answer's id, so on an
    // unanswered question every given id is refused.
    if (answerId !== null && answerId !== undefined && answerId !== q.answer?.answerId) {
      return fail(400, '回答不属于该问题');
    }
    // Writing starts here, after the last check, so a refused edit leaves the question as it was.
    if (source1) {
      q.questionTag = questionTag as number;
      q.questionContent = questionContent as string;
    }
    const store = questionStore(ctx.state);
    // The answer is replaced as a whole: its time and publisher become those of this edit. The id
    // is reused when there is one, and the counter moves only for a first answer.
    q.answer = {
      answerId: q.answer?.answerId ?? store.nextAnswerId++,
      answerContent: answerContent as string,
      answerTime: Date.now(),
      publisherId,
    };
    return ok(true);
  });

  router.post(`${P}/{projectId}/question/selectStatus/edit`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const { questionId, selectStatus } = bodyMap(ctx);
    if (selectStatus !== 0 && selectStatus !== 1) return fail(400, '精选状态有误');
    const q = pathQuestion(ctx, projectId, questionId);
    if (isEnvelope(q)) return q;
    // Applies to both values, so clearing the status of a system question is refused as well.
    if (q.questionSource !== 1) return fail(400, '系统问题不能设为精选');
    q.selectStatus = selectStatus;
    return ok(true);
  });

  router.delete(`${P}/{projectId}/question/delete/{questionId}`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const q = pathQuestion(ctx, projectId, whole(ctx.params.questionId));
    if (isEnvelope(q)) return q;
    if (q.questionSource !== 1) return fail(400, '系统问题不能删除');
    const store = questionStore(ctx.state);
    // Works because q is the stored object itself. A copy would give an index of -1, and splice
    // would then remove the last question instead.
    store.questions.splice(store.questions.indexOf(q), 1);
    return ok(true);
  });
}
