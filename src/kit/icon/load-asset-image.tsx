import { type CSSProperties, useState } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { assetArtwork, PLACEHOLDER_IMAGE } from './asset-artwork';

export interface LoadAssetImageProps {
  /** The asset's name without directory or format, e.g. "arrow_left". */
  name: string;
  dir?: string;
  format?: string;
  width?: number;
  height?: number;
  /** 0xAARRGGBB: draws the picture's shape in this colour. */
  color?: number;
  style?: CSSProperties;
}

function assetUrl(dir: string, name: string, format: string): string {
  return `${import.meta.env.BASE_URL}${dir}${name}.${format}`;
}

/**
 * A picture of the app's bundle (directory + name + "." + format). Names we have our own artwork for draw
 * that; any other name is looked up as a file and falls back to a neutral placeholder when it is missing.
 */
export function LoadAssetImage(props: LoadAssetImageProps) {
  const { name, dir = 'assets/image/', format = 'png', width, height, color, style } = props;
  const [failed, setFailed] = useState(false);
  const src = assetArtwork(name) ?? (failed ? PLACEHOLDER_IMAGE : assetUrl(dir, name, format));
  const size: CSSProperties = { width, height, flex: 'none', ...style };
  if (color !== undefined) {
    // A tint keeps the picture's shape and replaces its colours, like a tinted asset on the phone.
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-asset={name}
        style={{ display: 'inline-block', background: cssColor(color), mask, WebkitMask: mask, ...size }}
      />
    );
  }
  return (
    <img
      aria-hidden="true"
      alt=""
      data-asset={name}
      src={src}
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain', ...size }}
      onError={() => setFailed(true)}
    />
  );
}
