import { useEffect, useState } from 'react';
import { PaletteArgb } from '#/kit/colors';
import {
  CropPageFrame,
  CustomCropShape,
  CustomImageCrop,
  CustomImageCropController,
  SolidCropPathPainter,
} from '#/kit/crop';
import { useClosePageOnce } from '#/kit/page';
import { withOpacity } from '#/kit/tabs';

export interface LiveCropPageProps {
  /** The picked picture's address. */
  sourceImgPath: string;
}

/**
 * The crop view only reads pictures it may draw into a canvas: this page's own origin, blob and inline
 * pictures. Anything else (another site, a file path) leaves the crop area empty.
 */
export function cropSource(path: string): string {
  if (/^blob:/i.test(path) || /^data:image\//i.test(path)) return path;
  try {
    const url = new URL(path, location.href);
    if (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === location.origin &&
      path !== ''
    )
      return url.href;
  } catch {
    // not an address
  }
  return '';
}

/** Black at half opacity over the picture outside the frame. */
const DIM = withOpacity(PaletteArgb.black, 0x7f / 0xff);

/** Cuts the picked cover to 16:10 and closes with its PNG bytes; cancel closes with nothing. */
export function LiveCropPage({ sourceImgPath }: LiveCropPageProps) {
  const [controller] = useState(() => {
    const c = new CustomImageCropController();
    c.reset();
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const close = useClosePageOnce();
  const image = cropSource(sourceImgPath);

  const confirm = async () => {
    try {
      const cropped = await controller.onCropImage();
      close(cropped ? cropped.bytes : undefined);
    } catch (e) {
      console.warn('[live crop] the crop failed', e);
      close();
    }
  };

  return (
    <CropPageFrame areaTestId="live-crop-area" onCancel={() => close()} onConfirm={() => void confirm()}>
      <CustomImageCrop
        image={image}
        cropController={controller}
        shape={CustomCropShape.Square}
        cropPercentage={1}
        ratio={1.6}
        overlayColor={DIM}
        backgroundColor={PaletteArgb.nightBackground}
        drawPath={SolidCropPathPainter.drawPath}
        canRotate={false}
        minScale={0.1}
        maxScale={10}
      />
    </CropPageFrame>
  );
}
