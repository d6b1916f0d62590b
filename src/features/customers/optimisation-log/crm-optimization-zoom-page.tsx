import { UniversalScaffold } from '#/kit/scaffold';
import { ZoomImage } from '#/kit/zoom-image';

/** "图片预览": the picture full width, to pinch and drag. */
export function CRMOptimizationZoomPage(props: { imageUrl: string }) {
  return (
    <UniversalScaffold title="图片预览">
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZoomImage url={props.imageUrl} testId="optimisation-zoom" />
      </div>
    </UniversalScaffold>
  );
}
