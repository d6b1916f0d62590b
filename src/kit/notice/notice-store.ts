import type { Notice } from './notice-types';

type Listener = () => void;

/** The one notice on screen (or none), and the hosts that draw it. */
class NoticeStore {
  private current: Notice | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly hosts: { id: number; fallback: boolean }[] = [];
  private nextHostId = 1;
  private version = 0;

  getSnapshot = (): Notice | null => this.current;

  /** Changes whenever the notice or the set of hosts changes. */
  getVersion = (): number => this.version;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(notice: Notice | null): void {
    if (this.current === notice) return;
    this.current = notice;
    this.emit();
  }

  /** Registers a host; returns its id and an unregister action. */
  addHost(fallback: boolean): { id: number; remove: () => void } {
    const entry = { id: this.nextHostId++, fallback };
    this.hosts.push(entry);
    this.emit();
    return {
      id: entry.id,
      remove: () => {
        const i = this.hosts.indexOf(entry);
        if (i >= 0) this.hosts.splice(i, 1);
        this.emit();
      },
    };
  }

  /** The host that draws: the first mounted one of the app's own, else the fallback. */
  activeHostId(): number | null {
    return (this.hosts.find((h) => !h.fallback) ?? this.hosts[0])?.id ?? null;
  }

  hasHost(): boolean {
    return this.hosts.length > 0;
  }

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const noticeStore = new NoticeStore();
