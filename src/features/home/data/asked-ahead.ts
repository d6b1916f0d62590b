import { UserInfoProvider } from '#/services/user/user-info-provider';

/** How long an answer asked ahead waits for its page: a page drawn later asks again. */
const AHEAD_FOR_MS = 10_000;

interface Entry<K, T> {
  readonly session: string;
  readonly key: K;
  readonly at: number;
  readonly answer: Promise<T>;
  /** The answer, once it is in. */
  settled: T | null;
}

const sessionOf = (provider: UserInfoProvider) => `${provider.userId}:${provider.token}`;

/**
 * One request the dashboard sends before its code is here, for the sign-in of the moment: its page sees the answer
 * once it is in and takes the request once, for the same key and sign-in and within 10 s; anything else asks anew.
 */
export class AskedAhead<K, T> {
  private entry: Entry<K, T> | null = null;

  /** A request asked ahead for this key and still good for this sign-in now. */
  private usable(entry: Entry<K, T> | null, key: K): entry is Entry<K, T> {
    return (
      entry !== null &&
      entry.key === key &&
      entry.session === sessionOf(UserInfoProvider.read()) &&
      Date.now() - entry.at < AHEAD_FOR_MS
    );
  }

  /**
   * Sends `send()` for `key`, unless a request for it is still good. `then` hears the answer while it is good for
   * the sign-in of the moment (taken or not).
   */
  ask(key: K, send: () => Promise<T>, then: (answer: T) => void = () => {}): void {
    if (this.usable(this.entry, key)) return;
    const session = sessionOf(UserInfoProvider.read());
    const entry: Entry<K, T> = { session, key, at: Date.now(), answer: send(), settled: null };
    entry.answer.then(
      (answer) => {
        entry.settled = answer;
        if (this.usable(entry, key)) then(answer);
      },
      () => {},
    );
    this.entry = entry;
  }

  /** The answer for this key when it is in and still good, without taking it. */
  settled(key: K): T | null {
    return this.usable(this.entry, key) ? this.entry.settled : null;
  }

  /** The request for this key, taken once; null when none is good for this sign-in now. */
  take(key: K): Promise<T> | null {
    const taken = this.entry;
    if (!this.usable(taken, key)) return null;
    this.entry = null;
    return taken.answer;
  }

  /** Forgets what was asked (a take of another key, or tests). */
  forget(): void {
    this.entry = null;
  }
}
