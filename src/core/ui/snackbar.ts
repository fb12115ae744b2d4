/*
 * Holds waiting messages in an observable queue whose first item is the one on show; `show`
 * appends, and `dismiss` brings the next forward.
 */
import { action, makeObservable, observable } from 'mobx';

export interface Snack {
  id: number;
  title?: string;
  message: string;
  durationMs: number;
}

export const SNACK_DEFAULT_MS = 4000;

/** Snack bars shown one after another at the bottom of the screen by `SnackbarHost`. */
class SnackbarQueue {
  queue: Snack[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observable, show: action, dismiss: action, clear: action });
  }

  get current(): Snack | undefined {
    return this.queue[0];
  }

  show(snack: { title?: string; message: string; durationMs?: number }): void {
    // `snack` is spread last, so a duration it carries replaces the default.
    this.queue.push({ id: this.nextId++, durationMs: SNACK_DEFAULT_MS, ...snack });
  }

  dismiss(id: number): void {
    // Matching by id means a repeated dismissal cannot remove the following snack.
    this.queue = this.queue.filter((s) => s.id !== id);
  }

  clear(): void {
    this.queue = [];
  }
}

export const snackbars = new SnackbarQueue();

export function showSnackbar(snack: { title?: string; message: string; durationMs?: number }): void {
  snackbars.show(snack);
}
