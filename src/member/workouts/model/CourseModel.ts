import { isJsonMap, type Json, type JsonMap } from '../../../core/http/json';
import { tr } from '../../../core/i18n/text';
import { CourseProgressModel } from './CourseProgressModel';
import { field, isNumber, isObject, isText, isInteger, objectsOf, ParseError } from './read';
import { WorkoutDayModel } from './WorkoutDayModel';

/** One training course: the active one, its offline copy, or an archived one. */
export class CourseModel {
  constructor(
    readonly id: number,
    /** The course's own title; undefined when the reply has none. */
    readonly givenTitle: string | undefined,
    /** As the backend wrote it. */
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly weightAtCreation: number | undefined,
    readonly progress: CourseProgressModel,
    /** By day number. */
    readonly days: readonly WorkoutDayModel[],
  ) {}

  /** Looked up when drawn, so the default follows a language switch. */
  get title(): string {
    return this.givenTitle ?? tr('workouts_course');
  }

  /** Days the backend marks done. */
  get completedDaysCount(): number {
    return this.days.filter((d) => d.isChecked).length;
  }

  get exercisesCount(): number {
    return this.days.reduce((sum, d) => sum + d.exercisesCount, 0);
  }

  /** Reads one course object; throws `ParseError` for a key of another JSON type. */
  static fromJson(json: JsonMap): CourseModel {
    const days = objectsOf(json, 'days').map((d) => WorkoutDayModel.fromJson(d));
    days.sort((a, b) => a.dayNumber - b.dayNumber);
    const progress = json.progress;
    return new CourseModel(
      field(json, 'id', isInteger) ?? 0,
      field(json, 'title', isText),
      field(json, 'start_date', isText),
      field(json, 'end_date', isText),
      field(json, 'weight_at_creation', isNumber),
      progress !== undefined && isObject(progress)
        ? CourseProgressModel.fromJson(progress)
        : CourseProgressModel.zero,
      days,
    );
  }
}

/** A reading that did not throw: the course, or why there is none. */
export type CourseReading =
  | { ok: true; course: CourseModel }
  | { ok: false; reason: 'not-an-object' }
  | { ok: false; reason: 'unreadable'; error: ParseError };

/** The safe way in: any JSON value gives a course or a reason, never an exception. */
export function readCourseJson(json: Json | undefined): CourseReading {
  if (json === undefined || !isJsonMap(json)) return { ok: false, reason: 'not-an-object' };
  try {
    return { ok: true, course: CourseModel.fromJson(json) };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, reason: 'unreadable', error };
    throw error;
  }
}

/** The course of a JSON value, or undefined when it is not an object or does not read. */
export function parseCourse(json: Json | undefined): CourseModel | undefined {
  const reading = readCourseJson(json);
  return reading.ok ? reading.course : undefined;
}

/** The readable courses of a list reply, in reply order; anything but a list gives none. */
export function parseCourseList(json: Json | undefined): CourseModel[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((item) => parseCourse(item) ?? []);
}
