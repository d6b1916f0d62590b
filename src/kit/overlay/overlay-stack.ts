import type { ReactNode } from 'react';
import { Nautiloop } from '#/nav/nautiloop';
import { OVERLAY_LEAVE_MS } from './enter-animation';
import { askForOverlayLayer, setOverlayCloser } from './overlay-demand';

/** Closes an overlay; the value becomes the overlay's result. */
export type OverlayClose<T = unknown> = (value?: T) => void;

export interface OverlayOptions {
  /** `dialog`: centred over a mask; `sheet`: slides up from the bottom edge. */
  kind: 'dialog' | 'sheet';
  /** A tap on the mask closes the overlay without a value. Default true. */
  dismissible?: boolean;
  /** Sheets only: may take the whole screen height instead of 9/16 of it. Default false. */
  scrollControlled?: boolean;
  /** Dialogs only: `card` draws a white rounded box around the content, `bare` leaves the drawing to it. */
  frame?: 'card' | 'bare';
  /** Corner radius of the dialog card. Default 4. */
  radius?: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: (close: OverlayClose) => ReactNode;
  readonly options: Required<OverlayOptions>;
  readonly close: OverlayClose;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Resolves with the value the overlay closed with (undefined when dismissed). Never rejects. */
  readonly result: Promise<T | undefined>;
  readonly close: OverlayClose<T>;
}

/** An overlay that has closed but whose mask still fades out, taking every tap meant for the closed overlay. */
export interface LeavingOverlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let leaving: readonly LeavingOverlay[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
let fallbackMounter: (() => void) | null = null;
let interceptorInstalled = false;

let version = 0;
// What the host's back does to an overlay instead of closing it (a sheet that asks before dropping input).
const backHandlers = new Map<number, () => void>();

function emit(): void {
  version++;
  for (const l of [...listeners]) l();
}

/** Lets the host's and the browser's back close the top overlay before the page. */
export function installOverlayBackInterceptor(): void {
  if (interceptorInstalled) return;
  const container = Nautiloop.singleton as unknown as { setBackInterceptor?: (fn: () => boolean) => void };
  if (typeof container.setBackInterceptor !== 'function') return;
  interceptorInstalled = true;
  container.setBackInterceptor(() => OverlayStack.closeTop());
}

/** The dialogs and sheets on screen, bottom first. Every overlay is a Promise of its result. */
export const OverlayStack = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): readonly OverlayEntry[] {
    return entries;
  },

  /** The closed overlays whose masks are still on screen, oldest first. */
  getLeaving(): readonly LeavingOverlay[] {
    return leaving;
  },

  /** Changes whenever the overlays, their leaving masks or the mounted hosts change. */
  getVersion(): number {
    return version;
  },

  open<T = unknown>(
    content: ReactNode | ((close: OverlayClose<T>) => ReactNode),
    options: OverlayOptions,
  ): OverlayHandle<T> {
    installOverlayBackInterceptor();
    if (hosts.length === 0 && !askForOverlayLayer()) fallbackMounter?.();
    const id = nextId++;
    let settle: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let closed = false;
    const close: OverlayClose<T> = (value) => {
      if (closed) return;
      closed = true;
      backHandlers.delete(id);
      entries = entries.filter((e) => e.id !== id);
      const gone: LeavingOverlay = { id, kind: options.kind };
      leaving = [...leaving, gone];
      setTimeout(() => {
        leaving = leaving.filter((l) => l !== gone);
        emit();
      }, OVERLAY_LEAVE_MS);
      emit();
      settle(value);
    };
    const render =
      typeof content === 'function' ? (content as (close: OverlayClose<T>) => ReactNode) : () => content;
    const entry: OverlayEntry = {
      id,
      content: render as (close: OverlayClose) => ReactNode,
      options: {
        kind: options.kind,
        dismissible: options.dismissible ?? true,
        scrollControlled: options.scrollControlled ?? false,
        frame: options.frame ?? 'card',
        radius: options.radius ?? 4,
      },
      close: close as OverlayClose,
    };
    entries = [...entries, entry];
    emit();
    return { id, result, close };
  },

  show<T = unknown>(
    content: ReactNode | ((close: OverlayClose<T>) => ReactNode),
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return OverlayStack.open<T>(content, options).result;
  },

  /**
   * The back for the top overlay: its back handler when it set one, else it closes without a value; false
   * when there is no overlay.
   */
  closeTop(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    OverlayStack.back(top.id);
    return true;
  },

  /** The back for one overlay (Escape in it): its back handler when it set one, else it closes without a value. */
  back(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    const handler = backHandlers.get(id);
    if (handler) handler();
    else entry.close(undefined);
  },

  /** Sets (or with null removes) what the back does to an open overlay. */
  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler === null) backHandlers.delete(id);
    else if (entries.some((e) => e.id === id)) backHandlers.set(id, handler);
  },

  /** Closes every overlay without a value (for example when the whole page stack is reset). */
  closeAll(): void {
    for (const e of [...entries].reverse()) e.close(undefined);
  },

  get size(): number {
    return entries.length;
  },
};

setOverlayCloser(() => OverlayStack.closeAll());

const hosts: { id: number; fallback: boolean }[] = [];
let nextHostId = 1;

/** Called by OverlayHost when it mounts; the returned action unregisters it. */
export function registerOverlayHost(fallback: boolean): { id: number; remove: () => void } {
  const host = { id: nextHostId++, fallback };
  hosts.push(host);
  emit();
  return {
    id: host.id,
    remove: () => {
      const i = hosts.indexOf(host);
      if (i >= 0) hosts.splice(i, 1);
      emit();
    },
  };
}

/** The host that draws the overlays: the first of the app's own, else the fallback. */
export function activeOverlayHostId(): number | null {
  return (hosts.find((h) => !h.fallback) ?? hosts[0])?.id ?? null;
}

/** Set once by the host module, so the stack does not import the view layer. */
export function setOverlayFallbackMounter(mount: () => void): void {
  fallbackMounter = mount;
}
