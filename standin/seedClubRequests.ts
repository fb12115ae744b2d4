/**
 * The club's history as the owner reads it: a year of requests registered at every branch's front
 * desk, and half a year of courses the captains deleted, each with its reason. Names are made up.
 */
import { FIRST_CLUB_PLAYER_ID } from './seedClub';
import type { StoredInquiry } from './seedInquiries';
import type { Store } from './store';

/** A course a captain deleted, kept after the course itself is gone. */
export interface StoredCancelledCourse {
  id: number;
  courseId: number;
  courseTitle: string;
  playerId: number;
  captainId: number;
  reason: string;
  /** Null for a record that lost its time. */
  deletedAt: Date | null;
}

export const CLUB_REQUESTS_FIRST_ID = 10_001;
export const CANCELLED_FIRST_ID = 8001;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Each club captain with the receptionist of the captain's branch who writes their requests. */
const deskOf: [captainId: number, receptionistId: number][] = [
  [201, 211],
  [202, 211],
  [203, 212],
  [204, 213],
  [205, 214],
  [206, 215],
  [207, 214],
  [208, 216],
  [209, 216],
];

const FIRST = ['حسن', 'كرار', 'زهراء', 'أحمد', 'نور', 'إسراء', 'مرتضى', 'آية', 'سجاد', 'ملاك', 'علي'];
const LAST = ['الجبوري', 'الربيعي', 'التميمي', 'الدليمي', 'الخفاجي', 'الساعدي', 'الشمري', 'الكعبي'];

/** One made-up request; `i` decides everything, so the seed is the same at every reset. */
function clubRequest(i: number, createdAt: Date, now: number): StoredInquiry {
  const [captainId, receptionistId] = deskOf[(i * 7) % deskOf.length];
  const age = now - createdAt.getTime();
  // Three in five are confirmed, a few hours later and never after `now`.
  const confirmed = i % 5 < 3 && age > HOUR;
  const checkedAt = confirmed
    ? new Date(createdAt.getTime() + Math.min((1 + (i % 6)) * HOUR, age / 2))
    : null;
  const inquiry: StoredInquiry = {
    id: 0,
    name: `${FIRST[i % FIRST.length]} ${LAST[(i * 3) % LAST.length]}`,
    captainId,
    receptionistId,
    tookCourse: i % 4 !== 1,
    tookDiet: i % 3 === 0,
    createdAt,
    checkedAt,
  };
  // Older backends left some without a state, and one desk marked a few as rejected.
  if (i % 23 === 5) inquiry.status = '';
  else if (!confirmed && i % 31 === 7) inquiry.status = 'rejected';
  return inquiry;
}

/** `count` requests spread over the `days` before `now`, oldest first, ids from `firstId`. */
function clubRequests(count: number, days: number, now: number, firstId: number): StoredInquiry[] {
  const span = days * DAY;
  return Array.from({ length: count }, (_, k) => {
    const i = count - 1 - k;
    const inquiry = clubRequest(i, new Date(now - Math.floor(((i + 0.5) * span) / count)), now);
    inquiry.id = firstId + k;
    return inquiry;
  });
}

const TITLES = [
  'برنامج التضخيم',
  'كورس التنشيف',
  'لياقة عامة',
  'قوة ثلاثية',
  'كورس المبتدئين',
  'تمارين منزلية',
];
const REASONS = [
  'الكورس كُتب بالخطأ',
  'اللاعب طلب تغيير البرنامج',
  'اللاعب انتقل إلى فرع آخر',
  'إصابة في الكتف',
  'كورس مكرر',
  'اشتراك اللاعب انتهى',
];

/** The club players with a captain, in id order. */
function clubPlayers(store: Store) {
  return store.users.filter(
    (u) => u.role === 'player' && u.id >= FIRST_CLUB_PLAYER_ID && u.captainId !== undefined,
  );
}

/** `count` deletions over the `days` before `now`, newest first, ids from `firstId`. */
function cancelledCourses(store: Store, count: number, days: number, now: number, firstId: number) {
  const players = clubPlayers(store);
  const span = days * DAY;
  return Array.from({ length: count }, (_, i): StoredCancelledCourse => {
    const player = players[(i * 11) % players.length];
    return {
      id: firstId + i,
      courseId: 5000 + firstId + i,
      courseTitle: TITLES[i % TITLES.length],
      playerId: player.id,
      captainId: player.captainId as number,
      reason: REASONS[(i * 5) % REASONS.length],
      deletedAt: new Date(now - Math.floor(((i + 0.5) * span) / count) - (i % 9) * HOUR),
    };
  });
}

/** Adds the year of club requests after the reception seed's, and the seeded deletions; at each reset. */
export function seedClubRequests(store: Store, now: number): void {
  store.inquiries.push(...clubRequests(300, 365, now, CLUB_REQUESTS_FIRST_ID));
  const cancelled = cancelledCourses(store, 40, 182, now, CANCELLED_FIRST_ID);
  // Deleted before a reason was asked for, and one whose time was lost.
  cancelled[6].reason = '';
  cancelled[17].deletedAt = null;
  store.cancelledCourses = cancelled;
}

/** What the captain's delete leaves behind: the course's title, its player, the captain and the reason. */
export function recordCancelledCourse(
  store: Store,
  course: { id: number; title: string; playerId: number },
  captainId: number,
  reason: string,
): void {
  store.cancelledCourses.push({
    id: Math.max(CANCELLED_FIRST_ID - 1, ...store.cancelledCourses.map((x) => x.id)) + 1,
    courseId: course.id,
    courseTitle: course.title,
    playerId: course.playerId,
    captainId,
    reason,
    deletedAt: new Date(),
  });
}

/** The bench club's history: `requests` over the last year and `cancelled` over half a year. */
export function addBenchClubHistory(
  store: Store,
  requests: number,
  cancelled: number,
): { requests: number; cancelled: number } {
  const now = Date.now();
  const nextRequest = Math.max(0, ...store.inquiries.map((q) => q.id)) + 1;
  store.inquiries.push(...clubRequests(requests, 364, now, nextRequest));
  const nextCancelled = Math.max(CANCELLED_FIRST_ID - 1, ...store.cancelledCourses.map((x) => x.id)) + 1;
  store.cancelledCourses.push(...cancelledCourses(store, cancelled, 182, now, nextCancelled));
  return { requests, cancelled };
}
