/*
 * Connects a round crop area to the page's two buttons through a shared controller. Confirming
 * asks the controller for the crop and closes the page only if there is one.
 */
import { useMemo } from 'react';
import { PaletteArgb } from '#/kit/colors';
import {
  CropPageFrame,
  CustomCropShape,
  CustomImageCrop,
  drawablePicture,
  SolidCropPathPainter,
  useCropController,
} from '#/kit/crop';
import { useClosePageOnce } from '#/kit/page';

/** The round crop of the new avatar; "确定" closes with the PNG bytes, "取消" with nothing. */
export function MyModuleAvatarCropPage({ sourceImgPath }: { sourceImgPath: string }) {
  const controller = useCropController();
  const close = useClosePageOnce();
  // Worked out again only when the path changes, not on each render.
  const image = useMemo(() => drawablePicture(sourceImgPath), [sourceImgPath]);

  const cropSubmit = async () => {
    try {
      const cropped = await controller.onCropImage();
      // Not loaded yet: the page stays for another tap.
      if (cropped) close(cropped.bytes);
    } catch (e) {
      // A failed crop is logged and leaves the page open, so the user can confirm again or cancel.
      console.warn('[MyModuleAvatarCropPage] the crop failed', e);
    }
  };

  return (
    <CropPageFrame areaTestId="avatar-crop" onCancel={() => close()} onConfirm={() => void cropSubmit()}>
      <CustomImageCrop
        image={image}
        cropController={controller}
        backgroundColor={PaletteArgb.nightBackground}
        overlayColor={PaletteArgb.cropOverlay}
        shape={CustomCropShape.Circle}
        cropPercentage={0.6}
        drawPath={SolidCropPathPainter.drawPath}
        canRotate
        ratio={1}
        maxScale={10}
        minScale={0.1}
      />
    </CropPageFrame>
  );
}
