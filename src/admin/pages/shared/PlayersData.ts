import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { parseWhole, type JsonMap } from '../../../core/http/json';
import { registerSessionCache } from '../../../core/session/sessionWriter';

/** The lists of one session's load; `categoriesMap` is one object, the rest are lists. */
export interface PlayersCaches {
  allPlayers: JsonMap[];
  exercisesCache: JsonMap[];
  foodsCache: JsonMap[];
  supplementsCache: JsonMap[];
  patternsCache: JsonMap[];
  categoriesMap: JsonMap;
}

export type PlayersCacheKey = keyof PlayersCaches;

/** Marks the session a load began in; a write under an older mark is dropped. */
export type CacheMark = number & { readonly __cacheMark: unique symbol };

/**
 * What the players page last loaded, for the captain's editors and pickers: the players, the
 * exercise library with its categories, the foods, the supplements and the saved patterns. Each
 * list is replaced whole and kept as the JSON the backend sent. A session's end empties it, and a
 * load begun before that cannot write afterwards.
 */
export class PlayersDataStore implements PlayersCaches {
  allPlayers: JsonMap[] = [];
  exercisesCache: JsonMap[] = [];
  foodsCache: JsonMap[] = [];
  supplementsCache: JsonMap[] = [];
  patternsCache: JsonMap[] = [];
  categoriesMap: JsonMap = {};
  private session = 0;

  constructor() {
    // The records stay plain JSON: only the replacement of a whole list is observed.
    makeObservable<PlayersDataStore, 'session'>(this, {
      allPlayers: observableRef,
      exercisesCache: observableRef,
      foodsCache: observableRef,
      supplementsCache: observableRef,
      patternsCache: observableRef,
      categoriesMap: observableRef,
      session: observable,
      patternLabels: computed,
      write: action,
      clear: action,
    });
  }

  /** The mark to write under, taken when a load begins. */
  mark(): CacheMark {
    return this.session as CacheMark;
  }

  /** False once the session the mark was taken in has ended. */
  isCurrent(mark: CacheMark): boolean {
    return mark === this.session;
  }

  /** Replaces one cache, unless its session has ended since the mark; true when written. */
  write<K extends PlayersCacheKey>(mark: CacheMark, key: K, value: PlayersCaches[K]): boolean {
    if (!this.isCurrent(mark)) return false;
    (this as PlayersCaches)[key] = value;
    return true;
  }

  /** The saved patterns' labels as text, in order, the empty ones left out. */
  get patternLabels(): string[] {
    return this.patternsCache.map((p) => textOf(p.label)).filter((label) => label !== '');
  }

  /** Empties every cache and ends the current session's marks. */
  clear(): void {
    this.session++;
    this.allPlayers = [];
    this.exercisesCache = [];
    this.foodsCache = [];
    this.supplementsCache = [];
    this.patternsCache = [];
    this.categoriesMap = {};
  }
}

/** A JSON value as the text shown for it: absent gives "", a number or flag its text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A record's id as a whole number: a number's whole part, or a text that writes one; else undefined. */
export function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') return parseWhole(value);
  return undefined;
}

export const PlayersData = new PlayersDataStore();

// A logout or an expired session empties the caches, so the next user never sees them.
registerSessionCache(() => PlayersData.clear());
