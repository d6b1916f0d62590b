import { SpinLoading } from 'antd-mobile';

/** The kit's animated loading image, at the given square size. */
export function LoadingImage(props: { size: number; color?: string }) {
  return (
    <span
      data-testid="loading-image"
      style={{
        display: 'inline-flex',
        width: props.size,
        height: props.size,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading
        color={props.color ?? '#999999'}
        style={{ '--size': `${Math.round(props.size * 0.8)}px` }}
      />
    </span>
  );
}
