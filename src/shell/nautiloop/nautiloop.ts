// CONTRACT STUB: replaced by the container implementation.
import type { ArgMap } from './route-types';

export type { ArgMap } from './route-types';

export interface OpenOptions {
  urlParams?: ArgMap | null;
  withContainer?: boolean;
  closeCurrentPage?: boolean;
}

/** A process-wide event listener: (event name, argument map or null). Its result is never awaited. */
export type NautiloopEventListener = (name: string | null, args: ArgMap | null) => unknown;

export class Nautiloop {
  private static _instance: Nautiloop | undefined;
  static get singleton(): Nautiloop {
    Nautiloop._instance ??= new Nautiloop();
    return Nautiloop._instance;
  }
  open(_url: string, _options?: OpenOptions): Promise<unknown> {
    throw new Error('not implemented');
  }
  close(_result?: unknown): void {
    throw new Error('not implemented');
  }
  removeAllContainer(): void {
    throw new Error('not implemented');
  }
  removeByUniqueId(_uniqueId: string): void {
    throw new Error('not implemented');
  }
  removeByPageName(): void {
    throw new Error('not implemented');
  }
  removeSingleByPageName(_pageName: string): void {
    throw new Error('not implemented');
  }
  /** Named host call (type 9001). Rejects when the host fails; callers check the answer's shape. */
  call(_method: string, _params?: ArgMap | null): Promise<unknown> {
    throw new Error('not implemented');
  }
  sendEvent(_name: string, _args?: ArgMap | null): void {
    throw new Error('not implemented');
  }
  addEventListener(_name: string, _listener: NautiloopEventListener): () => void {
    throw new Error('not implemented');
  }
  setPasteboard(_map: ArgMap): Promise<unknown> {
    throw new Error('not implemented');
  }
  getPasteboard(): Promise<string | null> {
    throw new Error('not implemented');
  }
  getWifi(): Promise<ArgMap | null> {
    throw new Error('not implemented');
  }
  getBaterry(_map?: ArgMap | null): Promise<ArgMap | null> {
    throw new Error('not implemented');
  }
}
