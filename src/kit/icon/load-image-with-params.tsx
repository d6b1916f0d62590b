import { type CSSProperties, useState } from 'react';
import { allowedImageSrc } from '#/nav/outside-url';
import { APP_ICON_IMAGE } from './stand-in-pictures';

export interface LoadImageWithParamsProps {
  /** The network image's address. */
  url?: string | null;
  width?: number;
  height?: number;
  radius?: number;
  /** Shown until the picture has loaded and when it cannot be; the app icon by default. */
  placeholder?: string;
}

/**
 * A rounded network picture (56 × 56, corners 12) shown over the app icon until it has loaded, then faded in.
 * A missing, refused or broken address leaves the app icon.
 */
export function LoadImageWithParams(props: LoadImageWithParamsProps) {
  const { url, width = 56, height = 56, radius = 12, placeholder = APP_ICON_IMAGE } = props;
  const [loaded, setLoaded] = useState<string | null>(null);
  // Only allowed addresses are loaded; anything else keeps the placeholder.
  const src = allowedImageSrc(url);
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  const shown = src !== null && loaded === src;
  return (
    <div
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}
    >
      <img alt="" aria-hidden="true" data-role="placeholder" src={placeholder} style={layer} />
      {src && (
        <img
          key={src}
          alt=""
          src={src}
          data-role="network"
          style={{ ...layer, opacity: shown ? 1 : 0, transition: 'opacity 300ms ease-in' }}
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(null)}
        />
      )}
    </div>
  );
}
