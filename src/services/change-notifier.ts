import { useSyncExternalStore } from 'react';

/** A small observable: listeners run synchronously on every notify. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Changes on every notify; lets hooks see a new snapshot even when the object is the same. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Re-renders the caller whenever the notifier notifies; returns the notifier. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
