import { isJsonMap, type JsonMap } from '../../../core/http/json';
import type { Preferences } from '../../../core/services/preferences';
import { courseDraftKey } from '../../../core/services/sessionKeys';
import { MEASUREMENT_KEYS } from '../players/playerForms';
import { wholeId } from '../shared/PlayersData';

/** The draft stored for a player: an object (another JSON value reads as empty); none when unreadable. */
export function readCourseDraft(prefs: Preferences, playerId: number): JsonMap | undefined {
  const text = prefs.getString(courseDraftKey(playerId));
  if (text === undefined || text === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonMap(decoded) ? decoded : {};
}

/** Writes the draft's JSON text under the player's key. */
export function writeCourseDraft(prefs: Preferences, playerId: number, draft: JsonMap): Promise<void> {
  return prefs.setString(courseDraftKey(playerId), JSON.stringify(draft));
}

export function clearCourseDraft(prefs: Preferences, playerId: number): Promise<void> {
  return prefs.remove(courseDraftKey(playerId));
}

/** Only the staff user who wrote a draft gets it back; a draft that names no user is nobody's. */
export function draftBelongsTo(draft: JsonMap, staffId: number | undefined): boolean {
  return staffId !== undefined && wholeId(draft.staff_id) === staffId;
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** Nothing worth keeping: no weight, default pattern, measurement, chosen exercise, pattern or notes. */
export function isEmptyCourseDraft(draft: JsonMap): boolean {
  if (nonEmptyText(draft.weight) || nonEmptyText(draft.default_pattern)) return false;
  if (MEASUREMENT_KEYS.some((k) => draft[k] !== undefined && draft[k] !== null)) return false;
  const items = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
  for (const day of items(draft.days)) {
    for (const group of items(day.groups)) {
      for (const row of items(group.exercises)) {
        if ((wholeId(row.exercise_id) ?? 0) !== 0) return false;
        if (nonEmptyText(row.pattern) || nonEmptyText(row.notes)) return false;
      }
    }
  }
  return true;
}

const MINUTE = 60_000;

/** "قبل لحظات", "قبل <n> دقيقة", "قبل <n> ساعة", "قبل <n> يوم" since the time, rounded down. */
export function formatDraftAge(savedAt: number, now = Date.now()): string {
  const minutes = Math.floor((now - savedAt) / MINUTE);
  if (minutes < 1) return 'قبل لحظات';
  if (minutes < 60) return `قبل ${minutes} دقيقة`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `قبل ${hours} ساعة`;
  return `قبل ${Math.floor(hours / 24)} يوم`;
}

/** The banner's text for a restored draft. */
export function draftBannerText(savedAt: number, now = Date.now()): string {
  return `تم استرجاع مسودة محفوظة (${formatDraftAge(savedAt, now)})`;
}
