/**
 * The far views waiting for the dashboard's idle draw, in the order they began to wait. They are drawn one at a
 * time, each in a draw of its own: a tap that lands meanwhile waits for one card at the most, not for all of them.
 */
export class IdleTurns {
  private waiting: (() => void)[] = [];
  /** The view being drawn, and what to call once it has left the queue. */
  private current: { draw: () => void; done: () => void } | null = null;

  /** Joins the queue with the view's `draw`; answers its leaving (drawn, near or gone). */
  join(draw: () => void): () => void {
    this.waiting.push(draw);
    return () => {
      this.waiting = this.waiting.filter((d) => d !== draw);
      const current = this.current;
      if (current?.draw !== draw) return;
      this.current = null;
      current.done();
    };
  }

  /**
   * Draws the first view waiting, and calls `done` once it has left the queue (its draw is committed, or it is
   * gone). Answers false, calling nothing, when no view waits.
   */
  next(done: () => void): boolean {
    const draw = this.waiting.shift();
    if (!draw) return false;
    this.current = { draw, done };
    draw();
    return true;
  }

  /** Stops waiting for the view being drawn: its `done` is not called. */
  cancel(): void {
    this.current = null;
  }
}
