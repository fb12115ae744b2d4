/** The demo captain's players as the captain's pages see them. Every name and number is made up. */
import type { User } from './seed';
import type { SeedExercise } from './seedCourses';

/** The demo captain's user id. */
export const DEMO_CAPTAIN_ID = 3;

/** The account fields the captain sees and edits besides name, phone and password. */
export interface CaptainPlayerRecord {
  birth_date: string | null;
  weight_kg: number | null;
  height_cm: number | null;
  /** "cutting", "bulking", "fitness", "", or an older value the app keeps as it is. */
  goal_type: string;
  shoulders_cm: number | null;
  chest_cm: number | null;
  waist_cm: number | null;
  hips_cm: number | null;
  arm_cm: number | null;
  thigh_cm: number | null;
  calf_cm: number | null;
  profile_image_url: string | null;
  is_active: boolean;
  /** What the plan filters see for a player without a stored course or plan. */
  plans: { course: boolean; diet: boolean; supplements: boolean };
}

export const emptyRecord = (): CaptainPlayerRecord => ({
  birth_date: null,
  weight_kg: null,
  height_cm: null,
  goal_type: '',
  shoulders_cm: null,
  chest_cm: null,
  waist_cm: null,
  hips_cm: null,
  arm_cm: null,
  thigh_cm: null,
  calf_cm: null,
  profile_image_url: null,
  is_active: true,
  plans: { course: false, diet: false, supplements: false },
});

const PASSWORD = 'player123';
const FIRST_ID = 101;

// Hamza and bare alef, teh marbuta and heh, alef maqsura and yeh all occur, so the searches fold them.
const names = [
  'أحمد الساعدي',
  'احمد الربيعي',
  'علي الموسوي',
  'مصطفى كاظم',
  'مصطفي العزاوي',
  'حمزة الخفاجي',
  'حمزه العامري',
  'أسامة الدليمي',
  'اسامه التميمي',
  'عيسى الجنابي',
  'يحيى الشمري',
  'يحيي الزبيدي',
  'إبراهيم الحسيني',
  'ابراهيم العبيدي',
  'أنس الكبيسي',
  'مرتضى الحلي',
  'طلحة البصري',
  'عبدالله النعيمي',
  'كرار الفتلاوي',
  'حسين الكعبي',
  'زيد اللامي',
  'باقر السوداني',
  'سجاد الغزي',
  'منتظر العكيلي',
  'ليث المالكي',
  'عمار الأسدي',
  'محمد الطائي',
  'محمد علي الجبوري',
  'رضا الحيدري',
  'موسى الكرخي',
  'آدم الراوي',
  'أمير الشيخلي',
  'فاطمة الزهراوي',
  'زينب العلوي',
  'سارة المشهداني',
  'هدى البغدادي',
  'رقية الخزرجي',
  'مريم النجفي',
  'Ali Kareem',
  'عثمان الهاشمي',
];

const goals = ['cutting', 'bulking', 'fitness', ''];
const photos = [
  '/public/media/captain-3.svg',
  '/public/media/slide-tip.svg',
  '/public/media/slide-classes.svg',
];

