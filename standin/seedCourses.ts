/** Training courses of the stand-in's gym: the exercise library, courses, carousel slides. */

export interface SeedExercise {
  id: number;
  name: string;
  /** A muscle word the app maps to an image ("chest", "forearm"), or any other text. */
  category: string;
  /** Paths under "/public/media", or null for none. */
  image: string | null;
  video: string | null;
}

/** One exercise of a course day; its id is the one checks and help requests use. */
export interface SeedCourseRow {
  id: number;
  exerciseId: number | null;
  group: number;
  position: number;
  /** As the course editor writes it: "normal", "superset", "triset", "giant", "dropset". */
  setType: string;
  pattern: string;
  notes: string;
  checked: boolean;
}

export interface SeedCourseDay {
  id: number;
  dayNumber: number;
  targetMuscle: string;
  /** The backend's flag that the day is done; set once every exercise of it is. */
  checked: boolean;
  /** In the order they are sent, which is not the order they are shown. */
  rows: SeedCourseRow[];
}

export interface SeedCourse {
  id: number;
  playerId: number;
  /** The active course of its player; the others are the archive. */
  active: boolean;
  title: string;
  /** Days from the day the store is (re)set: negative in the past. */
  startDay: number;
  /** Null for a course without an end date. */
  endDay: number | null;
  weightAtCreation: number | null;
  /** The length written by the captain; from the dates when absent. */
  durationDays?: number;
  /** Body measurements at creation, by key ("chest_cm"); absent keys are null. */
  measurements?: Partial<Record<CourseMeasureKey, number | null>>;
  defaultPattern?: string;
  days: SeedCourseDay[];
}

/** The body measurements a course keeps, in the order they are sent. */
export const COURSE_MEASURES = [
  'shoulders_cm',
  'chest_cm',
  'waist_cm',
  'hips_cm',
  'arm_cm',
  'thigh_cm',
  'calf_cm',
] as const;
export type CourseMeasureKey = (typeof COURSE_MEASURES)[number];

export interface SeedSlide {
  id: number;
  title: string;
  image: string;
}

const media = (file: string) => `/public/media/${file}`;

export const seedExercises: SeedExercise[] = [
  {
    id: 1,
    name: 'Bench Press',
    category: 'chest',
    image: media('ex-bench-press.png'),
    video: media('press.webm'),
  },
  {
    id: 2,
    name: 'Incline Dumbbell Press',
    category: 'Chest',
    image: media('ex-incline-press.png'),
    video: media('press.webm'),
  },
  {
    id: 3,
    name: 'Triceps Pushdown',
    category: 'triceps',
    image: media('ex-pushdown.png'),
    video: media('pull.webm'),
  },
  {
    id: 4,
    name: 'Cable Crossover',
    category: 'chest',
    image: media('ex-crossover.png'),
    video: media('press.webm'),
  },
  {
    id: 5,
    name: 'Lat Pulldown',
    category: 'back',
    image: media('ex-pulldown.png'),
    video: media('pull.webm'),
  },
  { id: 6, name: 'Seated Row', category: 'Back', image: media('ex-row.png'), video: media('pull.webm') },
  { id: 7, name: 'Barbell Curl', category: 'biceps', image: media('ex-curl.png'), video: media('pull.webm') },
  { id: 8, name: 'Hammer Curl', category: 'forearm', image: null, video: media('pull.webm') },
  { id: 9, name: 'Back Squat', category: 'legs', image: media('ex-squat.png'), video: media('squat.webm') },
  {
    id: 10,
    name: 'Walking Lunge',
    category: 'Legs',
    image: media('ex-lunge.png'),
    video: media('squat.webm'),
  },
  { id: 11, name: 'Leg Press', category: 'legs', image: media('ex-squat.png'), video: media('squat.webm') },
  { id: 12, name: 'Plank', category: 'abs', image: media('ex-plank.png'), video: null },
  {
    id: 13,
    name: 'Shoulder Press',
    category: 'shoulders',
    image: media('ex-incline-press.png'),
    video: media('press.webm'),
  },
];

function row(
  id: number,
  exerciseId: number | null,
  group: number,
  position: number,
  setType: string,
  pattern: string,
  extra: Partial<SeedCourseRow> = {},
): SeedCourseRow {
  return { id, exerciseId, group, position, setType, pattern, notes: '', checked: false, ...extra };
}

