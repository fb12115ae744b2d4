/**
 * A year of the club assistants' help requests: most done, some claimed and never finished, some
 * that nobody claimed in time and expired. None is still waiting, so every assistant's board
 * starts empty. A few done ones lack their claim time, as old records of the real server do.
 */
import type { Store, StoredHelpRequest } from './store';

/** Clear of the seeded assistants' history (100001, …) and of requests made after a reset. */
export const FIRST_CLUB_HELP_ID = 200_001;
const DAYS = 365;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The club's assistants, by id: the demo captain's keep their own two weeks of history. */
const CLUB_ASSISTANTS = { first: 221, last: 231 };

/** The players an assistant helps: their captain's, or those who wait for a frozen captain's return. */
function playersOf(store: Store, captainId: number): number[] {
  const own = store.users.filter((u) => u.role === 'player' && u.captainId === captainId);
  const waiting = store.users.filter((u) => u.role === 'player' && u.returnsToCaptainId === captainId);
  return (own.length > 0 ? own : waiting).map((u) => u.id);
}

export function clubHelpHistory(store: Store, now: number): StoredHelpRequest[] {
  const exercises = store.exercises.map((e) => e.name);
  const list: StoredHelpRequest[] = [];
  for (let assistantId = CLUB_ASSISTANTS.first; assistantId <= CLUB_ASSISTANTS.last; assistantId++) {
    const captainId = store.assistants.get(assistantId)?.captainId;
    if (captainId === undefined) continue;
    const players = playersOf(store, captainId);
    if (players.length === 0) continue;
    // Each assistant its own pace: a request every two to four days.
    const step = 2 + (assistantId % 3);
    for (let daysAgo = DAYS; daysAgo >= 1; daysAgo -= step) {
      const n = list.length;
      const id = FIRST_CLUB_HELP_ID + n;
      const created =
        now - daysAgo * DAY + ((9 + (n % 12)) * 60 + ((n * 7) % 60)) * MINUTE - 12 * 60 * MINUTE;
      const kind = n % 9 === 4 ? 'expired' : n % 7 === 3 ? 'claimed' : 'done';
      const claimed =
        kind === 'expired' || (kind === 'done' && n % 11 === 5) ? null : created + (2 + (n % 6)) * MINUTE;
      list.push({
        id,
        playerId: players[n % players.length],
        courseDayExerciseId: 0,
        exerciseName: exercises[(n * 3) % exercises.length] ?? '',
        status: kind === 'expired' ? 'pending' : kind,
        assistantId: kind === 'expired' ? null : assistantId,
        createdAt: new Date(created),
        claimedAt: claimed === null ? null : new Date(claimed),
        doneAt: kind === 'done' ? new Date((claimed ?? created) + (6 + (n % 10)) * MINUTE) : null,
      });
    }
  }
  return list;
}

/** Adds the club's history after the seeded assistants'; run at the end of each reset. */
export function seedClubHelp(store: Store, now: number): void {
  store.helpHistory.push(...clubHelpHistory(store, now));
}
