/*
 * Checks the video player's visible behaviour through taps, media events and a fake clock: when
 * the controls hide, what mute and play do to the element, and which addresses get a video
 * element. The media methods are stubbed before each test, so no sound or picture is involved and
 * the state is read back from the DOM. The address tests render the whole player, while the
 * keyboard tests render the progress bar alone with fixed numbers and a recording callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CommonVideoPlayer, VIDEO_REFUSED_TEXT } from './common-video-player';
import { VideoProgressBar } from './video-progress-bar';

beforeEach(() => {
  // Fake timers must be in place before a render, because the player starts its countdown on mount
  // and a real timer could not be advanced by hand.
  vi.useFakeTimers();
  // jsdom has no media playback, so `play` is replaced by one that resolves at once, the way a
  // browser answers when playback is permitted.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

const video = () => document.querySelector('video') as HTMLVideoElement;
/**
 * The player publishes its state as `data-controls`, which lets the tests read it without looking
 * for the layer itself.
 */
const controls = () => screen.getByTestId('video-player').getAttribute('data-controls');

describe('CommonVideoPlayer', () => {
  test('the controls shown at the start hide after 3 seconds', () => {
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    expect(controls()).toBe('shown');
    // The two steps pin the exact limit: still shown at 2999 ms, hidden at 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(controls()).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(controls()).toBe('hidden');
  });

  test('tapping the controls layer hides them at once; tapping the video shows them for 3 s again', () => {
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    fireEvent.click(screen.getByTestId('video-controls'));
    expect(controls()).toBe('hidden');
    fireEvent.click(screen.getByTestId('video-area'));
    expect(controls()).toBe('shown');
    act(() => vi.advanceTimersByTime(3000));
    expect(controls()).toBe('hidden');
  });

  test('every tap on a control restarts the countdown', () => {
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    // The tap at 2500 ms moves the hiding from 3000 to 5500 ms, so the controls are still there at
    // 5000 ms and gone 500 ms later.
    act(() => vi.advanceTimersByTime(2500));
    fireEvent.click(screen.getByTestId('video-mute'));
    act(() => vi.advanceTimersByTime(2500));
    expect(controls()).toBe('shown');
    act(() => vi.advanceTimersByTime(500));
    expect(controls()).toBe('hidden');
  });

  test('mute sets the volume to 0 and unmute restores full volume', () => {
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    fireEvent.click(screen.getByTestId('video-mute'));
    expect(video().muted).toBe(true);
    expect(video().volume).toBe(0);
    fireEvent.click(screen.getByTestId('video-mute'));
    expect(video().muted).toBe(false);
    expect(video().volume).toBe(1);
  });

  test('a player that started muted unmutes to 0.5', () => {
    // The getter reports 0 only while the player mounts, so it remembers no usable volume. The
    // real getter then comes back, and the element is set to 0 so that the tap counts as an
    // unmute.
    const muted = vi.spyOn(HTMLMediaElement.prototype, 'volume', 'get').mockReturnValue(0);
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    muted.mockRestore();
    video().volume = 0;
    fireEvent.click(screen.getByTestId('video-mute'));
    expect(video().volume).toBe(0.5);
  });

  test('play/pause plays a paused video', () => {
    render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    fireEvent.click(screen.getByTestId('video-play'));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  test('disposing the player leaves no timer behind', () => {
    const { unmount } = render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
    unmount();
    // A countdown is still pending at unmount, so the count reaches 0 only if the cleanup clears
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

test('the round controls are named for what a tap does', () => {
  render(<CommonVideoPlayer videoUrl="https://cdn.example.com/v.webm" />);
  expect(screen.getByRole('button', { name: '播放' })).toBe(screen.getByTestId('video-play'));
  expect(screen.getByTestId('video-mute')).toHaveAccessibleName(/静音|打开声音/);
  act(() => {
    // The label follows the element's own `play` event, not the tap, so the test sends that event.
    // `act` lets the new state render before the name is read.
    video().dispatchEvent(new Event('play'));
  });
  expect(screen.getByTestId('video-play')).toHaveAccessibleName('暂停');
});

describe('the address policy', () => {
  test.each([
    ['https://vod.example.com/a.mp4', true],
    ['/assets/video/demo.webm', true],
    ['http://vod.example.com/a.mp4', false],
    ['http://192.168.1.9:8787/a.mp4', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:http://localhost:3000/1', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/DCIM/a.mp4', false],
  ])('%s plays: %s', (url, plays) => {
    render(<CommonVideoPlayer videoUrl={url} />);
    if (plays) {
      // The attribute is read because the `src` property would turn the relative path into an
      // absolute address.
      expect(video().getAttribute('src')).toBe(url);
      expect(screen.queryByText(VIDEO_REFUSED_TEXT)).toBeNull();
    } else {
      expect(document.querySelector('video')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(VIDEO_REFUSED_TEXT);
    }
  });

  test('no address leaves the empty dark area, without a failure', () => {
    render(<CommonVideoPlayer videoUrl="" />);
    // An empty address leaves the attribute out altogether, which is different from a refused one,
    // where no video element exists.
    expect(video().getAttribute('src')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the progress bar by keyboard', () => {
  test.each([
    ['ArrowRight', 35],
    ['ArrowLeft', 25],
    ['Home', 0],
    ['End', 120],
  ])('%s seeks to %i s', (key, seconds) => {
    const onSeek = vi.fn();
    // From 30 s, one arrow step gives 35 or 25, and Home and End give 0 and the duration of 120.
    render(<VideoProgressBar position={30} buffered={60} duration={120} onSeek={onSeek} />);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    expect(bar).toHaveAttribute('aria-valuetext', '0:30 / 2:00');
    fireEvent.keyDown(bar, { key });
    expect(onSeek).toHaveBeenCalledWith(seconds);
  });
});
