/** Reception's staff and the players' requests for a course or diet plan. Names are made up. */
import type { User } from './seed';

/** A player's request as kept; its state is "done" once `checkedAt` is set. */
export interface StoredInquiry {
  id: number;
  name: string;
  captainId: number;
  receptionistId: number;
  tookCourse: boolean;
  tookDiet: boolean;
  createdAt: Date;
  checkedAt: Date | null;
  /** The state code sent instead of the one `checkedAt` gives ("" or an older code). */
  status?: string;
}

export const DEMO_RECEPTIONIST_ID = 4;
const SECOND_RECEPTIONIST_ID = 25;

/**
 * The staff this area adds; the demo captain (3) and receptionist (4) come with the main seed. Id
 * 20 stays free for tests that add a user of their own.
 */
export const inquiryStaff: User[] = [
  { id: 23, role: 'captain', name: 'كابتن سيف الدين عباس', phone: '07700000023', password: 'captain123' },
  { id: 24, role: 'captain', name: 'كابتن رنا صباح', phone: '07700000024', password: 'captain123' },
  { id: 25, role: 'receptionist', name: 'زينب حسين', phone: '07700000025', password: 'reception123' },
];

const playerNames = [
  'علي حسن الجبوري',
  'مرتضى كاظم',
  'حسين عبد الأمير',
  'زيد فاضل',
  'محمد جاسم العزاوي',
  'عمر خالد',
  'كرار سلمان',
  'أحمد رعد',
  'مصطفى نبيل',
  'ياسر حميد',
  'فاطمة الزهراء علي',
  'مريم عادل',
  'سجى محمود',
  'حيدر ستار',
  'عبد الله منذر',
  'سيف علاء',
  'نور جبار',
  'آية قاسم',
  'حسن مهدي الموسوي',
  'إبراهيم صلاح',
  'رسل عباس',
  'باقر حمزة',
  'زهراء كريم',
  'أنس وليد',
  'تبارك ناظم',
  'يوسف عماد',
  'هدى فلاح',
  'منتظر رزاق',
  'دعاء سعد',
  'سامي ثامر',
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The newest ten, within the last week, so the reception list and the captain's week have rows.
const recentHoursAgo = [0.4, 1.5, 3.3, 20, 30, 50, 75, 100, 130, 160];

/**
 * About 60 requests over the last 90 days, timed back from `now`: most for the demo captain, the
 * rest for the captains of the other branches; every third one still waits for its captain.
 */
export function seedInquiryList(now: number): StoredInquiry[] {
  const count = 60;
  const list = Array.from({ length: count }, (_, i): StoredInquiry => {
    const age =
      i < recentHoursAgo.length
        ? recentHoursAgo[i] * HOUR
        : (7 + ((i - 10) * 82) / 50) * DAY + (i % 7) * HOUR;
    const createdAt = new Date(now - age);
    const captainId = [3, 3, 3, 23, 24][i % 5];
    const receptionistId = captainId === 24 || i % 4 === 3 ? SECOND_RECEPTIONIST_ID : DEMO_RECEPTIONIST_ID;
    // Confirmed a few hours later, but never after the reset.
    const answeredAfter = Math.min(age - 5 * 60_000, (2 + (i % 9) * 5) * HOUR);
    const waiting = i % 3 === 0 || answeredAfter <= 0;
    return {
      id: 0,
      name: playerNames[(i * 7) % playerNames.length],
      captainId,
      receptionistId,
      tookCourse: i % 3 !== 1,
      tookDiet: i % 2 === 0,
      createdAt,
      checkedAt: waiting ? null : new Date(createdAt.getTime() + answeredAfter),
    };
  });
  // Ids follow the order of registration.
  list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  list.forEach((inquiry, i) => (inquiry.id = i + 1));
  return list;
}

/** Adds this area's staff to the users and gives the requests their times; run at each reset. */
export function seedInquiries(users: User[], now: number): StoredInquiry[] {
  users.push(...structuredClone(inquiryStaff));
  return seedInquiryList(now);
}
