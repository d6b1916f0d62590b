import { palette } from '#/kit/colors';
import { LoadingImage } from './loading-image';

/** Extent of the load-more footer. */
export const KivPullFooter = { extent: 40, triggerOffset: 40 } as const;

/**
 * The footer: a white strip with the loading image, or an empty strip once there is no more. The list
 * mounts it only near the viewport, where it means a load is running, so its image turns only then.
 */
export function KivPullFooterWidget(props: { noMore: boolean }) {
  if (props.noMore) return <div data-testid="list-no-more" style={{ height: 1 }} />;
  return (
    <div
      data-testid="list-loading-more"
      style={{
        height: KivPullFooter.extent,
        background: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingImage size={30} />
    </div>
  );
}
