// Chromium's compile hint: every function of a file that opens with it is compiled while the file streams in, off
// the main thread, not one by one on the main thread as each is first called. The module's files are fetched
// when their code is about to run (a page, the start), so most of their functions are called soon after; the
// start's own files were compiling on the main thread for a fifth of the time to the dashboard's first figures.
// Other engines read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// A file smaller than this compiles in next to no time: the hint would cost it more bytes than it saves.
export const COMPILE_HINT_FROM_BYTES = 4096;

/** Whether a built chunk of this code gets the hint. */
export function takesCompileHint(code: string): boolean {
  return code.length >= COMPILE_HINT_FROM_BYTES;
}
