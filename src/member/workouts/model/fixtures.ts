/*
 * Builds course replies from the inside out: `makeCourse` fills its days with `makeDay`, which
 * fills its rows with `makeRow`. Options left out get valid defaults, so a test names just the
 * values it cares about. Generated ids come from one counter shared by all three builders.
 */
import type { Json, JsonMap } from '../../../core/http/json';

// Reply fixtures in the backend's shape, for the tests of the readers and the controllers.

let nextId = 1000;
/**
 * The counter is not reset between tests, so a generated id depends on what ran before; pass an id
 * where a test compares it.
 */
const fresh = (): number => nextId++;

export interface RowOptions {
  id?: number;
  group?: number;
  position?: number;
  setType?: string;
  pattern?: string;
  checked?: boolean;
  name?: string;
  category?: string;
  /**
   * Null is sent as null, while leaving the option out gives a path made from the row's id.
   */
  image?: string | null;
  video?: string | null;
}

/** One exercise row of a day, as the backend sends it. */
export function makeRow(o: RowOptions = {}): JsonMap {
  const id = o.id ?? fresh();
  return {
    id,
    group_index: o.group ?? 1,
    position_in_group: o.position ?? 1,
    set_type: o.setType ?? 'normal',
    pattern: o.pattern ?? '4x12',
    notes: '',
    is_checked: o.checked ?? false,
    exercise: {
      id: 1,
      name: o.name ?? `Exercise ${id}`,
      image_url: o.image === undefined ? `/public/media/ex-${id}.png` : o.image,
      video_url: o.video === undefined ? `/public/media/ex-${id}.webm` : o.video,
      category: o.category ?? 'chest',
    },
  };
}

export interface DayOptions {
  id?: number;
  dayNumber?: number;
  target?: string;
  checked?: boolean;
  /** Rows, or how many default rows (each its own group). */
  rows?: JsonMap[] | number;
}

export function makeDay(o: DayOptions = {}): JsonMap {
  const id = o.id ?? fresh();
  // A count of 0 gives a day without exercises, and leaving it out gives two rows in groups 1 and
  // 2.
  const rows =
    typeof o.rows === 'number' || o.rows === undefined
      ? Array.from({ length: o.rows ?? 2 }, (_, i) => makeRow({ group: i + 1 }))
      : o.rows;
  return {
    id,
    day_number: o.dayNumber ?? 1,
    target_muscle: o.target ?? 'Chest',
    is_checked: o.checked ?? false,
    exercises: rows,
  };
}

export interface CourseOptions {
  id?: number;
  title?: string;
  endDate?: string | null;
  /** Days, or how many default days numbered from 1. */
  days?: JsonMap[] | number;
  /**
   * Null here counts as left out and gives the default figures; send a null progress through
   * `extra`.
   */
  progress?: Json;
  /**
   * Spread last into the course, so it overrides any key above it, including `days`.
   */
  extra?: JsonMap;
}

export function makeCourse(o: CourseOptions = {}): JsonMap {
  const days =
    typeof o.days === 'number' || o.days === undefined
      ? Array.from({ length: o.days ?? 2 }, (_, i) => makeDay({ dayNumber: i + 1 }))
      : o.days;
  const course: JsonMap = {
    id: o.id ?? fresh(),
    title: o.title ?? 'Strength block',
    start_date: '2026-01-01',
    end_date: o.endDate === undefined ? '2026-02-15' : o.endDate,
    weight_at_creation: 80.5,
    progress: o.progress ?? {
      days_remaining: 20,
      days_remaining_percent: 40,
      exercises_completion_percent: 25,
      exercises_remaining_estimate: 30,
      exercises_completed_in_course: 10,
      workouts_in_course: 3,
      workouts_this_month: 2,
    },
    days,
    ...o.extra,
  };
  return course;
}
