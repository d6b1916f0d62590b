import { asText, type JsonMap, readLenient } from '#/services/json/json-readers';

/**
 * The numbers of visits waiting for confirmation, in the sales team and in the public pool, as the gateway
 * sends them: texts. A missing count, or one that is not a text, reads as absent.
 */
export class GuideWaitingCounts {
  teamCount?: string;
  openSeaCount?: string;

  static fromJson(json: JsonMap): GuideWaitingCounts {
    const c = new GuideWaitingCounts();
    c.teamCount = readLenient(json, 'teamCount', asText);
    c.openSeaCount = readLenient(json, 'openSeaCount', asText);
    return c;
  }

  toJson(): JsonMap {
    return { teamCount: this.teamCount ?? null, openSeaCount: this.openSeaCount ?? null };
  }

  /** The tab badges: "0" and an absent count show none (the empty text). */
  get teamBadge(): string {
    return badgeOf(this.teamCount);
  }

  get openSeaBadge(): string {
    return badgeOf(this.openSeaCount);
  }
}

function badgeOf(count: string | undefined): string {
  return count === undefined || count === '0' ? '' : count;
}
