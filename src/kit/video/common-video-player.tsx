/*
 * Plays one video under a layer of controls that hides itself, after the media policy has passed
 * its address. The video element is the source of truth: taps change the element, and its events
 * bring playing, volume and progress back into state for the next render. One shared timer hides
 * the controls, and each handler for a control restarts it. Playback starts by itself once, when
 * the first data arrives, and unmounting stops both the timer and the video.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '#/kit/button/button';
import { palette } from '#/kit/colors';
import { allowedMediaSrc } from '#/nav/outside-url';
import { PauseIcon, PlayIcon, SoundOffIcon, SoundOnIcon } from './player-icons';
import { VideoProgressBar } from './video-progress-bar';

/** The controls hide this long after the last interaction. */
export const CONTROLS_HIDE_MS = 3000;
/** Unmuting a player that never had a volume gives this one. */
const FALLBACK_VOLUME = 0.5;

export interface CommonVideoPlayerProps {
  /** The video's network address. Key the player by it so that a new address makes a new player. */
  videoUrl: string;
}

/**
 * The mute flag and the volume are independent on a media element, so a muted video at volume 1
 * must still count as 0 here.
 */
function currentVolume(video: HTMLVideoElement): number {
  return video.muted ? 0 : video.volume;
}

/** What stands in place of the player when the address may not be played. */
export const VIDEO_REFUSED_TEXT = '视频地址无效，无法播放';

/**
 * One network video with our own controls: play/pause, mute, shaded bands and a seekable progress bar. Only an
 * address the media policy allows reaches the video element; any other shows a failure in its place.
 */
export function CommonVideoPlayer({ videoUrl }: CommonVideoPlayerProps) {
  // The empty string skips the policy and means "nothing to play yet", so it gives an empty player
  // and not the failure text. Null is left to mean a refused address.
  const src = videoUrl === '' ? '' : allowedMediaSrc(videoUrl);
  if (src === null) {
    return (
      <div
        data-testid="video-player"
        role="alert"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#1F1F1F',
          color: palette.white,
          fontSize: 14,
        }}
      >
        {VIDEO_REFUSED_TEXT}
      </div>
    );
  }
  // The view gets the address as the policy returned it, not the raw prop. Its hooks live in a
  // component of their own, so the early return above cannot change their order.
  return <VideoPlayerView videoUrl={src} />;
}

