/*
 * Renders the demo samples that need more than a plain widget: notices, a refreshable list, a
 * gallery, a video, a chart with screen capture and an image cropper. Each exported component
 * stands alone and keeps its own state, so the demo page can place them in any order. The capture
 * and crop samples work on raw image bytes: pngSize reads the dimensions of a screenshot, and
 * bytesToDataUrl turns a cropped image into something an img element can show. Pictures are
 * generated by the sample-pictures helpers.
 */
import { useMemo, useRef, useState } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { BarData, CommonBarChart } from '#/kit/chart';
import { palette } from '#/kit/colors';
import {
  CustomCropShape,
  CustomImageCrop,
  CustomImageCropController,
  SolidCropPathPainter,
} from '#/kit/crop';
import { DialogUtils } from '#/kit/dialog';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { CommonListView, StateType } from '#/kit/list';
import { NoticeManager } from '#/kit/notice';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { CommonVideoPlayer } from '#/kit/video';
import { CaptureUtils } from '#/services/capture/capture-utils';
import { cropSamplePicture, samplePicture } from './sample-pictures';

function Title(props: { text: string }) {
  return (
    <div style={{ fontSize: 15, fontWeight: 500, color: palette.textPrimary, margin: '12px 0 8px' }}>
      {props.text}
    </div>
  );
}

/**
 * btoa takes a string in which each character stands for one byte, so the bytes are first turned
 * into characters 0 to 255. Adding them one at a time avoids spreading a whole image into the
 * arguments of a single call, which engines limit.
 */
function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * Reads the size from the PNG header without decoding the picture. The signature is not checked,
 * so the caller must pass PNG bytes; bytes 0, 0, 1, 44 at offset 16 give a width of 300.
 */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The height field starts at offset 20 and takes four bytes, so fewer than 24 bytes cannot hold
  // it and the view would throw.
  if (bytes.length < 24) return null;
  // The array may be a window into a larger buffer, so its offset and length are passed on;
  // without them the reads could start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // getUint32 reads big-endian by default, which is the byte order of PNG.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Toast, activity indicator and dialog. */
export function DemoNoticeSamples() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <Button
        size={ButtonSize.small}
        text="显示提示"
        testId="demo-toast"
        onTap={() => showToast('这是一条提示')}
      />
      <Button
        size={ButtonSize.small}
        text="加载中"
        onTap={() => {
          NoticeManager.showActivityIndicator('加载中...');
          // The indicator has no work behind it, so a timer takes it down after 1.5 seconds.
          setTimeout(() => NoticeManager.dismissActivityIndicator(), 1500);
        }}
      />
      <Button
        size={ButtonSize.small}
        text="打开对话框"
        testId="demo-dialog"
        onTap={async () => {
          // Waits for the user's choice; the toast then shows 已确定 for a truthy answer and 已取消 for
          // any other.
          const ok = await DialogUtils.showNormalDialog(
            <div style={{ padding: 20 }}>确定要执行这个操作吗？</div>,
            {
              title: '提示',
            },
          );
          showToast(ok ? '已确定' : '已取消');
        }}
      />
    </div>
  );
}

/** Opens a short list with pull-to-refresh in a sheet (a pull only starts when nothing above it is scrolled). */
export function DemoListSample() {
  return (
    <Button
      size={ButtonSize.small}
      text="打开下拉刷新列表"
      testId="demo-list-button"
      onTap={() =>
        void DialogUtils.showModalBottomSheetWithParams(<DemoList />, { isScrollControlled: true })
      }
    />
  );
}

/**
 * The list inside the sheet. It starts in the loading state with no rows and reaches showData only
 * through onRefresh; from then on each refresh rewrites the row texts with a higher count.
 */
function DemoList() {
  const [refreshes, setRefreshes] = useState(0);
  const [state, setState] = useState(StateType.loading);
  // The rows depend only on the refresh count, so they are rebuilt when it changes: after the
  // first refresh the top row reads "第 1 次刷新 · 行 1".
  const rows = useMemo(
    () => Array.from({ length: 8 }, (_, i) => `第 ${refreshes} 次刷新 · 行 ${i + 1}`),
    [refreshes],
  );
  return (
    <div data-testid="demo-list" style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <CommonListView
        dataList={state === StateType.showData ? rows : []}
        hasMore={false}
        stateType={state}
        itemKey={(_row, index) => index}
        listItem={(row) => (
          <div
            data-testid="demo-list-row"
            style={{
              height: 40,
              lineHeight: '40px',
              padding: '0 15px',
              borderBottom: `1px solid ${palette.background}`,
            }}
          >
            {row}
          </div>
        )}
        onRefresh={() => {
          // Stands in for a request of 300 ms. Both updates happen in the same callback, so the
          // rows and the state that reveals them change together.
          setTimeout(() => {
            // The updater form counts from the latest value, so two refreshes that overlap still
            // add two.
            setRefreshes((n) => n + 1);
            setState(StateType.showData);
          }, 300);
        }}
      />
    </div>
  );
}

/**
 * Built once when the module loads, so each opening of the gallery gets the same items. The index
 * makes the keys unique.
 */
const GALLERY_ITEMS = [palette.chartBlue, palette.chartGreen, palette.chartYellow].map(
  (c, i) =>
    new PhotoViewItem({
      key: `demo-gallery-${i}`,
      preview: samplePicture(`图片 ${i + 1}`, c),
      type: 'image',
    }),
);

