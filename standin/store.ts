import { seed, waterSeed, type CaptainProfile, type Seed, type SeedNotification, type User } from './seed';
import {
  COURSE_MEASURES,
  type CourseMeasureKey,
  type SeedCourse,
  type SeedExercise,
  type SeedSlide,
} from './seedCourses';
import { plansSeed, type SeedDietPlan, type SeedSupplementPlan } from './seedPlans';
import { seedInquiries, type StoredInquiry } from './seedInquiries';
import { seedAssistants } from './seedAssistants';
import { seedClub } from './seedClub';
import { seedClubHelp } from './seedClubHelp';
import { seedClubHistory } from './seedClubHistory';
import { seedClubRequests, type StoredCancelledCourse } from './seedClubRequests';
import { seedBirthdays } from './routes/ownerBroadcasts';

/** A switch that makes matching requests misbehave (test mode only). */
export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  delayMs?: number;
  /** Raw text sent in place of the reply. */
  body?: string;
  /** Of `body`; "application/json" when absent. */
  contentType?: string;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

/** A player's notification as kept: the seed's entry with its creation time fixed. */
export interface StoredNotification extends Omit<SeedNotification, 'minutesAgo'> {
  createdAt: Date;
}

/** A course with its dates fixed as ISO days ("2026-01-31") and every field the editor writes. */
export interface StoredCourse extends Omit<
  SeedCourse,
  'startDay' | 'endDay' | 'durationDays' | 'measurements' | 'defaultPattern'
> {
  startDate: string;
  endDate: string | null;
  durationDays: number;
  measurements: Record<CourseMeasureKey, number | null>;
  defaultPattern: string;
}

/** Every measurement key, null unless given. */
export function courseMeasurements(
  given: Partial<Record<CourseMeasureKey, number | null>> = {},
): Record<CourseMeasureKey, number | null> {
  return Object.fromEntries(COURSE_MEASURES.map((k) => [k, given[k] ?? null])) as Record<
    CourseMeasureKey,
    number | null
  >;
}

export interface StoredHelpRequest {
  id: number;
  playerId: number;
  courseDayExerciseId: number;
  exerciseName: string;
  status: 'pending' | 'claimed' | 'done';
  assistantId: number | null;
  createdAt: Date;
  claimedAt: Date | null;
  doneAt: Date | null;
}

/** What both kinds of plan hold besides their lines. */
interface StoredPlanHead {
  id: number;
  playerId: number;
  title: string | null;
  durationDays: number | null;
  /** ISO days; the end is the start plus the duration, none without either. */
  startDate: string | null;
  endDate: string | null;
}

/** A plan line names its library food or supplement by id; `bare` lines send the id alone. */
export interface StoredDietItem {
  id: number;
  foodId: number | null;
  quantity: string | null;
  notes: string | null;
  bare: boolean;
}

export interface StoredMeal {
  id: number;
  mealNumber: number | null;
  items: StoredDietItem[];
}

export interface StoredDietPlan extends StoredPlanHead {
  meals: StoredMeal[];
}

export interface StoredSupplementItem {
  id: number;
  supplementId: number | null;
  dosage: string | null;
  timing: string | null;
  notes: string | null;
  bare: boolean;
}

export interface StoredSupplementPlan extends StoredPlanHead {
  notes: string | null;
  items: StoredSupplementItem[];
}

/** The end of a plan: its start plus its duration; none when either is missing. */
export function planEndDate(startDate: string | null, durationDays: number | null): string | null {
  if (startDate === null || durationDays === null) return null;
  return isoDay(Date.parse(startDate + 'T00:00:00Z'), durationDays);
}

/** A player's water tracking as kept. */
export interface StoredWater {
  enabled: boolean;
  targetLiters: number | null;
  logs: { id: number; amountMl: number; loggedAt: Date }[];
  pastDaysLiters: number[];
}

/** A finished workout, on its calendar day. */
export interface StoredWorkoutSession {
  playerId: number;
  workoutDate: string;
  durationSeconds: number;
}

/** The stand-in's whole state, in memory. */
export class Store {
  users: User[] = [];
  captainProfiles: Record<number, CaptainProfile> = {};
  notifications: StoredNotification[] = [];
  exercises: SeedExercise[] = [];
  courses: StoredCourse[] = [];
  /** Every player's plans of each kind; a player's newest (highest id) is the current one. */
  dietPlans: StoredDietPlan[] = [];
  supplementPlans: StoredSupplementPlan[] = [];
  slides: SeedSlide[] = [];
  helpRequests: StoredHelpRequest[] = [];
  workoutSessions: StoredWorkoutSession[] = [];
  /** By the player's user id. */
  water: Record<number, StoredWater> = {};
  /** Bearer token → user id. */
  readonly tokens = new Map<string, number>();
  /** User id → push device token. */
  readonly fcmTokens = new Map<number, string>();
  faults: Fault[] = [];
  /** State that a route module keeps for itself, made on first use and dropped at reset. */
  private readonly features = new Map<string, unknown>();

  constructor(private readonly initial: Seed = seed) {
    this.reset();
  }

