/*
 * Draws one scrolling page that stacks the kit's views, with the sample blocks taken from two
 * sibling modules and two live actions between them. The project button opens the project sheet
 * and logs the choice to the console. The upload button reaches the upload block through
 * uploadKey, a ref shared at module level, and not through props or state.
 */
import { FeedbackImageUpload, uploadKey } from '#/features/team/feedback-image-upload/feedback-image-upload';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { ProjectSelect } from '#/kit/project-select';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { DemoLowerSamples, DemoUpperSamples } from './demo-kit-samples';
import {
  DemoChartSample,
  DemoCropSample,
  DemoGallerySample,
  DemoListSample,
  DemoNoticeSamples,
  DemoTitle,
  DemoVideoSample,
} from './demo-media-samples';

/** The sample project of the project sheet. */
const SAMPLE_PROJECT_ID = 35034;

/**
 * The flex setting keeps the height fixed inside a flex container, where a spacer could otherwise
 * shrink.
 */
function Gap(props: { h: number }) {
  return <div style={{ height: props.h, flex: 'none' }} />;
}

async function uploadScreenshots(): Promise<void> {
  // Read at tap time, since the ref is empty while no upload block is mounted; the tap then does
  // nothing.
  const block = uploadKey.current;
  if (!block) return;
  // An outcome that is not ok carries its own message for the toast; one with three urls shows
  // "上传成功 3 张".
  const outcome = await block.upload();
  showToast(outcome.ok ? `上传成功 ${outcome.urls.length} 张` : outcome.message);
}

/** The kit's views one below the other with sample data (a developer page). */
export function WidgetDemo() {
  return <WidgetIndexState />;
}

/**
 * The scrolling div pads its sides by 15px. The upload block sits in a wrapper with side margins
 * of -15px, which cancels that padding and lets it reach both edges, so the two numbers must
 * change together.
 */
function WidgetIndexState() {
  return (
    <UniversalScaffold title="demo 页" backgroundColor={0xffffffff}>
      <div
        data-testid="widget-demo"
        style={{ height: '100%', overflowY: 'auto', padding: '0 15px', boxSizing: 'border-box' }}
      >
        <DemoUpperSamples />
        <Gap h={20} />
        <Button
          type={ButtonType.primary}
          text="点击我选择项目"
          testId="demo-project-button"
          onTap={() =>
            ProjectSelect.showProjectSheet(
              (name, id) => console.log('[demo] project', name, id),
              SAMPLE_PROJECT_ID,
              { enableAll: true },
            )
          }
        />
        <Gap h={20} />
        <div style={{ margin: '0 -15px' }}>
          <FeedbackImageUpload ref={uploadKey} />
        </div>
        <Button
          size={ButtonSize.small}
          text="上传截图"
          testId="demo-upload"
          onTap={() => void uploadScreenshots()}
        />
        <Gap h={12} />
        <DemoLowerSamples />
        <DemoTitle text="提示与对话框" />
        <DemoNoticeSamples />
        <DemoTitle text="下拉刷新列表" />
        <DemoListSample />
        <DemoTitle text="相册" />
        <DemoGallerySample />
        <DemoTitle text="视频播放" />
        <DemoVideoSample />
        <DemoTitle text="柱状图" />
        <DemoChartSample />
        <DemoTitle text="图片裁剪" />
        <DemoCropSample />
        <Gap h={70} />
        <Gap h={70} />
      </div>
    </UniversalScaffold>
  );
}