export function DemoGallerySample() {
  return (
    <Button
      size={ButtonSize.small}
      text="打开相册"
      testId="demo-gallery"
      onTap={() => void showGallery(GALLERY_ITEMS, 0, 'file')}
    />
  );
}

export function DemoVideoSample() {
  return (
    <div style={{ height: 200 }}>
      <CommonVideoPlayerSample />
    </div>
  );
}

/** Our own three-second sample clip, served with the module. */
const DEMO_VIDEO = `${import.meta.env.BASE_URL}assets/video/demo.webm`;

function CommonVideoPlayerSample() {
  return <CommonVideoPlayer key="demo-video" videoUrl={DEMO_VIDEO} />;
}

/**
 * Draws ten bars inside a card and captures that card as an image on request. The ref sits on the
 * card rather than on the chart, so the white background is part of the captured element.
 */
export function DemoChartSample() {
  const theme = useTheme();
  const cardRef = useRef<HTMLDivElement>(null);
  const [shot, setShot] = useState('');
  // The labels run from 01.01 to 10.01, padded to two digits. The value list is read by the same
  // index and needs as many entries as the length above it. The last label is also the chart's
  // initial domain, with a viewport size of 4.
  const data = Array.from(
    { length: 10 },
    (_, i) =>
      new BarData(
        `${String(i + 1).padStart(2, '0')}.01`,
        [12, 3, 7.5, 0.25, 18, 9, 14, 6, 11, 16][i],
        theme.primaryColor,
        withOpacity(theme.primaryColor, 0.6),
      ),
  );
  return (
    <>
      <div
        ref={cardRef}
        data-testid="demo-chart-card"
        style={{
          background: palette.white,
          borderRadius: 12,
          aspectRatio: '1.7',
          boxShadow: '0 0 4px rgba(0,0,0,0.08)',
        }}
      >
        <CommonBarChart
          id="barChart"
          data={data}
          initialDomain={data[data.length - 1].label}
          viewportSize={4}
          padding={EdgeInsets.all(10)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <Button
          size={ButtonSize.small}
          text="截图"
          testId="demo-capture"
          onTap={async () => {
            const bytes = await CaptureUtils.captureScreenshot(cardRef);
            // A capture without bytes and one too short for a PNG header both end as null, so the
            // line below shows 截图失败 for either.
            const size = bytes ? pngSize(bytes) : null;
            setShot(size ? `${size.width} × ${size.height}` : '截图失败');
          }}
        />
        <span data-testid="demo-capture-size" style={{ fontSize: 13, color: palette.textSecondary }}>
          {shot}
        </span>
      </div>
    </>
  );
}

/**
 * Lets the user crop a sample picture in one of two shapes and shows the result underneath. The
 * buttons do not touch the cropper directly; they go through the controller that was handed to it.
 */
export function DemoCropSample() {
  // The controller must stay the same object across renders, because the cropper and the buttons
  // have to share it.
  const controller = useMemo(() => new CustomImageCropController(), []);
  const picture = useMemo(() => cropSamplePicture(), []);
  // Switches the whole setup: false gives a circle with ratio 1 that can be rotated, true a
  // rectangle with ratio 1.6 that cannot. The cropper's key changes with it, so React mounts a new
  // cropper instead of carrying over the old position and scale.
  const [cover, setCover] = useState(false);
  const [output, setOutput] = useState<{ url: string; text: string } | null>(null);
  return (
    <>
      <div style={{ height: cover ? 234 : 300, margin: '0 -15px' }}>
        <CustomImageCrop
          key={cover ? 'cover' : 'avatar'}
          image={picture}
          cropController={controller}
          backgroundColor={0xff1f1f1f}
          overlayColor={0x7f000000}
          shape={cover ? CustomCropShape.Square : CustomCropShape.Circle}
          cropPercentage={cover ? 1 : 0.6}
          drawPath={SolidCropPathPainter.drawPath}
          canRotate={!cover}
          ratio={cover ? 1.6 : 1}
          maxScale={10}
          minScale={0.1}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <Button
          size={ButtonSize.small}
          type={ButtonType.primary}
          text="确定"
          testId="demo-crop"
          onTap={async () => {
            try {
              const image = await controller.onCropImage();
              // A crop that yields no image leaves the previous output on screen; only a thrown
              // error is reported with a toast.
              if (!image) return;
              setOutput({ url: bytesToDataUrl(image.bytes), text: `${image.width} × ${image.height}` });
            } catch (e) {
              console.warn('[demo] crop failed', e);
              showToast('裁剪失败');
            }
          }}
        />
        <Button size={ButtonSize.small} text="重置" onTap={() => controller.reset()} />
        <Button
          size={ButtonSize.small}
          text={cover ? '头像（圆形）' : '封面（1.6）'}
          testId="demo-crop-shape"
          onTap={() => {
            // The old result belongs to the other shape, so it is removed together with the
            // switch.
            setOutput(null);
            setCover((c) => !c);
          }}
        />
        <span data-testid="demo-crop-size" style={{ fontSize: 13, color: palette.textSecondary }}>
          {output?.text ?? ''}
        </span>
      </div>
      {output ? (
        <img
          data-testid="demo-crop-output"
          src={output.url}
          alt="裁剪结果"
          style={{ marginTop: 8, maxWidth: '100%' }}
        />
      ) : null}
    </>
  );
}

/**
 * Exported under a longer name, since plain Title says too little where it is imported.
 */
export { Title as DemoTitle };
