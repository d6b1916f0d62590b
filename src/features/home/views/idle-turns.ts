/**
 * The far views waiting for the dashboard's idle draw, in the order they began to wait. They are drawn one at a
 * time, each in a draw of its own: a tap that lands meanwhile waits for one card at the most, not for all of them.
 */
export class IdleTurns {
  private waiting: (() => void)[] = [];
  private current: (() => void) | null = null;
  private onDone: (() => void) | null = null;

  /** Joins the queue with the view's `draw`; answers its leaving (drawn, near or gone). */
  join(draw: () => void): () => void {
    this.waiting.push(draw);
    return () => {
      this.waiting = this.waiting.filter((d) => d !== draw);
      if (this.current === draw) this.finish();
    };
  }

  /**
   * Draws the first view waiting, and calls `done` once it has left the queue (its draw is committed, or it is
   * gone). Answers false, calling nothing, when no view waits.
   */
  next(done: () => void): boolean {
    const draw = this.waiting.shift();
    if (!draw) return false;
    this.current = draw;
    this.onDone = done;
    draw();
    return true;
  }

  /** Stops waiting for the view being drawn: its `done` is not called. */
  cancel(): void {
    this.current = null;
    this.onDone = null;
  }

  private finish(): void {
    const done = this.onDone;
    this.current = null;
    this.onDone = null;
    done?.();
  }
}
