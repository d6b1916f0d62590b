import { Nautiloop } from '#/nav/nautiloop';
import { devLog } from '#/services/net/dev-log';
import { UserInfoProvider } from '#/services/user/user-info-provider';

/** The record the host's "trackEvent" gets. */
export interface TrackRecord {
  name: string;
  pageName: string;
  attributes: { userId: number };
}

/** The tracking identity of a part of the view tree: the app code and, maybe, a page name. */
export class TrackData {
  /** The application code, the same in every record. */
  static readonly APP_CODE = '1032';

  readonly appCode = TrackData.APP_CODE;

  constructor(readonly pageName?: string) {}

  /** A TrackData with the app code and the given page name (none by default). */
  static fallback(pageName?: string): TrackData {
    return new TrackData(pageName);
  }

  static from(data: TrackData): TrackData {
    return new TrackData(data.pageName);
  }

  /** The TrackData of a new provider: inside another provider it tracks under the outer page name. */
  static merge(outer: TrackData | null | undefined, pageName: string): TrackData {
    return outer ? TrackData.from(outer) : TrackData.fallback(pageName);
  }

  /** "1032", the page name when there is one, and the event, joined with "_". */
  getEventName(eventName: string): string {
    return [this.appCode, ...(this.pageName ? [this.pageName] : []), eventName].join('_');
  }

  getBaseData(): { userId: number } {
    return { userId: UserInfoProvider.read().userId };
  }

  /** Hands the event to the host; nothing waits for the answer and a failure is not reported. */
  track(eventName: string): void {
    const record: TrackRecord = {
      name: this.getEventName(eventName),
      pageName: this.pageName ? `${this.appCode}_${this.pageName}` : '',
      attributes: this.getBaseData(),
    };
    devLog(`trackEvent: ${JSON.stringify(record)}`);
    try {
      Nautiloop.singleton.call('trackEvent', { ...record }).catch(() => {});
    } catch {
      // Tracking never disturbs the page.
    }
  }
}
