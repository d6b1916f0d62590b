/*
 * Loads one video of a project and shows it as a player band above a scrolling text area. The band
 * sits outside the load state, so it keeps its place while loading or after a failure, and the
 * texts appear once there is an answer. The same loaded value feeds the player, the texts, the
 * list of other videos and the share button. Opening another video goes through the navigator with
 * that video's id, under the same project.
 */
import { loadVideoDetail } from '#/features/content/data';
import type { VideoListModel } from '#/features/content/models/video-detail-model';
import { sharePayloadOf, shareVideo } from '#/features/content/videos/models/share-payload';
import { detailChipColors, ThemeChip } from '#/features/content/videos/views/theme-chip';
import { PaletteArgb, palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { LoadStateView, useLoad } from '#/kit/load';
import { TitleBarIconButton, UniversalScaffold } from '#/kit/scaffold';
import { CommonVideoPlayer } from '#/kit/video';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const SHARE_GLYPH = 0xe76c;

/**
 * Both ids are needed: together they address the video, and projectId is also handed on to the
 * cards of the other videos.
 */
export interface EstateVideoDetailPageProps {
  projectId: number;
  videoId: number;
}

function Heading(props: { text: string }) {
  return (
    <h2 style={{ margin: '20px 0 8px', fontSize: 16, fontWeight: 500, color: palette.textPrimary }}>
      {props.text}
    </h2>
  );
}

/**
 * Shared by the page's own video and the cards. It accepts an undefined video because the answer
 * may lack projectVideo.
 */
function Chip({ video }: { video: VideoListModel | undefined }) {
  const tag = video?.videoTags;
  // A video without a theme renders nothing, so no empty chip is left in the row.
  if (!tag) return null;
  return <ThemeChip text={tag.videoTagName} colors={detailChipColors(tag)} />;
}

/** One of the project's other videos; a tap stacks that video's detail page over this one. */
function OtherVideoCard(props: { video: VideoListModel; projectId: number }) {
  // The card takes the project from the page, not from the video, since the listed videos belong
  // to the same project. A video without an id is opened with null, and a missing title, text or
  // time is shown as an empty string.
  const { video } = props;
  return (
    <button
      type="button"
      data-testid="other-video-card"
      onClick={() =>
        void NavigatorUtils.open(PageUrls.estateVideoDetail, {
          urlParams: { projectId: props.projectId, videoId: video.videoId ?? null },
        })
      }
      style={{
        display: 'flex',
        gap: 10,
        width: '100%',
        padding: '10px 0',
        border: 'none',
        borderBottom: `0.5px solid ${palette.divider}`,
        background: palette.white,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 73,
          height: 73,
          flex: 'none',
          borderRadius: 4,
          overflow: 'hidden',
          background: palette.background,
        }}
      >
        <NetworkImage url={video.videoCoverUrl} width={73} height={73} fit="fill" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ fontSize: 15, fontWeight: 500, color: palette.textPrimary }}>
          {video.videoTitle ?? ''}
        </span>
        <span
          style={{
            fontSize: 12,
            color: palette.textHint,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {video.videoDescription ?? ''}
        </span>
        <span>
          <Chip video={video} />
        </span>
        <span style={{ fontSize: 12, color: palette.textHint }}>{video.publishTimeFormat ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * "视频详情": plays one estate video with its title, theme, time and text, and lists the project's other
 * videos. A failed or unreadable answer says so below the player band, with a retry.
 */
export function EstateVideoDetailPage({ projectId, videoId }: EstateVideoDetailPageProps) {
  // Both ids are dependencies, so the page loads anew when it is rendered for another video.
  const load = useLoad(() => loadVideoDetail(projectId, videoId), [projectId, videoId]);
  // Stays undefined until an answer has been read, so code outside LoadStateView has to allow for
  // that.
  const detail = load.value;
  // Decides both the band's colour and whether there is a player: black with a player when there
  // is an address, plain white without one. The address is also the player's key, so a different
  // address mounts a fresh player rather than reusing the old one with its playback state.
  const videoUrl = detail?.projectVideo?.videoUrl;

  const shareVideoOfPage = () => {
    // The title-bar button is present from the first render, so a tap may come before the answer
    // or after a failure. Such a tap is ignored because there is nothing to build a payload from.
    if (!detail) return;
    shareVideo(sharePayloadOf(detail));
  };

  // The band has a fixed height of 200 and does not shrink; the area below takes the rest. Its
  // minHeight of 0 lets it become smaller than its content, which is what makes the inner block
  // scroll instead of stretching the page. Cards are keyed by video id, and one without an id
  // falls back to its position with a letter in front, such as i0, so it cannot collide with a
  // numeric id.
  return (
    <UniversalScaffold
      title="视频详情"
      backgroundColor={PaletteArgb.white}
      actionIcon={<TitleBarIconButton label="分享视频" codePoint={SHARE_GLYPH} onTap={shareVideoOfPage} />}
    >
      <div
        data-testid="estate-video-detail"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div
          data-testid="video-band"
          style={{ height: 200, flex: 'none', background: videoUrl ? palette.black : palette.white }}
        >
          {videoUrl ? <CommonVideoPlayer key={videoUrl} videoUrl={videoUrl} /> : null}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LoadStateView answer={load.answer} onRetry={() => void load.reload()}>
            {(value) => (
              <div
                style={{ flex: 1, overflowY: 'auto', padding: '15px 15px 30px', background: palette.white }}
              >
                <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: palette.textPrimary }}>
                  {value.projectVideo?.videoTitle ?? ''}
                </h1>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 10,
                    marginTop: 8,
                  }}
                >
                  <span style={{ minWidth: 0 }}>
                    <Chip video={value.projectVideo} />
                  </span>
                  <span style={{ flex: 'none', fontSize: 12, color: palette.textHint }}>
                    {value.projectVideo?.publishTimeFormat ?? ''}
                  </span>
                </div>
                <Heading text="简介" />
                <p
                  style={{
                    margin: 0,
                    fontSize: 14,
                    lineHeight: '22px',
                    color: palette.textBody,
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {value.projectVideo?.videoDescription ?? ''}
                </p>
                <div style={{ height: 10 }} />
                <Heading text="其它视频" />
                {(value.otherProjectVideos ?? []).map((video, i) => (
                  <OtherVideoCard key={video.videoId ?? `i${i}`} video={video} projectId={projectId} />
                ))}
              </div>
            )}
          </LoadStateView>
        </div>
      </div>
    </UniversalScaffold>
  );
}
