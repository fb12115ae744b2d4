/**
 * The club players' history as the owner reads it: current and past training courses built from
 * the exercise library, diet plans and supplement plans from the captains' libraries. Every club
 * player but a few gets some; the demo captain's players get none, so the captain's own pages
 * read the same as before. Deterministic: the same store reset gives the same records.
 */
import { librarySeed } from './librarySeed';
import { clubPlayers } from './seedClub';
import type { SeedCourseDay, SeedCourseRow } from './seedCourses';
import {
  courseMeasurements,
  isoDay,
  planEndDate,
  type Store,
  type StoredCourse,
  type StoredDietPlan,
  type StoredSupplementPlan,
} from './store';

export const HISTORY_COURSE_FIRST_ID = 5001;
export const HISTORY_DIET_FIRST_ID = 6001;
export const HISTORY_SUPPLEMENT_FIRST_ID = 7001;
/** Days, exercises, meals and lines all take their ids from here on. */
export const HISTORY_INNER_FIRST_ID = 500_000;

/** Each group's set type and size; "circuit" is one the app does not know. */
const GROUPS: [setType: string, size: number][] = [
  ['normal', 1],
  ['superset', 2],
  ['triset', 3],
  ['giant', 4],
  ['dropset', 1],
  ['circuit', 2],
];

const PATTERNS = ['4×12', '3×10', '5×5', '3×15', '4×8-10'];
const NOTES = ['', '', 'ببطء في النزول', '', 'راحة 90 ثانية'];

/** Whether the player at this place in the club list has no history at all. */
const withoutHistory = (i: number) => i % 8 === 5;

/** Adds the club players' courses and plans; run at the end of each reset. */
export function seedClubHistory(store: Store): void {
  const now = Date.now();
  let inner = HISTORY_INNER_FIRST_ID;
  let courseId = HISTORY_COURSE_FIRST_ID;
  let dietId = HISTORY_DIET_FIRST_ID;
  let supplementId = HISTORY_SUPPLEMENT_FIRST_ID;
  // The first library exercises, with their pictures and videos; the rest stay unused, free to delete.
  const exercises = store.exercises.filter((e) => e.id <= 13);
  const foods = librarySeed.foods;
  const supplements = librarySeed.supplements;
  let namelessDone = false;

  const day = (dayNumber: number, seed: number): SeedCourseDay => {
    const rows: SeedCourseRow[] = [];
    const groupCount = 2 + (seed % 3);
    for (let g = 0; g < groupCount; g++) {
      const [setType, size] = GROUPS[(seed + g) % GROUPS.length];
      for (let p = 0; p < size; p++) {
        const n = seed * 7 + g * 3 + p;
        // One exercise whose library entry is gone: the views fall back to its row id.
        const nameless = !namelessDone && setType === 'normal';
        if (nameless) namelessDone = true;
        rows.push({
          id: inner++,
          exerciseId: nameless ? null : exercises[n % exercises.length].id,
          group: g + 1,
          position: p + 1,
          setType,
          pattern: PATTERNS[n % PATTERNS.length],
          notes: NOTES[n % NOTES.length],
          checked: false,
        });
      }
    }
    // Sent out of order, as the backend does; the views sort them.
    rows.reverse();
    return { id: inner++, dayNumber, targetMuscle: '', checked: false, rows };
  };

  const course = (playerId: number, seed: number, active: boolean, startDay: number): StoredCourse => {
    const durationDays = [30, 45, 60][seed % 3];
    const dayCount = 2 + (seed % 3);
    const days = Array.from({ length: dayCount }, (_, d) => day(d + 1, seed + d));
    // Days out of order too.
    days.push(days.shift()!);
    const measured = seed % 3 !== 1;
    return {
      id: courseId++,
      playerId,
      active,
      title: active ? `كورس ${durationDays} يوم` : `كورس سابق ${durationDays} يوم`,
      startDate: isoDay(now, startDay),
      endDate: isoDay(now, startDay + durationDays),
      durationDays,
      weightAtCreation: seed % 2 === 0 ? 70 + (seed % 25) + (seed % 4) / 2 : null,
      measurements: courseMeasurements(
        measured
          ? {
              chest_cm: 95 + (seed % 15),
              arm_cm: 32 + (seed % 6),
              ...(seed % 3 === 0 ? { waist_cm: 80 + (seed % 10), shoulders_cm: 115 } : {}),
            }
          : { shoulders_cm: 112 },
      ),
      defaultPattern: '',
      days,
    };
  };

  const dietPlan = (playerId: number, seed: number, startDay: number): StoredDietPlan => {
    // Meals sent out of order, two of them sharing a number.
    const numbers = seed % 2 === 0 ? [3, 1, 2] : [2, 2, 1, 4];
    const startDate = isoDay(now, startDay);
    const durationDays = 30;
    return {
      id: dietId++,
      playerId,
      title: seed % 5 === 3 ? null : `خطة دايت ${seed % 2 === 0 ? 'تنشيف' : 'تضخيم'}`,
      durationDays,
      startDate,
      endDate: planEndDate(startDate, durationDays),
      meals: numbers.map((mealNumber, m) => ({
        id: inner++,
        mealNumber,
        items: Array.from({ length: m === 1 && seed % 4 === 0 ? 0 : 1 + ((seed + m) % 3) }, (_, k) => {
          const food = foods[(seed + m * 2 + k) % foods.length];
          return {
            id: inner++,
            foodId: food.id,
            quantity: ['200 غ', '150 غ', 'صحن', 'حبة واحدة'][(seed + k) % 4],
            notes: k === 0 && m === 0 ? 'بدون زيت' : null,
            bare: false,
          };
        }),
      })),
    };
  };

  const supplementPlan = (playerId: number, seed: number, startDay: number): StoredSupplementPlan => {
    const startDate = isoDay(now, startDay);
    const durationDays = 60;
    return {
      id: supplementId++,
      playerId,
      title: seed % 4 === 2 ? null : 'خطة مكملات',
      durationDays,
      startDate,
      endDate: planEndDate(startDate, durationDays),
      notes: seed % 2 === 0 ? 'اشرب ماءً كافياً مع الكرياتين' : null,
      items: Array.from({ length: 1 + (seed % 3) }, (_, k) => {
        const supplement = supplements[(seed + k) % supplements.length];
        return {
          id: inner++,
          supplementId: supplement.id,
          dosage: ['5 غ', 'سكوب واحد', 'حبة'][(seed + k) % 3],
          timing: k === 1 ? '' : ['بعد التمرين', 'صباحاً', 'قبل النوم'][(seed + k) % 3],
          notes: k === 0 && seed % 3 === 0 ? 'مع وجبة' : null,
          bare: false,
        };
      }),
    };
  };

  clubPlayers.forEach(({ user }, i) => {
    if (withoutHistory(i)) return;
    const id = user.id;
    // Most have a current course and one or two past ones; a few only past ones.
    const past = 1 + (i % 2);
    for (let k = past; k >= 1; k--) store.courses.push(course(id, i + k, false, -70 * k));
    if (i % 6 !== 2) store.courses.push(course(id, i, true, -(i % 20)));
    if (i % 4 !== 1) {
      store.dietPlans.push(dietPlan(id, i + 1, -100));
      store.dietPlans.push(dietPlan(id, i, -(i % 15)));
    }
    if (i % 3 !== 2) store.supplementPlans.push(supplementPlan(id, i, -(i % 25)));
  });
}
