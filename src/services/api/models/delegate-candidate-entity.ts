import type { JsonMap } from '#/services/net/gateway';

/**
 * One user who can receive a delegated permission. The catalogue only hands these on to the delegation pages,
 * so the entity keeps the gateway's object as it came; the delegation feature reads its fields.
 */
export class DelegateCandidateEntity {
  readonly json: JsonMap;

  constructor(json: JsonMap = {}) {
    this.json = { ...json };
  }

  static fromJson(json: JsonMap): DelegateCandidateEntity {
    return new DelegateCandidateEntity(json);
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
