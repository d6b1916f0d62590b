/*
 * Tests the video detail page by rendering it against a fake gateway and a fake native host. Each
 * test registers the gateway's answer first, renders, waits for pending work and then reads the
 * DOM or the recorded calls. Page openings are caught by a spy on the host, and shares are read
 * back from the host's call log. The cases cover a full answer, answers with parts missing,
 * failures with a retry, opening another video and sharing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import type { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { FakeNativeHost } from '#/test/fake-native-host';
import { videoDetail } from '#/test/fixtures/content-videos';
import { flush, resetHosts } from '#/test/fixtures/report-templates';
import { type FakeGateway, fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { EstateVideoDetailPage } from './estate-video-detail-page';

/**
 * Holds the ids that showDetail passes, project 101 and video 7, so the two must be changed
 * together.
 */
const DETAIL_PATH = '/project-xlt-ep-kiv/app/projects/101/videos/7';

let gateway: FakeGateway;
let host: FakeNativeHost;
let open: MockInstance<Nautiloop['open']>;

beforeEach(async () => {
  ({ gateway, host } = await setUpSignedIn());
  // Records page openings without carrying them out; the card test reads its arguments.
  open = vi.spyOn(host.nautiloop, 'open').mockResolvedValue(undefined);
  // jsdom does not implement media playback, so play and pause are replaced to let the player
  // mount and unmount.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the spies as well, since the media ones sit on a shared prototype and would otherwise
// reach into the next test.
afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

async function showDetail() {
  renderPage(<EstateVideoDetailPage projectId={101} videoId={7} />);
  await flush();
}

/**
 * A video element has no ARIA role to query by, so it is looked up directly; null means that no
 * player was rendered.
 */
const video = () => document.querySelector('video');
const cards = () => screen.queryAllByTestId('other-video-card');
const share = () => fireEvent.click(screen.getByRole('button', { name: '分享视频' }));
const shared = () => host.callsOf('shareSocialAlert');

test('shows the video, its theme, time and text, and the project’s other videos', async () => {
  gateway.on('GET', DETAIL_PATH, ok(videoDetail(7)));
  await showDetail();
  expect(gateway.sent('GET', DETAIL_PATH)).toHaveLength(1);
  expect(video()?.getAttribute('src')).toBe('https://media.xlt.example/7.webm');
  expect(screen.getByRole('heading', { name: '视频7' })).toBeInTheDocument();
  // The page's own chip is rendered before those of the other-video cards, so the first match
  // belongs to video 7.
  const chip = screen.getAllByTestId('video-theme-chip')[0];
  expect(chip).toHaveTextContent('样板间');
  expect(chip).toHaveStyle({ color: 'rgb(255, 122, 0)' });
  expect(screen.getByText('简介7')).toBeInTheDocument();
  expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('视频8')]);
});

describe('what the answer lacks', () => {
  test.each([
    ['no video address: no player, the texts shown', { videoUrl: null }, false, '视频7'],
    ['a video address: a player', {}, true, '视频7'],
  ])('%s', async (_name, more, player, title) => {
    // The second argument overrides fields of the fixture; an empty object leaves the video
    // address in place.
    gateway.on('GET', DETAIL_PATH, ok(videoDetail(7, more)));
    await showDetail();
    expect(video() !== null).toBe(player);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The page must treat a missing list and an empty list alike, so the heading stays in both
  // cases.
  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('other videos %s: the heading with nothing under it', async (_name, others) => {
    gateway.on('GET', DETAIL_PATH, ok({ ...videoDetail(7), otherProjectVideos: others }));
    await showDetail();
    expect(screen.getByRole('heading', { name: '其它视频' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  test.each([
    ['a failed answer', fail('视频不存在'), '视频不存在'],
    [
      'an answer the strict reader refuses',
      ok({ ...videoDetail(7), shareConfig: { wechatShareConfig: {} } }),
      '加载失败',
    ],
  ])('%s: its message with a retry, no player, and sharing does nothing', async (_name, answer, message) => {
    // Covers a refusal by the gateway, which shows its own message, and a successful answer with
    // an unreadable body, which shows the general '加载失败'.
    gateway.on('GET', DETAIL_PATH, answer);
    await showDetail();
    expect(video()).toBeNull();
    expect(screen.queryByText('视频7')).toBeNull();
    const failed = screen.getByRole('button', { name: `${message}，点击重试` });
    // Without a loaded detail the share button returns early, so the host must have received no
    // call.
    share();
    await flush();
    expect(shared()).toHaveLength(0);
    // The good answer has to be registered before the retry is tapped, because the tap sends the
    // second request.
    gateway.on('GET', DETAIL_PATH, ok(videoDetail(7)));
    fireEvent.click(failed);
    expect(await screen.findByRole('heading', { name: '视频7' })).toBeInTheDocument();
    expect(gateway.sent('GET', DETAIL_PATH)).toHaveLength(2);
  });
});

test('an other video’s card opens that video’s detail over this one', async () => {
  gateway.on('GET', DETAIL_PATH, ok(videoDetail(7)));
  await showDetail();
  fireEvent.click(within(cards()[0]).getByText('视频8'));
  expect(open).toHaveBeenCalledWith(PageUrls.estateVideoDetail, {
    urlParams: { projectId: 101, videoId: 8 },
  });
});

describe('sharing', () => {
  test('before the answer has come, nothing is shared', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    gateway.on('GET', DETAIL_PATH, () => new Promise(() => {}));
    await showDetail();
    share();
    await flush();
    expect(shared()).toHaveLength(0);
  });

  test('the shared video has neither its theme nor its numeric publish time', async () => {
    gateway.on('GET', DETAIL_PATH, ok(videoDetail(7)));
    await showDetail();
    share();
    await flush();
    expect(shared()).toHaveLength(1);
    // The host receives the payload as JSON text, so it is parsed before its fields are compared.
    const data = JSON.parse(String(shared()[0]?.data));
    // The numeric publish time is null in the payload, while the formatted text is still sent.
    expect(data.video).toMatchObject({
      videoId: 7,
      publishTime: null,
      publishTimeFormat: '2025-12-18 10:30',
    });
    expect(data.video).not.toHaveProperty('videoTags');
    expect(data.shareConfig).toMatchObject({ title: '分享7', wechatShareConfig: { miniProgramType: 0 } });
  });
});
