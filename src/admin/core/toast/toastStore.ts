import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';

export enum ToastType {
  success = 'success',
  error = 'error',
}

/** How long each toast stays, counted from when it was raised. */
export const TOAST_LIFETIME_MS = 3200;

/** One toast on screen; two raised with the same text are two entries. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

let nextEntryId = 1;

/** The toasts of the mounted host, oldest first. */
export class ToastHostState {
  entries: ToastEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor() {
    makeObservable<ToastHostState, 'remove'>(this, {
      entries: observableShallow,
      push: action,
      remove: action,
    });
  }

  push(message: string, type: ToastType): void {
    if (this.closed) return;
    const entry: ToastEntry = { id: nextEntryId++, message, type };
    this.entries.push(entry);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.remove(entry);
    }, TOAST_LIFETIME_MS);
    this.timers.add(timer);
  }

  /** The host is gone: its toasts and their timers go with it. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private remove(entry: ToastEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

/**
 * How code without a React context reaches the mounted host. Pages stacked by the router may
 * each hold a host; they share one list, and only the latest mounted one draws it.
 */
export class ToastHostKey {
  private hosts: number[] = [];
  private state: ToastHostState | undefined = undefined;

  constructor() {
    makeObservable<ToastHostKey, 'hosts' | 'state'>(this, {
      hosts: observableShallow,
      state: observableRef,
      current: computed,
      attach: action,
    });
  }

  /** The state of the mounted host; undefined when none is mounted. */
  get current(): ToastHostState | undefined {
    return this.state;
  }

  /** The list to draw for host `id`: only the latest mounted host draws it. */
  shownBy(id: number): ToastHostState | undefined {
    return this.hosts.at(-1) === id ? this.state : undefined;
  }

  /** Called when a host mounts; the returned function is called when it unmounts. */
  attach(id: number): () => void {
    this.hosts.push(id);
    this.state ??= new ToastHostState();
    return action(() => {
      const index = this.hosts.lastIndexOf(id);
      if (index < 0) return;
      this.hosts.splice(index, 1);
      if (this.hosts.length === 0) {
        this.state?.close();
        this.state = undefined;
      }
    });
  }
}

export const toastHostKey = new ToastHostKey();