/** Three ways the phone was written when the account was made: local, with the code, with "+" and spaces. */
function phoneOf(i: number): string {
  const national = `770${String(1000000 + i * 7919).slice(-7)}`;
  if (i % 3 === 0) return `0${national}`;
  if (i % 3 === 1) return `964${national}`;
  return `+964 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
}

/** The `i`-th made-up player record: every field varies with `i`. */
export function seededPlayerRecord(i: number): CaptainPlayerRecord {
  const year = 1975 + ((i * 7) % 34);
  const measured = i % 4 === 0;
  const cm = (base: number) => (measured ? base + (i % 9) : null);
  return {
    ...emptyRecord(),
    // A few players never gave a birth date, so they have no age.
    birth_date: i % 11 === 5 ? null : `${year}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`,
    weight_kg: i % 13 === 7 ? null : 55 + ((i * 17) % 60) + (i % 2 === 0 ? 0.5 : 0),
    height_cm: i % 10 === 9 ? null : 158 + ((i * 11) % 37),
    goal_type: i === 17 ? 'recomp' : goals[i % goals.length],
    shoulders_cm: i % 8 === 0 ? 110 + (i % 7) : null,
    chest_cm: cm(92),
    waist_cm: cm(78),
    hips_cm: cm(94),
    arm_cm: cm(32),
    thigh_cm: cm(54),
    calf_cm: cm(36),
    profile_image_url:
      i === 6 ? '/public/media/player-photo-missing.svg' : i % 9 === 2 ? photos[i % photos.length] : null,
    is_active: i % 8 !== 3,
    // Chosen so that every chip, and each pair of them, narrows the list differently.
    plans: { course: i % 2 === 0, diet: i % 3 === 0, supplements: i % 5 === 0 || i % 7 === 1 },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The seeded players beyond the demo accounts, all of the demo captain. */
export const captainPlayerUsers: User[] = names.map((name, i) => ({
  id: FIRST_ID + i,
  role: 'player',
  name,
  phone: phoneOf(i),
  password: PASSWORD,
  captainId: DEMO_CAPTAIN_ID,
}));

/** By user id: the seeded players' records. The demo players' records come from their profiles. */
export const captainPlayerRecords: Record<number, CaptainPlayerRecord> = Object.fromEntries(
  names.map((_, i) => [FIRST_ID + i, seededPlayerRecord(i)]),
);

/** The demo players of the captain whose course, diet or supplements the plan filters should see. */
export const demoPlayerPlans: Record<number, CaptainPlayerRecord['plans']> = {
  1: { course: true, diet: true, supplements: true },
};

/** The category keys of the exercise library with the labels the captain's pages show. */
export const exerciseCategories: Record<string, string> = {
  chest: 'صدر',
  back: 'ظهر',
  shoulders: 'أكتاف',
  legs: 'أرجل',
  biceps: 'بايسبس',
  triceps: 'ترايسبس',
  forearm: 'ساعد',
  abs: 'بطن',
};

const media = (file: string) => `/public/media/${file}`;

/** More exercises for the captain's library; the course seed's own come first. */
export const moreExercises: SeedExercise[] = (
  [
    ['ضغط بالبار مستوي', 'chest', 'ex-bench-press.png', 'press.webm'],
    ['ضغط بالدمبل مائل', 'chest', 'ex-incline-press.png', 'press.webm'],
    ['تفتيح بالدمبل', 'chest', null, 'press.webm'],
    ['تفتيح بالكيبل', 'chest', 'ex-crossover.png', null],
    ['ضغط مائل للأسفل', 'chest', 'ex-bench-press.png', 'press.webm'],
    ['سحب أمامي', 'back', 'ex-pulldown.png', 'pull.webm'],
    ['سحب أرضي بالكيبل', 'back', 'ex-row.png', 'pull.webm'],
    ['تجديف بالبار', 'back', 'ex-row.png', 'pull.webm'],
    ['تجديف بالدمبل', 'back', null, 'pull.webm'],
    ['عقلة', 'back', 'ex-pulldown.png', null],
    ['رفعة ميتة', 'back', 'ex-squat.png', 'squat.webm'],
    ['ضغط أكتاف بالدمبل', 'shoulders', 'ex-incline-press.png', 'press.webm'],
    ['رفرفة جانبية', 'shoulders', null, 'press.webm'],
    ['رفرفة خلفية', 'shoulders', null, null],
    ['ضغط عسكري', 'shoulders', 'ex-incline-press.png', 'press.webm'],
    ['سكوات أمامي', 'legs', 'ex-squat.png', 'squat.webm'],
    ['رفرفة أمامية للأرجل', 'legs', 'ex-lunge.png', 'squat.webm'],
    ['رفرفة خلفية للأرجل', 'legs', 'ex-lunge.png', null],
    ['طعن بالدمبل', 'legs', 'ex-lunge.png', 'squat.webm'],
    ['سمانة واقف', 'legs', null, 'squat.webm'],
    ['بايسبس بالبار', 'biceps', 'ex-curl.png', 'pull.webm'],
    ['بايسبس تركيز', 'biceps', 'ex-curl.png', null],
    ['ترايسبس بالكيبل', 'triceps', 'ex-pushdown.png', 'pull.webm'],
    ['ترايسبس فرنسي', 'triceps', 'ex-pushdown.png', 'press.webm'],
    ['كرنش', 'abs', 'ex-plank.png', null],
    ['رفع أرجل معلق', 'abs', 'ex-plank.png', 'pull.webm'],
    ['بطن بالعجلة', 'abs', null, null],
  ] as const
).map(([name, category, image, video], i) => ({
  id: 14 + i,
  name,
  category,
  image: image && media(image),
  video: video && media(video),
}));

/** The exercises pinned at start. */
export const pinnedExerciseIds: readonly number[] = [1, 9, 14, 19, 29, 36];

/** `count` made-up players of the demo captain from `firstId` on, for long-list tests. */
export function benchPlayers(count: number, firstId: number): { user: User; record: CaptainPlayerRecord }[] {
  return Array.from({ length: count }, (_, i) => ({
    user: {
      id: firstId + i,
      role: 'player',
      name: `لاعب تجريبي ${i + 1}`,
      phone: `9647799${String(firstId + i).padStart(6, '0')}`,
      password: PASSWORD,
      captainId: DEMO_CAPTAIN_ID,
    },
    record: seededPlayerRecord(i),
  }));
}