function VideoPlayerView({ videoUrl }: CommonVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The volume an unmute goes back to. It is written on mount and on unmute, and 0 means that none
  // is known yet.
  const rememberedVolume = useRef(0);
  // Null whenever no countdown is pending.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns true with the first loaded data and stays true. Until then the video is invisible but
  // keeps its place.
  const [opened, setOpened] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [volume, setVolume] = useState(1);
  const [progress, setProgress] = useState({ position: 0, buffered: 0, duration: 0 });

  const resetCountDown = () => {
    // The old timer has to go first, or it would still fire at its own time: after a tap at 2500
    // ms the controls would vanish at 3000 ms instead of 5500 ms.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShowControls(false);
    }, CONTROLS_HIDE_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per player; a new URL means a new key
  useEffect(() => {
    // Held in a constant for the cleanup, because React has already emptied the ref by the time
    // the cleanup runs on unmount.
    const video = videoRef.current;
    if (video) {
      rememberedVolume.current = currentVolume(video);
      setVolume(currentVolume(video));
    }
    resetCountDown();
    return () => {
      // Without this the timer would outlive the player and set state on a component that is gone.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      video?.pause?.();
    };
  }, []);

  const play = (video: HTMLVideoElement) => {
    try {
      // `play` can fail in two ways, by a rejected promise or by throwing at once, and both end
      // with the play button showing. The optional calls allow for an environment where it returns
      // no promise.
      const started = video.play?.();
      // A blocked autoplay simply leaves the video paused with its play button.
      started?.catch?.(() => setPlaying(false));
    } catch {
      setPlaying(false);
    }
  };

  const onOpened = () => {
    const video = videoRef.current;
    // Both loadeddata and canplay lead here, and canplay can fire again after a seek. Without the
    // `opened` check a video the user had paused would start again.
    if (!video || opened) return;
    setOpened(true);
    play(video);
  };

  const readProgress = () => {
    const video = videoRef.current;
    if (!video) return;
    const ranges = video.buffered;
    // Takes the end of the last range, so ranges 0–10 and 40–60 give 60. The length check matters
    // because `end` throws when there are no ranges.
    const buffered = ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    // The duration is NaN before the metadata arrives and infinite for an unbounded stream. Both
    // become 0, which the progress bar treats as not seekable.
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    setProgress({ position: video.currentTime || 0, buffered, duration });
  };

  const resetControls = () => {
    setShowControls((shown) => {
      // Only showing starts a new countdown. After hiding, a timer still pending merely sets false
      // again.
      if (!shown) resetCountDown();
      return !shown;
    });
  };

  const playOfPause = () => {
    const video = videoRef.current;
    if (video) {
      // The element's own `paused` is asked, not the `playing` state. The button's picture changes
      // later, through the play and pause events.
      if (!video.paused) video.pause();
      else play(video);
    }
    resetCountDown();
  };

  const resetVolume = () => {
    const video = videoRef.current;
    if (video) {
      // True for a set mute flag as well as for a volume of 0, so one tap brings back sound in
      // either case.
      if (currentVolume(video) === 0) {
        // With 1 remembered, mute and unmute go 1, 0, 1. With 0 remembered the result is 0.5,
        // which is stored for the next time.
        const v = rememberedVolume.current > 0 ? rememberedVolume.current : FALLBACK_VOLUME;
        rememberedVolume.current = v;
        // Volume and flag change together, since either one left as it was would keep the video
        // silent.
        video.volume = v;
        video.muted = false;
      } else {
        video.volume = 0;
        video.muted = true;
      }
      setVolume(currentVolume(video));
    }
    resetCountDown();
  };

  const seek = (seconds: number) => {
    const video = videoRef.current;
    if (video) video.currentTime = seconds;
    // Reads the new position back at once, so the bar moves without waiting for the next
    // timeupdate event, even while paused.
    readProgress();
    // A drag calls this for each move, so the controls stay up while the finger keeps moving.
    resetCountDown();
  };

  const bar = (
    <VideoProgressBar
      position={progress.position}
      buffered={progress.buffered}
      duration={progress.duration}
      onSeek={seek}
    />
  );

  // The controls layer lies over the video area, so a tap reaches whichever is on top and toggles
  // the controls. The buttons sit in wrappers that stop the click, otherwise using one would also
  // hide the layer. With the controls hidden, the bar stays at the bottom edge and remains
  // seekable.
  return (
    <div
      data-testid="video-player"
      data-controls={showControls ? 'shown' : 'hidden'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#1F1F1F',
      }}
    >
      <div data-testid="video-area" onClick={resetControls} style={{ position: 'absolute', inset: 0 }}>
        <video
          ref={videoRef}
          src={videoUrl || undefined}
          playsInline
          preload="auto"
          onLoadedData={onOpened}
          onCanPlay={onOpened}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={readProgress}
          onProgress={readProgress}
          onDurationChange={readProgress}
          onVolumeChange={(e) => setVolume(currentVolume(e.currentTarget))}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            visibility: opened ? 'visible' : 'hidden',
          }}
        >
          <track kind="captions" />
        </video>
      </div>
      {showControls ? (
        <div data-testid="video-controls" onClick={resetControls} style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 60,
              background: 'linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0))',
            }}
          />
          <div
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: 60,
              background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.5))',
            }}
          />
          <div style={{ position: 'absolute', top: 10, right: 10 }} onClick={(e) => e.stopPropagation()}>
            <Button
              testId="video-mute"
              label={volume === 0 ? '打开声音' : '静音'}
              customView={volume === 0 ? <SoundOffIcon /> : <SoundOnIcon />}
              onTap={resetVolume}
              style={{ width: 30, height: 30 }}
            />
          </div>
          <div
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            onClick={(e) => e.stopPropagation()}
          >
            <Button
              testId="video-play"
              label={playing ? '暂停' : '播放'}
              customView={playing ? <PauseIcon /> : <PlayIcon />}
              onTap={playOfPause}
              style={{ width: 30, height: 30 }}
            />
          </div>
          <div style={{ position: 'absolute', left: 15, right: 15, bottom: 10 }}>{bar}</div>
        </div>
      ) : (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bar}</div>
      )}
    </div>
  );
}
