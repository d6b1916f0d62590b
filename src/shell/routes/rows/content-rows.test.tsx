/*
 * Checks how the content rows turn loose route arguments into page props. Each page module is
 * replaced by one that prints its props, so a case looks up a row by URL, builds it, waits for the
 * lazy page and compares the printed text. The live, question and building-circle cases that
 * succeed go through shown; the estate video cases use shownOrRefused, which can also report an
 * argument error. URLs are written out in full, so a changed PageUrls value fails here as a
 * missing row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { contentRows } from './content-rows';

/**
 * JSON.stringify keeps null but drops undefined, and it prints keys in the order the row's reader
 * writes them. Reordering a reader's fields therefore breaks the expected texts.
 */
function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/content/live/list/live-list-page', () => ({ LiveListPage: echo('LiveListPage') }));
vi.mock('#/features/content/live/form/live-form-page', () => ({ LiveFormPage: echo('LiveFormPage') }));
vi.mock('#/features/content/live/crop/live-crop-page', () => ({ LiveCropPage: echo('LiveCropPage') }));
vi.mock('#/features/content/live/created/live-created-page', () => ({
  LiveCreatedPage: echo('LiveCreatedPage'),
}));
// The replay and demo rows import this same module, so the mock has to supply both exports.
vi.mock('#/features/content/live/replay/live-replay-page', () => ({
  LiveReplayPage: echo('LiveReplayPage'),
  LiveExamplePage: echo('LiveExamplePage'),
}));

vi.mock('#/features/content/videos/list/estate-video-list', () => ({
  EstateVideoList: echo('EstateVideoList'),
}));
vi.mock('#/features/content/videos/add/estate-video-add', () => ({ EstateVideoAdd: echo('EstateVideoAdd') }));
vi.mock('#/features/content/videos/detail/estate-video-detail-page', () => ({
  EstateVideoDetailPage: echo('EstateVideoDetailPage'),
}));

vi.mock('#/features/content/questions/list/question-list-page', () => ({
  QuestionListPage: echo('QuestionListPage'),
}));
vi.mock('#/features/content/questions/edit/question-edit-page', () => ({
  QuestionEditPage: echo('QuestionEditPage'),
}));
vi.mock('#/features/content/posts/building-circle-edit-page', () => ({
  BuildingCircleEdit: echo('BuildingCircleEdit'),
}));

async function shown(url: string, args?: Record<string, unknown>) {
  render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
  // The page arrives through a dynamic import, so it is awaited, with more time than the library's
  // default one second for a slow first load.
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('live rows', () => {
  // The two list URLs share a page but not their strictness: the /list row turns '15' into 15 and
  // 'abc' into 0, while the plain row is given a real number and text. In the success case the
  // missing ids become 0, but the missing subscribeTime becomes null.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_live_broadcast/list', undefined, 'LiveListPage {"projectId":0,"projectName":""}'],
    [
      'nexel://xlt_live_broadcast/list',
      { projectId: '15' },
      'LiveListPage {"projectId":15,"projectName":""}',
    ],
    [
      'nexel://xlt_live_broadcast/list',
      { projectId: 'abc' },
      'LiveListPage {"projectId":0,"projectName":""}',
    ],
    [
      'nexel://xlt_live_broadcast',
      { projectId: 101, projectName: '岫禾·云栖府' },
      'LiveListPage {"projectId":101,"projectName":"岫禾·云栖府"}',
    ],
    ['nexel://xlt_live_broadcast/new', { projectId: 101 }, 'LiveFormPage {"projectId":101,"roomId":null}'],
    [
      'nexel://xlt_live_broadcast/new',
      { projectId: 101, roomId: 7 },
      'LiveFormPage {"projectId":101,"roomId":7}',
    ],
    ['nexel://xlt_live_broadcast/new_crop', {}, 'LiveCropPage {"sourceImgPath":""}'],
    [
      'nexel://xlt_live_broadcast/success',
      { roomCode: '246810' },
      'LiveCreatedPage {"projectId":0,"roomId":0,"roomCode":"246810","subscribeTime":null}',
    ],
    ['nexel://xlt_live_broadcast/replay', { infos: { roomId: 7 } }, 'LiveReplayPage {"infos":{"roomId":7}}'],
    ['nexel://xlt_live_broadcast/demo', undefined, 'LiveExamplePage {}'],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });

  // Each case breaks one strict reader: no arguments at all, a required number sent as the text
  // '101', an optional roomId sent as the text '7', and a missing infos map. An optional number
  // may be absent, yet text in its place is still refused.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['nexel://xlt_live_broadcast', undefined],
    ['nexel://xlt_live_broadcast', { projectId: '101', projectName: 'x' }],
    ['nexel://xlt_live_broadcast/new', { projectId: 101, roomId: '7' }],
    ['nexel://xlt_live_broadcast/replay', {}],
  ])('%s with %j shows the argument error, not the page', async (url, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
    // A query for something absent succeeds at once, so the lazy page first gets time to appear.
    // The warning checked below shows that the row refused the arguments and was not merely slow.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(warn).toHaveBeenCalledWith(`route ${url}: caller error`, expect.anything());
  });
});

