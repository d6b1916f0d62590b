import { useState } from 'react';
import { allowedImageSrc } from '#/nav/outside-url';
import { APP_ICON_IMAGE } from './stand-in-pictures';
import './load-image.css';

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
  const shown = src !== null && loaded === src;
  return (
    <div className="xlt-round-picture" style={{ width, height, borderRadius: radius }}>
      <img alt="" aria-hidden="true" data-role="placeholder" src={placeholder} />
      {src && (
        <img
          key={src}
          alt=""
          src={src}
          data-role="network"
          style={{ opacity: shown ? 1 : 0 }}
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(null)}
        />
      )}
    </div>
  );
}
