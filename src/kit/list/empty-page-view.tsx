import { useState } from 'react';
import { pressOnKeys } from '#/kit/button/press-keys';
import { palette } from '#/kit/colors';
import { NoDataImage } from './no-data-image';

export const DEFAULT_EMPTY_IMAGE = 'assets/image/kiv_ic_no_data.jpg';

/** Where an image path points: "package://path" names a package's asset, anything else the app's own. */
export function resolveAssetPath(path: string): string {
  const parts = path.split('://');
  const relative = parts.length === 2 ? `packages/${parts[0]}/${parts[1]}` : path;
  return `${import.meta.env.BASE_URL ?? '/'}${relative.replace(/^\/+/, '')}`;
}

export interface EmptyPageViewProps {
  image?: string | null;
  message: string;
  onTap?: (() => void) | null;
}

/** A white area with a picture and a grey message; a tap anywhere runs `onTap`. */
export function EmptyPageView(props: EmptyPageViewProps) {
  const [broken, setBroken] = useState(false);
  const image = props.image ?? DEFAULT_EMPTY_IMAGE;
  // The app's own no-data artwork is ours to draw; other pictures are loaded by path.
  const drawOwn = broken || image === DEFAULT_EMPTY_IMAGE;
  return (
    <div
      data-testid="empty-page-view"
      {...(props.onTap ? { role: 'button', tabIndex: 0, onKeyDown: pressOnKeys(props.onTap) } : {})}
      onClick={() => props.onTap?.()}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 200,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      {drawOwn ? (
        <NoDataImage size={100} />
      ) : (
        <img
          src={resolveAssetPath(image)}
          alt=""
          width={100}
          height={100}
          style={{ objectFit: 'contain' }}
          onError={() => setBroken(true)}
        />
      )}
      <div style={{ fontSize: 16, color: palette.textMuted, textAlign: 'center', padding: '0 16px' }}>
        {props.message}
      </div>
      <div style={{ flex: 3 }} />
    </div>
  );
}
