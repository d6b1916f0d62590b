/*
 * Fills its parent with a white column holding a picture, a message and a button that runs the
 * caller's action. When the picture fails to load, a flag swaps in the built-in drawing at the
 * same 150 px, so the layout does not move. The spacers share the free height 2 to 3, which puts
 * the content slightly above the middle.
 */
import { useState } from 'react';
import { Button } from '#/kit/button/button';
import { ButtonSize } from '#/kit/button/button-size';
import { ButtonType } from '#/kit/button/button-type';
import { palette } from '#/kit/colors';
import { resolveAssetPath } from './empty-page-view';
import { NoDataImage } from './no-data-image';

export interface EmptyViewProps {
  image: string;
  text: string;
  buttonText: string;
  onTap: () => void;
}

/** An empty state with a picture, a line of text and a gradient button (the estate video list's). */
export function EmptyView(props: EmptyViewProps) {
  // Once set, it stays true until the component is unmounted, even if the image prop changes.
  const [broken, setBroken] = useState(false);
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        height: '100%',
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      {broken ? (
        <NoDataImage size={150} />
      ) : (
        <img
          src={resolveAssetPath(props.image)}
          alt=""
          width={150}
          height={150}
          style={{ objectFit: 'cover' }}
          onError={() => setBroken(true)}
        />
      )}
      <div style={{ fontSize: 16, color: palette.textMuted, whiteSpace: 'pre' }}>{props.text}</div>
      <div style={{ height: 20 }} />
      <Button type={ButtonType.primary} size={ButtonSize.small} text={props.buttonText} onTap={props.onTap} />
      <div style={{ flex: 3 }} />
    </div>
  );
}