  /** Back to the seed: no tokens, no faults. */
  reset(): void {
    const copy = structuredClone(this.initial);
    this.users = copy.users;
    this.captainProfiles = copy.captainProfiles;
    const now = Date.now();
    this.notifications = copy.notifications.map(({ minutesAgo, ...n }) => ({
      ...n,
      createdAt: new Date(now - minutesAgo * 60_000),
    }));
    this.exercises = copy.exercises;
    this.courses = copy.courses.map(
      ({ startDay, endDay, durationDays, measurements, defaultPattern, ...course }) => ({
        ...course,
        startDate: isoDay(now, startDay),
        endDate: endDay === null ? null : isoDay(now, endDay),
        durationDays: durationDays ?? (endDay === null ? 0 : endDay - startDay),
        measurements: courseMeasurements(measurements),
        defaultPattern: defaultPattern ?? '',
      }),
    );
    this.dietPlans = seededPlans(plansSeed.diet, now, (p) => ({
      meals: p.meals.map((m) => ({
        id: m.id,
        mealNumber: m.meal_number,
        items: m.items.map((i) => ({
          id: i.id,
          foodId: i.food?.id ?? null,
          quantity: i.quantity,
          notes: i.notes,
          bare: i.bare === true,
        })),
      })),
    }));
    this.supplementPlans = seededPlans(plansSeed.supplements, now, (p) => ({
      notes: p.notes,
      items: p.items.map((i) => ({
        id: i.id,
        supplementId: i.supplement?.id ?? null,
        dosage: i.dosage,
        timing: i.timing,
        notes: i.notes,
        bare: i.bare === true,
      })),
    }));
    this.slides = copy.slides;
    this.workoutSessions = copy.workoutSessions.map(({ daysAgo, ...session }) => ({
      ...session,
      workoutDate: isoDay(now, -daysAgo),
    }));
    this.helpRequests = [];
    this.water = seedWater(now);
    this.tokens.clear();
    this.fcmTokens.clear();
    this.faults = [];
    this.features.clear();
    this.inquiries = seedInquiries(this.users, now);
    seedAssistants(this, now);
    seedClub(this);
    seedClubHelp(this, now);
    seedClubHistory(this);
    seedClubRequests(this, now);
    seedBirthdays(this);
  }

  /** A route module's own state under `key`, made by `init` on first use after a reset. */
  feature<T>(key: string, init: () => T): T {
    if (!this.features.has(key)) this.features.set(key, init());
    return this.features.get(key) as T;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  issueToken(user: User): string {
    const token = crypto.randomUUID();
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  expireTokens(): void {
    this.tokens.clear();
  }

  /** The first fault matching the request, counting it as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Players' requests registered at reception, oldest first. */
  inquiries: StoredInquiry[] = [];
  /** Each assistant's captain and whether the captain froze them, by the assistant's user id. */
  assistants = new Map<number, StoredAssistant>();
  /** Help requests from before the store was set: the seeded assistants' history. */
  helpHistory: StoredHelpRequest[] = [];

  /** Every help request: the history, then those made since the store was set. */
  allHelpRequests(): StoredHelpRequest[] {
    return [...this.helpHistory, ...this.helpRequests];
  }

  /** Courses the captains deleted, with their reasons, in the order they were recorded. */
  cancelledCourses: StoredCancelledCourse[] = [];
}

/** The seed's plans of every player, dated from `now`. */
function seededPlans<P extends SeedDietPlan | SeedSupplementPlan, Lines>(
  byPlayer: Record<number, P[]>,
  now: number,
  lines: (plan: P) => Lines,
): (StoredPlanHead & Lines)[] {
  return Object.entries(structuredClone(byPlayer)).flatMap(([playerId, plans]) =>
    plans.map((plan) => {
      const startDate = plan.startDay === null ? null : isoDay(now, plan.startDay);
      return {
        id: plan.id,
        playerId: Number(playerId),
        title: plan.title,
        durationDays: plan.duration_days,
        startDate,
        endDate: planEndDate(startDate, plan.duration_days),
        ...lines(plan),
      };
    }),
  );
}

function seedWater(now: number): Record<number, StoredWater> {
  // Seeded logs stay within today, also just after midnight.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  let id = 1;
  return Object.fromEntries(
    Object.entries(structuredClone(waterSeed)).map(([playerId, { logs, ...water }]) => [
      Number(playerId),
      {
        ...water,
        logs: logs.map((l) => ({
          id: id++,
          amountMl: l.amountMl,
          loggedAt: new Date(Math.max(midnight, now - l.minutesAgo * 60_000)),
        })),
      },
    ]),
  );
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  // A preflight is only faulted on request, or every faulted path would fail CORS instead.
  if (fault.method ? fault.method.toUpperCase() !== method : method === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The calendar day `days` after `now`'s, as an ISO day. */
export function isoDay(now: number, days = 0): string {
  const day = new Date(now);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** An assistant's tie to a captain. */
export interface StoredAssistant {
  captainId: number;
  isActive: boolean;
}
