import { type ReactNode, useEffect, useState } from 'react';
import { PaletteArgb, palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';
import { CustomImageCropController } from './custom-image-crop-controller';

/** A controller for the page's life: its views are let go when the page goes. */
export function useCropController(): CustomImageCropController {
  const [controller] = useState(() => new CustomImageCropController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const BUTTON = {
  height: 50,
  padding: '0 20px',
  border: 'none',
  background: 'none',
  color: palette.white,
  fontSize: 16,
} as const;

export interface CropPageFrameProps {
  /** The crop view, drawn over the whole area above the buttons. */
  children: ReactNode;
  areaTestId?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A crop page: the picture on the night background, "取消" and "确定" under it. */
export function CropPageFrame(props: CropPageFrameProps) {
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
        <div data-testid={props.areaTestId} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {props.children}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
          <button type="button" style={BUTTON} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" style={BUTTON} onClick={props.onConfirm}>
            确定
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
