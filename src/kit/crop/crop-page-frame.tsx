import type { ReactNode } from 'react';
import { PaletteArgb, palette } from '#/kit/colors';
import { UniversalScaffold } from '#/kit/scaffold';

const BAR_BUTTON = {
  height: 50,
  padding: '0 20px',
  border: 'none',
  background: 'none',
  color: palette.white,
  fontSize: 16,
} as const;

/** A crop page: the crop view filling the dark page, with "取消" and "确定" in the bar under it. */
export function CropPageFrame(props: {
  /** The test id of the crop area. */
  areaTestId: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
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
          <button type="button" style={BAR_BUTTON} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" style={BAR_BUTTON} onClick={props.onConfirm}>
            确定
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
