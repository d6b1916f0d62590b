/*
 * Draws a fixed loading box in the middle of the space its parent gives, without props or state of
 * its own. The turning image comes from LoadingImage, which stops by itself while the page is
 * covered.
 */
import { palette } from '#/kit/colors';
import { LoadingImage } from './loading-image';

/** The loading view of lists, detail and form pages: "正在加载..." in a white box. */
export function PageLoadingView() {
  // Inside the 120 px box the image takes 10 to 70 px from the top. The text is pinned 28 px from
  // the bottom and cut after two lines, so a second line would grow upwards, towards the image.
  return (
    <div
      data-testid="page-loading-view"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 200,
        background: palette.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ position: 'relative', width: 120, height: 120, background: palette.white, borderRadius: 5 }}
      >
        <div
          style={{
            position: 'absolute',
            top: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <LoadingImage size={60} />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 28,
            left: 4,
            right: 4,
            fontSize: 16,
            fontWeight: 400,
            color: palette.textPrimary,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          正在加载...
        </div>
      </div>
    </div>
  );
}
