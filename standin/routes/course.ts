/*
 * Serves a player's active course and archive, lets them mark exercises, and builds the JSON of
 * courses and help requests that other routes share. Changes and help requests find their row
 * through the player's active course, so a row of an archived course or of another player's course
 * is not found there. Checking the last open row completes its day, and a completed day then
 * refuses changes. Progress is computed for each reply and not stored.
 */
import { Hono, type Context } from 'hono';
import { detail, invalid, jsonObject, requireRole, type StandinEnv } from '../http';
import type { SeedCourseDay, SeedCourseRow } from '../seedCourses';
import { isoDay, type Store, type StoredCourse, type StoredHelpRequest } from '../store';
import { playerSlides } from './ownerSlider';

const DAY_MS = 86_400_000;

/** Whole days from one ISO day to another. */
function daysBetween(from: string, to: string): number {
  // Dates without a time parse as UTC midnight, so clock changes do not matter: "2024-03-01" to
  // "2024-03-31" is 30. The result is negative when the second day comes first.
  return Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);
}

/**
 * For example, 66.666 becomes 666.66, rounds to 667 and ends as 66.7.
 */
const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/** The figures the backend computes, from the course as it stands today. */
function progressOf(course: StoredCourse, today: string) {
  const rows = course.days.flatMap((d) => d.rows);
  const done = rows.filter((r) => r.checked).length;
  const length = course.endDate === null ? 0 : daysBetween(course.startDate, course.endDate);
  // Held between 0 and the course's length: the full length before the start, 0 after the end. A
  // 42-day course with 35 days to go gives 35 / 42, sent as 83.3 percent. Without an end date both
  // figures are 0.
  const remaining =
    course.endDate === null ? 0 : Math.max(0, Math.min(length, daysBetween(today, course.endDate)));
  const workouts = course.days.filter((d) => d.checked).length;
  return {
    days_remaining: remaining,
    days_remaining_percent: length > 0 ? oneDecimal((remaining / length) * 100) : 0,
    exercises_completion_percent: rows.length > 0 ? oneDecimal((done / rows.length) * 100) : 0,
    exercises_remaining_estimate: rows.length - done,
    exercises_completed_in_course: done,
    workouts_in_course: workouts,
    workouts_this_month: course.active ? workouts : 0,
  };
}

function rowJson(store: Store, row: SeedCourseRow) {
  // A row without a matching exercise is still sent, with its exercise as null, so the client must
  // handle that.
  const exercise = store.exercises.find((e) => e.id === row.exerciseId);
  return {
    id: row.id,
    exercise_id: row.exerciseId,
    group_index: row.group,
    position_in_group: row.position,
    set_type: row.setType,
    pattern: row.pattern,
    notes: row.notes,
    is_checked: row.checked,
    exercise: exercise
      ? {
          id: exercise.id,
          name: exercise.name,
          image_url: exercise.image,
          video_url: exercise.video,
          category: exercise.category,
        }
      : null,
  };
}

/**
 * A course in the server form, as the member's and the staff's course routes send it; each day's
 * rows go as one flat list.
 */
export function courseJson(store: Store, course: StoredCourse, today = isoDay(Date.now())) {
  return {
    id: course.id,
    player_id: course.playerId,
    title: course.title,
    start_date: course.startDate,
    end_date: course.endDate,
    duration_days: course.durationDays,
    is_current: course.active,
    weight_at_creation: course.weightAtCreation,
    ...course.measurements,
    default_pattern: course.defaultPattern,
    progress: progressOf(course, today),
    days: course.days.map((day) => ({
      id: day.id,
      day_number: day.dayNumber,
      target_muscle: day.targetMuscle,
      is_checked: day.checked,
      exercises: day.rows.map((r) => rowJson(store, r)),
    })),
  };
}

/**
 * Returns the first match in store order, so a second active course of the same player would stay
 * unseen.
 */
export function activeCourse(store: Store, playerId: number): StoredCourse | undefined {
  return store.courses.find((c) => c.playerId === playerId && c.active);
}

/** A row of the player's active course, with its day; archived courses cannot change. */
function activeRow(
  store: Store,
  playerId: number,
  rowId: unknown,
): { day: SeedCourseDay; row: SeedCourseRow } | undefined {
  // Takes unknown because the id may come straight from a request body; text, fractions and
  // undefined all end as not found.
  if (!Number.isSafeInteger(rowId)) return undefined;
  for (const day of activeCourse(store, playerId)?.days ?? []) {
    const row = day.rows.find((r) => r.id === rowId);
    if (row) return { day, row };
  }
  return undefined;
}

