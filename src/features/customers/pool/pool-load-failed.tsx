import { cssColor, palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

export interface PoolLoadFailedProps {
  /** What failed to load, e.g. "筛选条件加载失败". */
  label: string;
  message: string;
  onRetry: () => void;
  testId: string;
  /** The line's spacing in its place. */
  padding: string;
}

/** A part of the pool that could not be read: it says so with a retry, instead of showing it empty or off. */
export function PoolLoadFailed(props: PoolLoadFailedProps) {
  const theme = useTheme();
  return (
    <div
      role="alert"
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: props.padding, fontSize: 13 }}
    >
      <span style={{ color: palette.danger }}>{`${props.label}：${props.message}`}</span>
      <button
        className={HIT_AREA}
        type="button"
        onClick={props.onRetry}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          minHeight: 24,
          fontSize: 13,
          color: cssColor(theme.primaryColor),
        }}
      >
        重试
      </button>
    </div>
  );
}
