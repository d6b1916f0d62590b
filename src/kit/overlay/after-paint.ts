// A hidden web view draws no frames; the work then runs after this long anyway.
const NO_FRAME_LIMIT_MS = 1000;

/**
 * Runs `work` once, after the next frame has been painted (a frame callback, then a task behind it), so that what
 * was just committed reaches the screen before the work starts. Returns a canceller.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    cancelAnimationFrame(frame);
    work();
  };
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
  const limit = setTimeout(run, NO_FRAME_LIMIT_MS);
  return () => {
    done = true;
    clearTimeout(limit);
    cancelAnimationFrame(frame);
  };
}
