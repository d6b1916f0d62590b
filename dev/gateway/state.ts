import { randomBytes } from 'node:crypto';
import { ReplayGuard } from './signature';

export interface Session {
  token: string;
  userId: number;
  expired: boolean;
}

/** A dev control's failure: the envelope's code and msg, or a bare HTTP status. */
export interface FailRule {
  path: string;
  method?: string;
  code?: unknown;
  msg?: string | null;
  status?: number;
  /** How many answers it spoils; unlimited when absent. */
  times?: number;
}

export interface UpdateRule {
  status: string;
  versionCode: number | string;
  version: string;
  remark: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export const DEFAULT_UPDATE_RULE: UpdateRule = {
  status: 'NO_NEED',
  versionCode: 1,
  version: '1.0.0',
  remark: '',
};

const MAX_RECORDED = 500;

/** Everything the dev gateway remembers; all of it in memory, all of it gone at a reset. */
export class GatewayState {
  readonly sessions = new Map<string, Session>();
  readonly cancelledUsers = new Set<number>();
  readonly smsRequested = new Set<string>();
  readonly uploadTokens = new Set<string>();
  readonly files = new Map<string, StoredFile>();
  readonly replay = new ReplayGuard();
  readonly loginLogs: { userId: number; loginTime: unknown }[] = [];
  readonly requests: RecordedRequest[] = [];
  failures: FailRule[] = [];
  updateRule: UpdateRule = { ...DEFAULT_UPDATE_RULE };
  private bags = new Map<string, unknown>();

  /** A feature's own state, made on first use and dropped at a reset. */
  bag<T>(name: string, create: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, create());
    return this.bags.get(name) as T;
  }

  newToken(userId: number): Session {
    const session = { token: randomBytes(16).toString('hex'), userId, expired: false };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The failure rule for a request, if any. */
  findFailure(method: string, path: string): FailRule | null {
    return (
      this.failures.find((r) => r.path === path && (!r.method || r.method.toUpperCase() === method)) ?? null
    );
  }

  /** Counts one use of a rule; a rule with a count goes once it is used up. */
  spendFailure(rule: FailRule): void {
    if (rule.times === undefined) return;
    rule.times -= 1;
    if (rule.times <= 0) this.failures = this.failures.filter((r) => r !== rule);
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  reset(): void {
    this.sessions.clear();
    this.cancelledUsers.clear();
    this.smsRequested.clear();
    this.uploadTokens.clear();
    this.files.clear();
    this.replay.clear();
    this.loginLogs.length = 0;
    this.requests.length = 0;
    this.failures = [];
    this.updateRule = { ...DEFAULT_UPDATE_RULE };
    this.bags = new Map();
  }
}
