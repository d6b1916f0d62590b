import type { RecommendStore } from '#/features/channel/models/recommend-store';
import { DialogUtils } from '#/kit/dialog';
import type { TrackData } from '#/services/track/track-data';
import { TrackDataProvider } from '#/services/track/track-hooks';
import { DateUtil } from '#/services/utils/date-util';
import { RecommendStoreSwiper } from './recommend-store-swiper';

/** The local day as the "popTime" preference holds it. */
export function localDay(now: Date): string {
  return DateUtil.formatDate(now, 'yyyy-MM-dd');
}

/** The daily dialog is tried once a local day per device: whenever the stored day is not today. */
export function isDailyDue(storedDay: string | undefined, today: string): boolean {
  return storedDay !== today;
}

/** Shows the carousel in a dialog that a tap outside closes; resolves when it has closed. */
export async function showSwiperDialog(options: {
  stores: readonly RecommendStore[];
  projectId: number;
  trackData: TrackData;
  onReload: () => void;
}): Promise<void> {
  await DialogUtils.showSysDialog((close) => (
    <TrackDataProvider value={options.trackData}>
      <RecommendStoreSwiper
        stores={options.stores}
        projectId={options.projectId}
        onReload={options.onReload}
        close={() => close(undefined)}
      />
    </TrackDataProvider>
  ));
}
