/*
 * Turns the gateway's map into a list of candidate entities and back. Reading is strict and
 * all-or-nothing, while null entries survive in both directions.
 */
import type { JsonMap } from '#/services/net/gateway';
import { DelegateCandidateEntity } from './delegate-candidate-entity';

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded by hand.
 */
function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer of the delegation-candidate call. */
export class DelegateCandidateResp {
  data: (DelegateCandidateEntity | null)[] | null;

  constructor(data: (DelegateCandidateEntity | null)[] | null = null) {
    this.data = data;
  }

  /** Reads "data": a list of candidate objects (entries may be null), or null. Anything else fails the read. */
  static fromJson(json: JsonMap): DelegateCandidateResp {
    const raw = json.data;
    if (raw === undefined || raw === null) {
      return new DelegateCandidateResp(null);
    }
    if (!Array.isArray(raw)) {
      throw new TypeError('DelegateCandidateResp.data: expected a list');
    }
    // Nulls are kept, not filtered, so positions match the answer; one bad entry throws and no
    // partial list is returned.
    const list = raw.map((entry: unknown, index: number) => {
      if (entry === null) {
        return null;
      }
      if (!isJsonObject(entry)) {
        throw new TypeError(`DelegateCandidateResp.data[${index}]: expected an object`);
      }
      return DelegateCandidateEntity.fromJson(entry);
    });
    return new DelegateCandidateResp(list);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A null list leaves the key out, while an empty one is written as [].
    if (this.data !== null) {
      json.data = this.data.map((entry) => (entry === null ? null : entry.toJson()));
    }
    return json;
  }
}
