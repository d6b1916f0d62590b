import { useEffect, useMemo } from 'react';
import { PaletteArgb, palette } from '#/kit/colors';
import {
  CustomCropShape,
  CustomImageCrop,
  CustomImageCropController,
  SolidCropPathPainter,
} from '#/kit/crop';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';

/** Only the host's picked files are read here: blob and image data addresses, and the module's own origin. */
export function readablePicture(path: string): string {
  if (/^blob:/i.test(path) || /^data:image\//i.test(path)) return path;
  try {
    const url = new URL(path, location.href);
    return url.origin === location.origin && url.username === '' && url.password === '' ? url.href : '';
  } catch {
    return '';
  }
}

const TEXT_BUTTON = {
  padding: '14px 20px',
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: palette.white,
} as const;

/** The round crop of the new avatar; "确定" closes with the PNG bytes, "取消" with nothing. */
export function MyModuleAvatarCropPage({ sourceImgPath }: { sourceImgPath: string }) {
  const controller = useMemo(() => new CustomImageCropController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const close = useClosePageOnce();
  const image = useMemo(() => readablePicture(sourceImgPath), [sourceImgPath]);

  const cropSubmit = async () => {
    try {
      const cropped = await controller.onCropImage();
      // Not loaded yet: the page stays for another tap.
      if (cropped) close(cropped.bytes);
    } catch (e) {
      console.warn('[MyModuleAvatarCropPage] the crop failed', e);
    }
  };

  return (
    <UniversalScaffold backgroundColor={PaletteArgb.nightBackground}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: palette.nightBackground,
        }}
      >
        <div data-testid="avatar-crop" style={{ flex: 1, minHeight: 0 }}>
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
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" style={TEXT_BUTTON} onClick={() => close()}>
            取消
          </button>
          <button type="button" style={TEXT_BUTTON} onClick={() => void cropSubmit()}>
            确定
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