/**
 * Text such as "12a" or "-1" gives undefined, which activeRow treats as not found, so a malformed
 * path answers 404.
 */
const rowIdOf = (c: Context) =>
  /^\d+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : undefined;

/** Mounted under "/player": the active course, the archive, marking exercises, the carousel. */
export function courseRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('*', requireRole('player'));

  r.get('/course/active', (c) => {
    const course = activeCourse(store, c.get('user').id);
    return course ? c.json(courseJson(store, course)) : c.json(null);
  });

  r.get('/course/archive', (c) =>
    c.json(
      store.courses
        .filter((x) => x.playerId === c.get('user').id && !x.active)
        .map((x) => courseJson(store, x)),
    ),
  );

  r.post('/course/exercise/:id/check', (c) => {
    const found = activeRow(store, c.get('user').id, rowIdOf(c));
    if (!found) return detail(c, 404, 'التمرين غير موجود في الكورس الحالي');
    if (found.day.checked) return detail(c, 400, 'اليوم مكتمل، لا يمكن تغيير حالة التمارين');
    found.row.checked = true;
    // With two of three rows checked, checking the third makes this true, and from then on both
    // this route and the delete refuse the day's rows with 400. Checking a row twice in an open
    // day changes nothing.
    found.day.checked = found.day.rows.every((x) => x.checked);
    return c.json({ exercise_checked: true, day_completed: found.day.checked });
  });

  r.delete('/course/exercise/:id/check', (c) => {
    const found = activeRow(store, c.get('user').id, rowIdOf(c));
    if (!found) return detail(c, 404, 'التمرين غير موجود في الكورس الحالي');
    if (found.day.checked) return detail(c, 400, 'اليوم مكتمل، لا يمكن تغيير حالة التمارين');
    // The day's own mark needs no update: the guard above has shown it is open, and unchecking a
    // row cannot complete it.
    found.row.checked = false;
    return c.json({ exercise_unchecked: true });
  });

  r.get('/slider', (c) => c.json(playerSlides(store)));

  return r;
}

/** A help request in the shape the assistant's board reads. */
export function helpRequestJson(store: Store, request: StoredHelpRequest) {
  // A player no longer in the store gives an empty name, and the claim and done times stay null
  // until they are set.
  return {
    id: request.id,
    player_id: request.playerId,
    player_name: store.userById(request.playerId)?.name ?? '',
    course_day_exercise_id: request.courseDayExerciseId,
    exercise_name: request.exerciseName,
    status: request.status,
    assigned_assistant_id: request.assistantId,
    created_at: request.createdAt.toISOString(),
    claimed_at: request.claimedAt?.toISOString() ?? null,
    done_at: request.doneAt?.toISOString() ?? null,
  };
}

/** POST "/help-requests/": a player asks for an assistant at one exercise of the active course. */
export function createHelpRequest(store: Store) {
  return async (c: Context<StandinEnv>) => {
    const body = await jsonObject(c);
    // A body that is no JSON object leaves the id undefined, so it gets the same refusal as a
    // missing or non-integer id.
    const id = body?.course_day_exercise_id;
    if (!Number.isSafeInteger(id))
      return invalid(c, [
        { field: 'course_day_exercise_id', msg: 'course_day_exercise_id must be an integer' },
      ]);
    const player = c.get('user');
    const found = activeRow(store, player.id, id);
    if (!found) return detail(c, 400, 'التمرين غير موجود في الكورس الحالي');
    // The exercise's name is copied in, so renaming the exercise later leaves this request as it
    // was. It starts pending with no assistant.
    const request: StoredHelpRequest = {
      id: Math.max(0, ...store.helpRequests.map((h) => h.id)) + 1,
      playerId: player.id,
      courseDayExerciseId: found.row.id,
      exerciseName: store.exercises.find((e) => e.id === found.row.exerciseId)?.name ?? '',
      status: 'pending',
      assistantId: null,
      createdAt: new Date(),
      claimedAt: null,
      doneAt: null,
    };
    store.helpRequests.push(request);
    return c.json(helpRequestJson(store, request), 201);
  };
}
