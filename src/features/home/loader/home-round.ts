import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

/** What started a round: the page's first load, a pull to refresh, or a project switch. */
export type RoundKind = 'first' | 'refresh' | 'project';

/**
 * One load of every dashboard section, for one current project. Each section starts its loads when a new round
 * reaches it and hands them to `track`; the page closes the round once every section has started, and `settled`
 * then waits for what was tracked.
 */
export class HomeRound {
  private readonly pending: Promise<unknown>[] = [];
  private open = true;
  private finish: () => void = () => {};
  /** Settles when the round is closed and every load it tracked has settled; never rejects. */
  readonly settled: Promise<void>;

  constructor(
    readonly seq: number,
    readonly kind: RoundKind,
    readonly project: HomeProjectCardResp | null,
    /** The round that last put the periods and tabs back to their defaults: the first load or a refresh. */
    readonly resetSeq: number,
  ) {
    this.settled = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  /** The current project's id; undefined without one and on the all-projects card. */
  get projectId(): number | undefined {
    return this.project?.projectId ?? undefined;
  }

  /** Counts a load into the round while it is open; a retry after that is on its own. */
  track<T>(load: Promise<T>): Promise<T> {
    if (this.open) this.pending.push(load);
    return load;
  }

  /** Settles when every load tracked so far has settled; never rejects. */
  settledSoFar(): Promise<void> {
    return Promise.allSettled([...this.pending]).then(() => {});
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    void Promise.allSettled(this.pending).then(() => this.finish());
  }

  /** The round that follows: a project switch keeps the periods and tabs, the others reset them. */
  next(kind: RoundKind, project: HomeProjectCardResp | null): HomeRound {
    const seq = this.seq + 1;
    return new HomeRound(seq, kind, project, kind === 'project' ? this.resetSeq : seq);
  }
}
