import { makeObservable, observable, action, reaction } from 'mobx';

export enum PlayerData {
  course = 'course',
  water = 'water',
  timeStats = 'timeStats',
  notifications = 'notifications',
}

export const REFRESH_DEBOUNCE_MS = 700;

/** A registered listener; dispose of it when its owner closes. */
export interface Worker {
  dispose(): void;
}

/** Change counters the member dashboard listens to, so it reloads once after a burst of changes. */
export class DataRefresh {
  readonly counters: Record<PlayerData, number> = {
    [PlayerData.course]: 0,
    [PlayerData.water]: 0,
    [PlayerData.timeStats]: 0,
    [PlayerData.notifications]: 0,
  };

  constructor() {
    makeObservable(this, { counters: observable, changed: action });
  }

  changed(kind: PlayerData): void {
    this.counters[kind]++;
  }

  listen(kind: PlayerData, callback: () => void): Worker {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => this.counters[kind],
      () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          callback();
        }, REFRESH_DEBOUNCE_MS);
      },
    );
    return {
      dispose() {
        stop();
        clearTimeout(timer);
        timer = undefined;
      },
    };
  }
}
