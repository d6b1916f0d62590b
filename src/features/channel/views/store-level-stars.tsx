import { palette } from '#/kit/colors';

/** Full, half and empty stars for activity points 0–100: 20 points a star, 10 more a half star. */
export function starLevels(points: number): { complete: number; half: number; none: number } {
  const capped = Math.max(0, Math.min(100, Math.trunc(points)));
  const complete = Math.trunc(capped / 20);
  const half = Math.trunc((capped % 20) / 10);
  return { complete, half, none: 5 - complete - half };
}

type StarKind = 'full' | 'half' | 'none';

const STAR_PATH = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.8-6.2 3.8 1.6-7L2 9.2l7.1-.6z';

function Star(props: { kind: StarKind }) {
  const { kind } = props;
  const fill = kind === 'none' ? palette.textMuted : palette.alert;
  return (
    <svg data-star={kind} width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      {kind === 'half' ? (
        <>
          <path d={STAR_PATH} fill={palette.divider} />
          <path d={STAR_PATH} fill={fill} style={{ clipPath: 'inset(0 50% 0 0)' }} />
        </>
      ) : (
        <path d={STAR_PATH} fill={fill} />
      )}
    </svg>
  );
}

/**
 * A store's activity as a row of five stars. `count` is carried for callers; the row always draws five.
 * Points below 0 draw five empty stars.
 */
export function StoreLevelStars(props: { points: number; count?: number }) {
  const { complete, half, none } = starLevels(props.points);
  const kinds: StarKind[] = [
    ...Array<StarKind>(complete).fill('full'),
    ...Array<StarKind>(half).fill('half'),
    ...Array<StarKind>(none).fill('none'),
  ];
  return (
    <span
      role="img"
      aria-label={`活跃度${complete + half / 2}星`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}
    >
      {kinds.map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stars have no identity beyond their place
        <Star key={i} kind={kind} />
      ))}
    </span>
  );
}
