/** The club at bench size: many players spread over the active captains of every branch. */
import { seededPlayerRecord } from './playersSeed';
import { records } from './routes/players';
import type { Store } from './store';

export const BENCH_CLUB_FIRST_ID = 20_001;

/** Adds `count` active players over the club's active captains (the demo one's left as it is). */
export function addBenchClubPlayers(store: Store, count: number): number {
  const captains = store.users.filter((u) => u.role === 'captain' && u.isActive !== false && u.id !== 3);
  const first = Math.max(BENCH_CLUB_FIRST_ID, ...store.users.map((u) => u.id + 1));
  for (let i = 0; i < count; i++) {
    const captain = captains[i % captains.length];
    const id = first + i;
    store.users.push({
      id,
      role: 'player',
      name: `لاعب النادي ${i + 1}`,
      phone: `9647810${String(id).padStart(6, '0')}`,
      password: 'player123',
      captainId: captain.id,
      branchId: captain.branchId,
    });
    records(store).set(id, { ...seededPlayerRecord(i), is_active: true });
  }
  return count;
}
