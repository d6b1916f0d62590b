import { palette } from '#/kit/colors';
import './loading-image.css';
import { usePageShown } from './use-page-shown';

/**
 * The kit's loading image, at the given square size. It turns (a CSS animation) only while `spinning` and
 * while its page is on screen, so a covered page draws no frames.
 */
export function LoadingImage(props: { size: number; color?: string; spinning?: boolean }) {
  const shown = usePageShown();
  const spinning = (props.spinning ?? true) && shown;
  const ring = Math.round(props.size * 0.7);
  return (
    <span
      data-testid="loading-image"
      data-spinning={spinning ? 'true' : 'false'}
      className="xlt-loading-image"
      style={{
        display: 'inline-flex',
        width: props.size,
        height: props.size,
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color ?? palette.textHint,
      }}
    >
      <span
        className="xlt-loading-ring"
        style={{ width: ring, height: ring, borderWidth: Math.max(2, Math.round(props.size / 12)) }}
      />
    </span>
  );
}
