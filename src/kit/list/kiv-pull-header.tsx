import { palette } from '#/kit/colors';
import { LoadingImage } from './loading-image';
import type { PullStatus } from './pull-to-refresh';

/** Extent and trigger distance of the pull-to-refresh header. */
export const KivPullHeader = { extent: 70, triggerOffset: 70 } as const;

/** The text of the header: "下拉刷新" while pulling, "松开加载" past the trigger, "加载中..." after. */
export function pullHeaderText(status: PullStatus): string {
  if (status === 'pulling') return '下拉刷新';
  if (status === 'canRelease') return '松开加载';
  return '加载中...';
}

export function KivPullHeaderWidget(props: { status: PullStatus }) {
  return (
    <div
      style={{
        height: KivPullHeader.extent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        color: palette.textSecondary,
        fontSize: 14,
      }}
    >
      {/* Still while pulled, turning only while the refresh runs. */}
      <LoadingImage size={40} spinning={props.status === 'refreshing' || props.status === 'complete'} />
      <span>{pullHeaderText(props.status)}</span>
    </div>
  );
}
