import { palette } from '#/kit/colors';

/** The row of small bars under a banner, the current page's lit; it lets every touch through. */
export function BannerIndicators(props: { count: number; current: number; bottom: number }) {
  return (
    <div
      data-role="banner-indicators"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: props.bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page
          key={i}
          data-role="banner-indicator"
          data-current={i === props.current ? 'true' : 'false'}
          style={{
            width: 8,
            height: 2,
            margin: '0 4px',
            borderRadius: 1,
            backgroundColor: i === props.current ? palette.border : palette.textTertiary,
          }}
        />
      ))}
    </div>
  );
}
