/** The demo captain's assistants besides the demo one, and their two weeks of help requests. */
import { captainPlayerUsers, DEMO_CAPTAIN_ID } from './playersSeed';
import type { User } from './seed';
import type { Store, StoredHelpRequest } from './store';

/** The demo assistant of the seed's users. */
export const DEMO_ASSISTANT_ID = 2;

export const seededAssistants: User[] = [
  {
    id: 30,
    role: 'assistant',
    name: 'حسين الربيعي',
    phone: '07700000030',
    password: 'assistant123',
    isOnline: true,
  },
  {
    id: 31,
    role: 'assistant',
    name: 'زيد الخفاجي',
    phone: '07700000031',
    password: 'assistant123',
    isOnline: false,
  },
];

/** Frozen by the captain: it gets no help requests. */
export const FROZEN_ASSISTANT_ID = 31;

/** History ids start here, clear of the requests made after a reset (1, 2, …). */
const FIRST_HISTORY_ID = 100_001;
const HISTORY_DAYS = 14;
const MINUTE = 60_000;

/** A request of the history: `daysAgo` at `hour`, claimed after some minutes and maybe done. */
function historyRequest(
  id: number,
  now: number,
  {
    daysAgo,
    hour,
    playerId,
    exerciseName,
    assistantId,
    done,
  }: {
    daysAgo: number;
    hour: number;
    playerId: number;
    exerciseName: string;
    assistantId: number | null;
    done: boolean;
  },
): StoredHelpRequest {
  const day = new Date(now);
  day.setDate(day.getDate() - daysAgo);
  day.setHours(hour, (id * 7) % 60, 0, 0);
  const created = Math.min(day.getTime(), now - 40 * MINUTE);
  const claimed = assistantId === null ? null : new Date(created + (2 + (id % 5)) * MINUTE);
  return {
    id,
    playerId,
    courseDayExerciseId: 0,
    exerciseName,
    status: assistantId === null ? 'pending' : done ? 'done' : 'claimed',
    assistantId,
    createdAt: new Date(created),
    claimedAt: claimed,
    doneAt: claimed && done ? new Date(claimed.getTime() + (5 + (id % 9)) * MINUTE) : null,
  };
}

/**
 * Two weeks for the two seeded assistants (mostly done, a few claimed and never finished), and
 * a few requests nobody claimed, which have expired. The demo assistant has none.
 */
function seedHistory(store: Store, now: number): StoredHelpRequest[] {
  const players = captainPlayerUsers.map((u) => u.id);
  const exercises = store.exercises.map((e) => e.name);
  const list: StoredHelpRequest[] = [];
  let n = 0;
  const add = (daysAgo: number, hour: number, assistantId: number | null, done: boolean) => {
    list.push(
      historyRequest(FIRST_HISTORY_ID + n, now, {
        daysAgo,
        hour,
        playerId: players[n % players.length],
        exerciseName: exercises[(n * 5) % exercises.length],
        assistantId,
        done,
      }),
    );
    n++;
  };
  for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo--) {
    add(daysAgo, 17, 30, true);
    add(daysAgo, 19, 30, daysAgo % 6 !== 0);
    if (daysAgo % 2 === 0) add(daysAgo, 18, 31, true);
    if (daysAgo % 4 === 1) add(daysAgo, 20, null, false);
  }
  return list;
}

/** Adds the seeded assistants, every assistant's captain and state, and the history. */
export function seedAssistants(store: Store, now: number): void {
  store.users.push(...structuredClone(seededAssistants));
  store.assistants = new Map([
    [DEMO_ASSISTANT_ID, { captainId: DEMO_CAPTAIN_ID, isActive: true }],
    [30, { captainId: DEMO_CAPTAIN_ID, isActive: true }],
    [FROZEN_ASSISTANT_ID, { captainId: DEMO_CAPTAIN_ID, isActive: false }],
  ]);
  store.helpHistory = seedHistory(store, now);
}

/** The ids of the bench's ten assistants: the two seeded ones and eight more. */
const BENCH_ASSISTANT_IDS = [30, 31, 32, 33, 34, 35, 36, 37, 38, 39];

/**
 * For the bench: ten assistants of the demo captain sharing `count` requests over the last two
 * weeks, in place of the seeded history. Answers the number of requests.
 */
export function seedBenchHelpRequests(store: Store, count: number, now = Date.now()): number {
  for (const id of BENCH_ASSISTANT_IDS) {
    if (!store.userById(id)) {
      store.users.push({
        id,
        role: 'assistant',
        name: `مساعد تجريبي ${id}`,
        phone: `077000000${id}`,
        password: 'assistant123',
        isOnline: id % 2 === 0,
      });
    }
    if (!store.assistants.has(id)) store.assistants.set(id, { captainId: DEMO_CAPTAIN_ID, isActive: true });
  }
  const players = captainPlayerUsers.map((u) => u.id);
  const exercises = store.exercises.map((e) => e.name);
  store.helpHistory = Array.from({ length: count }, (_, i) =>
    historyRequest(FIRST_HISTORY_ID + i, now, {
      daysAgo: 1 + (i % HISTORY_DAYS),
      hour: 8 + (i % 14),
      playerId: players[i % players.length],
      exerciseName: exercises[i % exercises.length],
      assistantId: BENCH_ASSISTANT_IDS[i % BENCH_ASSISTANT_IDS.length],
      done: i % 7 !== 0,
    }),
  );
  return count;
}
