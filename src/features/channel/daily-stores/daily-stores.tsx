import { RecommendStore } from '#/features/channel/models/recommend-store';
import { DialogUtils } from '#/kit/dialog';
import { isJsonMap } from '#/services/json/json-readers';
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

/**
 * The stores of a daily answer, in the order received. No data or no page counts as no store; a page that is
 * not a list, or a row that is not an object, makes the answer unreadable.
 */
export function readDailyStores(data: unknown): RecommendStore[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new TypeError('the daily stores are not a map');
  const page = data.pageData;
  if (page === null || page === undefined) return [];
  if (!Array.isArray(page)) throw new TypeError('pageData is not a list');
  return page.map((row, i) => {
    if (!isJsonMap(row)) throw new TypeError(`pageData[${i}] is not an object`);
    return RecommendStore.fromJson(row);
  });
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
