/** A year of front-desk requests at bench size, spread over the club's captains and receptionists. */
import type { StoredInquiry } from './seedInquiries';
import type { Store } from './store';

const HOUR = 3_600_000;
// The year's 365 local days, today included.
const YEAR_HOURS = 364 * 24;

/** Adds `count` requests made over the year up to `now`, every fourth one still waiting. */
export function addBenchReceptionRequests(store: Store, count: number, now = Date.now()): number {
  const captains = store.users.filter((u) => u.role === 'captain' && u.isActive !== false);
  const receptionists = store.users.filter((u) => u.role === 'receptionist' && u.isActive !== false);
  let id = Math.max(0, ...store.inquiries.map((q) => q.id));
  const added: StoredInquiry[] = [];
  for (let i = 0; i < count; i++) {
    // Spread evenly back over the year, newest first, a little off the hour.
    const createdAt = new Date(now - ((i * YEAR_HOURS) / count) * HOUR - (i % 53) * 60_000);
    const waiting = i % 4 === 0;
    added.push({
      id: ++id,
      name: `طلب تجريبي ${i + 1}`,
      captainId: captains[i % captains.length].id,
      receptionistId: receptionists[(i * 7) % receptionists.length].id,
      tookCourse: i % 3 !== 2,
      tookDiet: i % 2 === 1,
      createdAt,
      checkedAt: waiting ? null : new Date(Math.min(now, createdAt.getTime() + 3 * HOUR)),
    });
  }
  store.inquiries.push(...added);
  return count;
}