export const seedCourses: SeedCourse[] = [
  {
    id: 1,
    playerId: 1,
    active: true,
    title: 'برنامج القوة — المرحلة الثانية',
    startDay: -12,
    endDay: 30,
    weightAtCreation: 78.4,
    days: [
      {
        id: 13,
        dayNumber: 3,
        targetMuscle: 'Legs / Abs',
        checked: false,
        rows: [
          row(112, 12, 1, 4, 'giant', '3 × 45 ث'),
          row(109, 9, 1, 1, 'giant', '4 × 8'),
          row(111, 11, 1, 3, 'giant', '3 × 12'),
          row(110, 10, 1, 2, 'giant', '3 × 20 خطوة'),
        ],
      },
      {
        id: 11,
        dayNumber: 1,
        targetMuscle: 'Chest + Triceps',
        checked: false,
        rows: [
          row(103, 3, 2, 2, 'superset', '3 × 15'),
          row(101, 1, 1, 1, 'normal', '4 × 10', { checked: true, notes: 'أول مجموعتين إحماء' }),
          row(104, 4, 3, 1, 'dropset', '  3 × 12 ثم 8 ثم 6  '),
          row(102, 2, 2, 1, 'superset', '3 × 12'),
        ],
      },
      {
        id: 12,
        dayNumber: 2,
        targetMuscle: 'Back + Biceps',
        checked: false,
        rows: [
          row(105, 5, 1, 1, 'triset', '4 × 12'),
          row(106, 6, 1, 2, 'triset', '4 × 10'),
          row(107, 7, 1, 3, 'triset', '3 × 10'),
          row(108, 8, 2, 1, 'normal', ''),
        ],
      },
      { id: 14, dayNumber: 4, targetMuscle: 'Shoulders', checked: false, rows: [] },
    ],
  },
  {
    id: 2,
    playerId: 1,
    active: false,
    title: 'برنامج التأسيس',
    startDay: -110,
    endDay: -68,
    weightAtCreation: 72.6,
    days: [
      {
        id: 21,
        dayNumber: 1,
        targetMuscle: 'Chest + Shoulders',
        checked: true,
        rows: [
          row(201, 1, 1, 1, 'normal', '3 × 12', { checked: true }),
          row(202, 13, 2, 1, 'normal', '3 × 12', { checked: true }),
        ],
      },
      {
        id: 22,
        dayNumber: 2,
        targetMuscle: 'Legs',
        checked: true,
        rows: [
          row(203, 9, 1, 1, 'superset', '3 × 10', { checked: true }),
          row(204, 10, 1, 2, 'superset', '3 × 16', { checked: false }),
        ],
      },
      {
        id: 23,
        dayNumber: 3,
        targetMuscle: 'Back',
        checked: false,
        rows: [row(205, 5, 1, 1, 'normal', '3 × 12')],
      },
    ],
  },
  {
    id: 3,
    playerId: 1,
    active: false,
    title: 'برنامج التنشيف',
    startDay: -220,
    endDay: -178,
    weightAtCreation: null,
    days: [
      {
        id: 31,
        dayNumber: 1,
        targetMuscle: 'Abs',
        checked: true,
        rows: [row(301, 12, 1, 1, 'normal', '4 × 60 ث', { checked: true })],
      },
    ],
  },
  {
    id: 4,
    playerId: 1,
    active: false,
    title: 'تجربة الأسبوع الأول',
    startDay: -240,
    endDay: null,
    weightAtCreation: null,
    days: [],
  },
];

export const seedSlides: SeedSlide[] = [
  { id: 1, title: '  عرض الصيف  ', image: media('slide-offer.svg') },
  { id: 2, title: 'حصص جماعية جديدة', image: media('slide-classes.svg') },
  { id: 3, title: 'نصيحة اليوم', image: media('slide-tip.svg') },
];

/**
 * Courses of the demo captain's other players: current and old ones, a set type the editor does
 * not offer ("circuit"), day numbers with gaps, measurements and a default pattern.
 */
export const captainSeedCourses: SeedCourse[] = [
  {
    id: 5,
    playerId: 101,
    active: true,
    title: 'كورس التضخيم',
    startDay: -10,
    endDay: 20,
    weightAtCreation: 81,
    measurements: { chest_cm: 104, waist_cm: 86.5, arm_cm: 38 },
    defaultPattern: '4×10',
    days: [
      {
        id: 51,
        dayNumber: 1,
        targetMuscle: 'chest + triceps',
        checked: false,
        rows: [
          row(5001, 14, 1, 1, 'normal', '4×10'),
          row(5002, 15, 2, 1, 'superset', '4×10'),
          row(5003, 36, 2, 2, 'superset', '4×10', { notes: 'بدون راحة بين التمرينين' }),
        ],
      },
      {
        id: 52,
        dayNumber: 2,
        targetMuscle: 'back + biceps',
        checked: false,
        rows: [
          row(5004, 19, 1, 1, 'triset', '4×10'),
          row(5005, 20, 1, 2, 'triset', '4×10'),
          row(5006, 34, 1, 3, 'triset', '3×12'),
        ],
      },
    ],
  },
  {
    id: 6,
    playerId: 101,
    active: false,
    title: 'كورس البداية',
    startDay: -70,
    endDay: -40,
    weightAtCreation: 76.5,
    days: [
      {
        id: 61,
        dayNumber: 1,
        targetMuscle: 'legs',
        checked: true,
        rows: [
          row(6001, 29, 1, 1, 'normal', '3×12', { checked: true }),
          row(6002, 9, 2, 1, 'dropset', '3×حتى الفشل'),
        ],
      },
    ],
  },
  {
    id: 7,
    playerId: 103,
    active: true,
    title: 'كورس اللياقة',
    startDay: -3,
    endDay: 27,
    weightAtCreation: null,
    days: [
      {
        id: 75,
        dayNumber: 5,
        targetMuscle: 'abs',
        checked: false,
        rows: [row(7005, 38, 1, 1, 'normal', '3×20')],
      },
      {
        id: 71,
        dayNumber: 1,
        targetMuscle: 'full body',
        checked: false,
        rows: [
          row(7002, 29, 1, 2, 'circuit', '3×15'),
          row(7001, 14, 1, 1, 'circuit', '3×15'),
          row(7003, 38, 1, 3, 'circuit', '3×30 ث'),
          row(7004, 25, 1, 4, 'circuit', '3×12'),
          row(7006, 12, 1, 5, 'circuit', '3×45 ث'),
        ],
      },
      {
        id: 73,
        dayNumber: 3,
        targetMuscle: 'shoulders',
        checked: false,
        rows: [row(7007, 25, 1, 1, 'giant', '3×12'), row(7008, 26, 1, 2, 'giant', '3×12')],
      },
    ],
  },
  {
    id: 8,
    playerId: 102,
    active: false,
    title: 'كورس قديم',
    startDay: -120,
    endDay: -90,
    weightAtCreation: 90,
    days: [
      {
        id: 81,
        dayNumber: 1,
        targetMuscle: 'chest',
        checked: false,
        rows: [row(8001, 1, 1, 1, 'normal', '5×5')],
      },
    ],
  },
];
