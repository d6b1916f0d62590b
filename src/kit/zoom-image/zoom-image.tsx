import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImage } from '#/kit/icon';
import { restingScale, ZOOM_LIMITS } from './zoom-limits';

export interface ZoomImageProps {
  /** The picture's address; it goes through the image allow-list. */
  url: string | null | undefined;
  testId?: string;
}

const SPRING_BACK_MS = 200;

function springBack(ref: ReactZoomPanPinchRef) {
  const { scale } = ref.state;
  const rest = restingScale(scale);
  if (rest !== scale) ref.centerView(rest, SPRING_BACK_MS);
}

/** A network picture that fills its box's height, centred, and can be pinched, wheeled and dragged. */
export function ZoomImage({ url, testId }: ZoomImageProps) {
  return (
    <div
      data-testid={testId}
      data-role="zoom-image"
      style={{ width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <TransformWrapper
        initialScale={ZOOM_LIMITS.initial}
        minScale={ZOOM_LIMITS.gestureMin}
        maxScale={ZOOM_LIMITS.gestureMax}
        centerOnInit
        limitToBounds={false}
        // The gesture range itself is the overshoot; the library's padding would widen it again.
        disablePadding
        doubleClick={{ disabled: true }}
        onPinchStop={springBack}
        onWheelStop={springBack}
        onZoomStop={springBack}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', justifyContent: 'center' }}
        >
          <NetworkImage url={url} height="100%" width="100%" fit="contain" testId="zoom-image-picture" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
