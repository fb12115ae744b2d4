import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { container } from '../../core/container';
import type { Preferences } from '../../core/services/preferences';
import { PrefKey } from '../../core/services/sessionKeys';
import { SessionService } from './session';

/** How staff lists are drawn. */
export enum ViewMode {
  table = 'table',
  cards = 'cards',
}

/** Only an exact "cards" gives cards; a missing or unknown value falls back to the table. */
function readViewMode(prefs: Preferences): ViewMode {
  return prefs.getString(PrefKey.viewMode) === ViewMode.cards ? ViewMode.cards : ViewMode.table;
}

/**
 * The staff list view mode, remembered across starts. The key is not a session key, so the
 * choice survives logout.
 */
export class ViewModeService {
  mode: ViewMode;

  constructor(private readonly prefs: Preferences) {
    this.mode = readViewMode(prefs);
    makeObservable<ViewModeService, 'apply'>(this, {
      mode: observable,
      isCards: computed,
      isTable: computed,
      apply: action,
    });
  }

  /** Over the store of the registered staff session. */
  static init(): ViewModeService {
    return new ViewModeService(SessionService.to.prefs);
  }

  static get to(): ViewModeService {
    return container.find(ViewModeService);
  }

  get isCards(): boolean {
    return this.mode === ViewMode.cards;
  }

  get isTable(): boolean {
    return this.mode === ViewMode.table;
  }

  /** Redraws at once; the save may fail, and the choice then holds for this run only. */
  async set(mode: ViewMode): Promise<void> {
    this.apply(mode);
    try {
      await this.prefs.setString(PrefKey.viewMode, mode);
    } catch {
      // Nothing to tell the user: the lists already show the new mode.
    }
  }

  private apply(mode: ViewMode): void {
    this.mode = mode;
  }
}

export type Listener<T> = (value: T) => void;

/** A plain value with listeners, for views that do not observe MobX state. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the unsubscribe function; fits `useSyncExternalStore`. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let shared: { notifier: ValueNotifier<ViewMode>; stop: IReactionDisposer } | undefined;

export const ViewModeStore = {
  /** Made at first use from the registered service and kept in step with it from then on. */
  get notifier(): ValueNotifier<ViewMode> {
    if (!shared) {
      const service = ViewModeService.to;
      const notifier = new ValueNotifier(service.mode);
      const stop = reaction(
        () => service.mode,
        (mode) => (notifier.value = mode),
      );
      shared = { notifier, stop };
    }
    return shared.notifier;
  },

  /** Tests start each case with a fresh service, so they drop the binding to the old one. */
  forget(): void {
    shared?.stop();
    shared = undefined;
  },
};
