// The developer log's writer, apart from the gateway client's log: code on the first screen logs through it
// without bringing the client's masking along.

type LogWriter = (args: readonly unknown[]) => void;

/** null: the console. */
let writer: LogWriter | null = null;

/** Where the developer log goes: the console, unless a test set-up keeps it (null: the console again). */
export function setLogWriter(next: LogWriter | null): void {
  writer = next;
}

export function emit(level: 'debug' | 'log', args: readonly unknown[]): void {
  if (writer) writer(args);
  else console[level](...args);
}

/** A developer's diagnostic line beside the gateway client's log: development builds only, kept with it in tests. */
export function devLog(...args: unknown[]): void {
  if (import.meta.env.DEV) emit('log', args);
}
