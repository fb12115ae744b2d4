// What the pickers and the pick fields show, worked out from the cached lists; the dialogs only draw it.
import type { JsonMap } from '../../../core/http/json';
import { matchesPlayerSearch, matchesSearch } from '../../core/util/search';
import { textOf, wholeId } from './PlayersData';

export const PICK_PLACEHOLDER = 'اختر...';
export const PLAYER_SELECT_PLACEHOLDER = 'اختر لاعباً...';

export const EXERCISE_PICKER = {
  title: 'اختيار تمرين',
  hint: 'ابحث باسم التمرين...',
  all: 'الكل',
  fallback: '🎥',
  emptyIcon: '🏋️',
  noMatch: 'لا توجد نتائج مطابقة',
  empty: 'لا توجد تمارين',
} as const;

export const FOOD_PICKER = {
  title: 'اختيار وجبة',
  fallback: '🍽️',
  emptyIcon: '🍽️',
  empty: 'لا توجد وجبات مسجلة',
} as const;

export const SUPPLEMENT_PICKER = {
  title: 'اختيار مكمل',
  fallback: '💊',
  emptyIcon: '💊',
  empty: 'لا توجد مكملات مسجلة',
} as const;

export const PLAYER_PICKER = {
  title: 'اختيار لاعب',
  hint: 'ابحث بالاسم أو الرقم...',
  emptyIcon: '👤',
  empty: 'لا يوجد لاعب بهذا الاسم أو الرقم',
} as const;

/** One card of a picker. */
export interface PickCard {
  name: string;
  /** Empty when there is none. */
  category: string;
  /** The reply's `image_url` as text; empty for none. */
  imageUrl: string;
  pinned: boolean;
}

/** The category chips after "الكل", in the map's order. */
export function categoryChips(categories: JsonMap): { key: string; label: string }[] {
  return Object.entries(categories).map(([key, label]) => ({ key, label: textOf(label) }));
}

/** The exercises of the chosen category (none: all) whose name matches the search, in cache order. */
export function filterExercises(
  exercises: readonly JsonMap[],
  category: string | undefined,
  search: string,
): JsonMap[] {
  return exercises.filter(
    (e) => (category === undefined || e.category === category) && matchesSearch(textOf(e.name), search),
  );
}

/** The exercise picker's text when nothing matches. */
export function exerciseEmptyText(category: string | undefined, search: string): string {
  return search.trim() !== '' || category !== undefined ? EXERCISE_PICKER.noMatch : EXERCISE_PICKER.empty;
}

/** An exercise's card: its category shown by label, else as the key itself. */
export function exerciseCard(exercise: JsonMap, categories: JsonMap): PickCard {
  const key = exercise.category;
  const label = typeof key === 'string' && Object.hasOwn(categories, key) ? categories[key] : key;
  return { ...libraryCard(exercise), category: textOf(label) };
}

/** A food's or a supplement's card. */
export function libraryCard(item: JsonMap): PickCard {
  return {
    name: textOf(item.name),
    category: '',
    imageUrl: typeof item.image_url === 'string' ? item.image_url : '',
    pinned: item.is_pinned === true,
  };
}

/** The players whose name or phone matches the search, in cache order. */
export function filterPlayers(players: readonly JsonMap[], search: string): JsonMap[] {
  return players.filter((p) => matchesPlayerSearch(textOf(p.name), textOf(p.phone), search));
}

/** A player as a picker row and `PlayerSelect` show it: "name - phone". */
export function playerLabel(player: JsonMap): string {
  return `${textOf(player.name)} - ${textOf(player.phone)}`;
}

/** The loaded player of the chosen id, if any. */
export function selectedPlayer(value: number | undefined, players: readonly JsonMap[]): JsonMap | undefined {
  return value === undefined ? undefined : players.find((p) => wholeId(p.id) === value);
}

/** What `PlayerSelect` shows for the chosen id: the player's label, or the grey placeholder. */
export function playerSelectText(
  value: number | undefined,
  players: readonly JsonMap[],
): { text: string; placeholder: boolean } {
  const player = selectedPlayer(value, players);
  return player
    ? { text: playerLabel(player), placeholder: false }
    : { text: PLAYER_SELECT_PLACEHOLDER, placeholder: true };
}

/** The id `PlayerSelect` hands on for a picked player; undefined when it has no whole id. */
export function pickedPlayerId(player: JsonMap): number | undefined {
  return wholeId(player.id);
}

/** A `PickButton`'s text. */
export function pickButtonLabel(label: string | undefined): string {
  return label === undefined || label === '' ? PICK_PLACEHOLDER : label;
}
