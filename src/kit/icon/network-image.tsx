import type { CSSProperties } from 'react';
import { allowedImageSrc } from '#/nav/outside-url';

export interface NetworkImageProps {
  /** The picture's address; a missing or refused one leaves the box empty. */
  url?: string | null;
  width?: number | string;
  height?: number | string;
  /** CSS object-fit: "contain" (fit inside) by default. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  testId?: string;
}

/** A network picture through the address allow-list, with no placeholder of its own. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, width, height, fit = 'contain', style, testId } = props;
  const src = allowedImageSrc(url);
  const box: CSSProperties = { display: 'block', width, height, flex: 'none', ...style };
  if (src === null) return <span aria-hidden="true" data-testid={testId} data-image="none" style={box} />;
  return (
    <img
      alt=""
      aria-hidden="true"
      data-testid={testId}
      src={src}
      draggable={false}
      style={{ ...box, objectFit: fit }}
    />
  );
}
