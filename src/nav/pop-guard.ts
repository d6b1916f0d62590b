/** Asked before the system back closes a page: true (or a promise of true) lets the page go. */
export type PopGuard = () => boolean | Promise<boolean>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

function guardFailed(e: unknown): true {
  // A broken guard must not trap the user on the page.
  console.error('[nautiloop] a pop guard failed; the page may leave', e);
  return true;
}

/** Runs one guard; it never throws, and only an answer of false refuses. */
function askOne(guard: PopGuard): boolean | Promise<boolean> {
  let answer: unknown;
  try {
    answer = guard();
  } catch (e) {
    return guardFailed(e);
  }
  if (isThenable(answer)) {
    return Promise.resolve(answer).then(
      (value) => value !== false,
      (e: unknown) => guardFailed(e),
    );
  }
  return answer !== false;
}

/** Guards from `from` on, newest first; stops at the first refusal. */
function askFrom(guards: readonly PopGuard[], from: number): boolean | Promise<boolean> {
  for (let i = from; i < guards.length; i++) {
    const answer = askOne(guards[i]);
    if (answer === false) return false;
    if (answer !== true) return answer.then((allowed) => (allowed ? askFrom(guards, i + 1) : false));
  }
  return true;
}

/** The pop guards of the pages on the stack, by the page's unique id. */
export class PopGuards {
  // Each registration is its own entry, so the same function given twice is removed once per remover.
  private readonly byPage = new Map<string, { guard: PopGuard }[]>();

  /** Registers a guard for the page; the returned action removes exactly this registration. */
  add(uniqueId: string, guard: PopGuard): () => void {
    const entry = { guard };
    let list = this.byPage.get(uniqueId);
    if (!list) {
      list = [];
      this.byPage.set(uniqueId, list);
    }
    list.push(entry);
    return () => {
      const current = this.byPage.get(uniqueId);
      if (!current) return;
      const i = current.indexOf(entry);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.byPage.delete(uniqueId);
    };
  }

  has(uniqueId: string): boolean {
    return (this.byPage.get(uniqueId)?.length ?? 0) > 0;
  }

  /**
   * Whether the page may leave: true at once without guards; a promise when a guard answers later. Never
   * throws or rejects; a guard that fails counts as allowing.
   */
  ask(uniqueId: string): boolean | Promise<boolean> {
    const list = this.byPage.get(uniqueId);
    if (!list || list.length === 0) return true;
    return askFrom(list.map((e) => e.guard).reverse(), 0);
  }
}
