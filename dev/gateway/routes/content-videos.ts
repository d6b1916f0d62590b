/*
 * Serves a project's videos: the themes, a paged list, publishing, details and deletion. Each
 * project route first settles whether the user may work on the project, and a failure envelope
 * from a helper ends the request there. Publishing turns the loose request body into a checked
 * form before it touches the store. The list and details read the same store, so a published or
 * deleted video shows in the next request.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  type DevVideo,
  detailAnswer,
  listRow,
  themeById,
  VIDEO_THEMES,
  videoStore,
} from '../fixtures/content-videos';
import type { Router } from '../router';
import { pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * In milliseconds: 7 × 60 × 1,000. A video of exactly this length is accepted.
 */
const MAX_DURATION = 420_000;

type Json = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
/** Stored media addresses end up in the module's image views and player: web addresses only. */
const isMediaUrl = (value: unknown): value is string => isText(value) && /^https?:\/\/[^\s]+$/.test(value);

/**
 * Gives a negative number when a is the newer, which puts it first; videos with equal times keep
 * their stored order.
 */
const newestFirst = (a: DevVideo, b: DevVideo) => b.publishTime - a.publishTime;

/** The path's video when the user may work on its project, or the envelope to answer. */
function pathVideo(ctx: RequestContext): DevVideo | Envelope {
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  const videoId = whole(ctx.params.videoId);
  // Both ids must match, so a video asked for through another project is not found. The result is
  // the stored object, which the delete route relies on.
  const video = videoStore(ctx.state).videos.find((v) => v.projectId === projectId && v.videoId === videoId);
  return video ?? fail(404, '视频不存在');
}

/**
 * The form after checking, with defaults filled in. A duration of null means that none was sent.
 */
interface NewVideo {
  videoTagId: number;
  cAccess: 0 | 1;
  title: string;
  description: string;
  coverUrl: string;
  videoUrl: string;
  duration: number | null;
}

/** The publishing form, checked key by key; a message for the first that is wrong. */
function readNewVideo(body: Json): { video: NewVideo } | { problem: string } {
  const { videoTagId, cAccess, videoTitle, videoDescription, videoCoverUrl, videoUrl, videoDuration } = body;
  const theme = themeById(videoTagId);
  if (!theme) return { problem: '请选择视频主题' };
  // A video is kept off the consumer side unless the body asks for it.
  const access = cAccess === undefined || cAccess === null ? 0 : cAccess;
  if (access !== 0 && access !== 1) return { problem: 'cAccess 应为 0 或 1' };
  if (access === 1 && theme.cAccess !== 1) return { problem: '该主题的视频不可发布到C端' };
  // A title of blanks alone is refused, but an accepted one is stored untrimmed, and its outer
  // spaces count towards the 20 characters.
  if (!isText(videoTitle) || videoTitle.trim() === '') return { problem: '请填写标题' };
  if (videoTitle.length > 20) return { problem: '标题最多20个字' };
  if (!isText(videoDescription) || videoDescription.trim() === '') return { problem: '请填写视频简介' };
  if (videoDescription.length > 500) return { problem: '简介最多500个字' };
  if (!isMediaUrl(videoCoverUrl)) return { problem: '请上传视频封面' };
  if (!isMediaUrl(videoUrl)) return { problem: '请上传视频' };
  const duration = videoDuration === undefined || videoDuration === null ? null : videoDuration;
  // A number sent as text is refused, as are NaN and infinity; 0 is allowed.
  if (duration !== null && (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0))
    return { problem: '视频时长无效' };
  // Compared before rounding, so 420,000.4 is refused although it would round to the limit.
  if (duration !== null && duration > MAX_DURATION) return { problem: '视频时长不能超过7分钟' };
  // Only these fields go on to the store, so extra keys in the body are dropped.
  return {
    video: {
      videoTagId: theme.videoTagId,
      cAccess: access,
      title: videoTitle,
      description: videoDescription,
      coverUrl: videoCoverUrl,
      videoUrl,
      duration: duration === null ? null : Math.round(duration),
    },
  };
}

export function registerContentVideoRoutes(router: Router): void {
  router.get(`${P}/videos/tags`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // Each theme is copied, so setting a field on an answered theme leaves the shared list alone.
    return ok(VIDEO_THEMES.map((t) => ({ ...t })));
  });

  // A plain list of rows, no page envelope; an absent, bare or 0 tagId means every theme.
  router.get(`${P}/{projectId}/videos`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    const tagText = ctx.query.get('tagId');
    const tagId = tagText === null || tagText === '' ? 0 : whole(tagText);
    if (tagId === null) return fail(400, '主题参数错误');
    // The filter makes a new array, so sorting it doesn't reorder the store.
    const rows = videoStore(ctx.state)
      .videos.filter((v) => v.projectId === projectId && (tagId === 0 || v.videoTagId === tagId))
      .sort(newestFirst);
    // Page 2 with a size of 20 starts at index 20; a page past the end gives an empty list.
    const start = (pageNo - 1) * pageSize;
    return ok(rows.slice(start, start + pageSize).map((v) => listRow(v, ctx.origin)));
  });

  // Publishing answers code 200 with the new video's id.
  router.post(`${P}/{projectId}/videos`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    // The whole user is needed here, since both the id and the full name are stored with the
    // video.
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const read = readNewVideo(bodyMap(ctx));
    if ('problem' in read) return fail(400, read.problem);
    const store = videoStore(ctx.state);
    // Taken after the form has passed, so a refused publish uses up no id.
    const videoId = store.nextVideoId++;
    store.videos.push({
      videoId,
      projectId,
      videoTagId: read.video.videoTagId,
      title: read.video.title,
      description: read.video.description,
      coverUrl: read.video.coverUrl,
      videoUrl: read.video.videoUrl,
      duration: read.video.duration,
      cAccess: read.video.cAccess,
      publisherId: user.userId,
      publisherName: user.fullName,
      publishTime: Date.now(),
      playCount: 0,
    });
    return ok(videoId, 200);
  });

  router.get(`${P}/{projectId}/videos/{videoId}`, (ctx) => {
    const video = pathVideo(ctx);
    if (isEnvelope(video)) return video;
    // Up to ten of the project's other videos, newest first, without the one being shown.
    const others = videoStore(ctx.state)
      .videos.filter((v) => v.projectId === video.projectId && v.videoId !== video.videoId)
      .sort(newestFirst)
      .slice(0, 10);
    return ok(detailAnswer(video, others, ctx.origin));
  });

  router.delete(`${P}/{projectId}/videos/{videoId}`, (ctx) => {
    const video = pathVideo(ctx);
    if (isEnvelope(video)) return video;
    const store = videoStore(ctx.state);
    // Compares objects, not ids, which works because pathVideo returned the stored one. The store
    // gets a new array, so code still holding the old one would go on seeing the video.
    store.videos = store.videos.filter((v) => v !== video);
    return ok(true);
  });
}
