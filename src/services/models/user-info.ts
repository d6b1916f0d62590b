// CONTRACT STUB: replaced by the user model implementation (fields as the user model gives them).
export class UserInfo {
  userId?: number;
  static fromJson(_json: Record<string, unknown>): UserInfo {
    throw new Error('not implemented');
  }
  toJson(): Record<string, unknown> {
    throw new Error('not implemented');
  }
}