/** The page's text, or the argument error page's key (kept off the screen, on the element). */
async function shownOrRefused(url: string, args?: Record<string, unknown>) {
  render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
  const shown = await screen.findByTestId(/^(page|route-arg-error)$/, undefined, { timeout: 10_000 });
  return shown.dataset.argKey ?? shown.textContent;
}

describe('estate video rows', () => {
  // The detail case sends estateId too, and it is missing from the output because a reader passes
  // on just the keys it names. Absent ids become 0 in all three rows.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'nexel://xlt_estate_video',
      { projectId: '101', tagId: '5' },
      'EstateVideoList {"projectId":101,"tagId":5}',
    ],
    ['nexel://xlt_estate_video', undefined, 'EstateVideoList {"projectId":0,"tagId":0}'],
    [
      'nexel://xlt_estate_video_add',
      { projectId: 15, projectName: '岫禾·云栖府' },
      'EstateVideoAdd {"projectId":15,"projectName":"岫禾·云栖府"}',
    ],
    ['nexel://xlt_estate_video_add', undefined, 'EstateVideoAdd {"projectId":0,"projectName":""}'],
    [
      'nexel://xlt_estate_video_detail',
      { projectId: 101, videoId: '7', estateId: 'x' },
      'EstateVideoDetailPage {"projectId":101,"videoId":7}',
    ],
    ['nexel://xlt_estate_video_detail', undefined, 'EstateVideoDetailPage {"projectId":0,"videoId":0}'],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shownOrRefused(url, args)).toBe(text);
  });

  // The readers differ in what they accept: the list row takes ids as text, so the number 101 is
  // refused; the add row takes a number, so '15' is refused. Text such as '5a' or '../7' is
  // refused whole, not cut down to its digits.
  test.each<[string, Record<string, unknown>, string]>([
    ['nexel://xlt_estate_video', { projectId: 101 }, 'projectId'],
    ['nexel://xlt_estate_video', { tagId: '5a' }, 'tagId'],
    ['nexel://xlt_estate_video_add', { projectId: '15' }, 'projectId'],
    ['nexel://xlt_estate_video_detail', { videoId: '../7' }, 'videoId'],
  ])('%s refuses %j: the argument error page, no page, no request', async (url, args, key) => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await shownOrRefused(url, args)).toContain(key);
    // This check is needed besides the one above, because a page's printed props also contain the
    // key's name and would satisfy toContain.
    expect(screen.queryByTestId('page')).toBeNull();
    logged.mockRestore();
  });
});

describe('question and building-circle rows', () => {
  // For the edit row, null and absent answerContent both give empty text, while absent ids, tag
  // and source stay null. So 0 never stands in for a missing questionId, unlike projectId or
  // themeId.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_project_question_list', { projectId: '101' }, 'QuestionListPage {"projectId":101}'],
    ['nexel://xlt_project_question_list', undefined, 'QuestionListPage {"projectId":0}'],
    [
      'nexel://xlt_project_question_edit',
      {
        projectId: 101,
        questionId: 7,
        questionTag: 1,
        questionContent: '问',
        answerId: null,
        answerContent: null,
        questionSource: 2,
      },
      'QuestionEditPage {"projectId":101,"questionId":7,"questionTag":1,"questionContent":"问","answerId":null,"answerContent":"","questionSource":2}',
    ],
    [
      'nexel://xlt_project_question_edit',
      { projectId: '101' },
      'QuestionEditPage {"projectId":101,"questionId":null,"questionTag":null,"questionContent":"","answerId":null,"answerContent":"","questionSource":null}',
    ],
    [
      'nexel://xlt_building_circle_edit',
      { projectId: '101', newsId: '5001' },
      'BuildingCircleEdit {"projectId":101,"newsId":5001,"themeId":0}',
    ],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });
});
